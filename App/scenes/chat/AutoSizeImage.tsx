import { Image } from "expo-image";
import { useState } from "react";

import type { ImageLoadEventData, ImageProps } from "expo-image";

export type AutoSizeImageProps = ImageProps & {
  width: number;
  /** The height until the picture has loaded; 300 when absent. */
  defaultHeight?: number;
  onLoad?: (event: ImageLoadEventData) => void;
};

/** A picture as wide as asked and as tall as its own shape makes it, once loaded. */
export default function AutoSizeImage({
  width,
  defaultHeight = 300,
  onLoad,
  style,
  ...rest
}: AutoSizeImageProps) {
  const [natural, setNatural] = useState({ width: 0, height: 0 });
  const height =
    natural.width > 0 && natural.height > 0
      ? (width * natural.height) / natural.width
      : defaultHeight;
  return (
    <Image
      {...rest}
      onLoad={(event) => {
        setNatural({ width: event.source.width, height: event.source.height });
        onLoad?.(event);
      }}
      style={[{ width, height }, style]}
    />
  );
}
