import { observer } from "mobx-react-lite";
import { useEffect } from "react";

import { Intro } from "./Intro";

import type { LoginModel } from "./LoginModel";

export interface LoginViewProps {
  model: LoginModel;
  /** Opens a link of the onboarding's notice. */
  onOpenLink(url: string): void;
}

/** Runs the sign-in when it mounts; draws nothing until the onboarding is wanted. */
export const LoginView = observer(function LoginView({ model, onOpenLink }: LoginViewProps) {
  useEffect(() => {
    void model.mount();
  }, [model]);
  if (!model.sceneVisible) return null;
  return <Intro onPress={() => void model.connectWithStrava()} onOpenLink={onOpenLink} />;
});
