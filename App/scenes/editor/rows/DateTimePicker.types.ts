export interface DateTimePickerProps {
  value: Date;
  /** The zone the start is shown and picked in. */
  timeZone: string;
  /** The place's offset from UTC in minutes, once a place has been chosen. */
  timeZoneOffset: number | null;
  minimumDate: Date;
  hasError: boolean;
  onChange(date: Date): void;
  testID?: string;
}
