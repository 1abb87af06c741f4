// Pictures are bundled assets: the bundler hands the image component a reference to them.
declare module "*.png" {
  import type { ImageSourcePropType } from "react-native";

  const source: ImageSourcePropType;
  export default source;
}
