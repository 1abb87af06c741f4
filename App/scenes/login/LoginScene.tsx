import { useState } from "react";

import { useServices } from "@/components/ServicesContext";
import { useStores } from "@/components/StoresContext";
import { withSafeArea } from "@/navigation/withSafeArea";
import { platform } from "@/platform";

import { LoginModel } from "./LoginModel";
import { LoginView } from "./LoginView";

// In the web build's sign-in popup, the page hands the redirect back to the app that opened
// it; elsewhere this does nothing.
platform.authSession.completePending();

function Login() {
  const stores = useStores();
  const services = useServices();
  const [model] = useState(() => new LoginModel(stores, services));
  return <LoginView model={model} onOpenLink={(url) => void stores.uiStore.showBrowser(url)} />;
}

/** The sign-in screen (route "Login"). */
export const LoginScene = withSafeArea(Login);
