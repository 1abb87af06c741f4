import Slider from "@react-native-community/slider";
import { StyleSheet } from "react-native";

export interface RadiusSliderProps {
  testID: string;
  value: number;
  maximumValue: number;
  step: number;
  color: string;
  /** The radius the rider let go at. */
  onSlidingComplete: (value: number) => void;
}

/** The notification radius, from 0 to the largest, in steps. */
export function RadiusSlider({
  testID,
  value,
  maximumValue,
  step,
  color,
  onSlidingComplete,
}: RadiusSliderProps) {
  return (
    <Slider
      testID={testID}
      style={styles.slider}
      minimumValue={0}
      maximumValue={maximumValue}
      step={step}
      value={value}
      thumbTintColor={color}
      minimumTrackTintColor={color}
      onSlidingComplete={onSlidingComplete}
    />
  );
}

const styles = StyleSheet.create({
  slider: { marginHorizontal: 15 },
});
