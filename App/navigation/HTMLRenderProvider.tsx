// Phones draw one HTML engine around every screen.
export { HTMLRenderProvider } from "./HTMLRenderEngine";
