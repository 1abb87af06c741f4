// Route templates, limits and setting keys are read from their own modules of this folder.
export { DeepLink } from "./DeepLink";
