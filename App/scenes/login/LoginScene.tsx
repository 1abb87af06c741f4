/*
 * Builds the sign-in model from the app's stores and services and hands it to the view.
 */
import { useState } from "react";

import { useServices } from "@/components/ServicesContext";
import { useStores } from "@/components/StoresContext";
import { withSafeArea } from "@/navigation/withSafeArea";

import { LoginModel } from "./LoginModel";
import { LoginView } from "./LoginView";

function Login() {
  const stores = useStores();
  const services = useServices();
  // State keeps one model across re-renders, so a running sign-in and its guards are not lost.
  const [model] = useState(() => new LoginModel({ ...stores, ...services }));
  return <LoginView model={model} onOpenLink={(url) => void stores.uiStore.showBrowser(url)} />;
}

/** The sign-in screen (route "Login"). */
export const LoginScene = withSafeArea(Login);
