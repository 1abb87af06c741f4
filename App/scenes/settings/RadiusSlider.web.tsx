import { useEffect, useRef } from "react";

import type { RadiusSliderProps } from "./RadiusSlider";

export type { RadiusSliderProps } from "./RadiusSlider";

/**
 * The browser's own range input: the slider kit's web view lands on 0 whatever the rider
 * does, while this one follows a click, a drag, a touch and the arrow keys. It reports once
 * the rider lets go (the input's "change"), as the kit's slider does.
 */
export function RadiusSlider({
  testID,
  value,
  maximumValue,
  step,
  color,
  onSlidingComplete,
}: RadiusSliderProps) {
  const input = useRef<HTMLInputElement>(null);
  const complete = useRef(onSlidingComplete);
  complete.current = onSlidingComplete;

  useEffect(() => {
    const node = input.current;
    if (!node) return undefined;
    const onChange = () => complete.current(Number(node.value));
    node.addEventListener("change", onChange);
    return () => node.removeEventListener("change", onChange);
  }, []);

  // The stored radius can arrive, or change, while the input is shown.
  useEffect(() => {
    if (input.current) input.current.value = String(value);
  }, [value]);

  return (
    <input
      ref={input}
      type="range"
      data-testid={testID}
      aria-label="Distance"
      min={0}
      max={maximumValue}
      step={step}
      defaultValue={value}
      style={{ accentColor: color, margin: "10px 15px" }}
    />
  );
}
