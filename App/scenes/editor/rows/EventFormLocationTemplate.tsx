/*
 * Draws the location row and runs the round trip through the place picker. A press works out where
 * the picker should start, navigates to it, and hands it an `onDone` that brings the chosen place
 * back. That place becomes a location by way of a time zone lookup, and only then goes into the
 * form. The row keeps no state of its own: value and error are read from the form while rendering,
 * so the observer redraws when they change.
 */
import { observer } from "mobx-react-lite";
import { StyleSheet, View } from "react-native";

import { ForwardArrowIcon, IconGlyph, Pressable, Text, useStores } from "@/components";

import { formattedAddress, formattedName } from "../form/EventFormValue";
import { useFormRowStyles } from "./FormRow";
import { pickerStart, placeToLocation } from "./placeLocation";

import type { EventFormModel } from "../form/EventFormModel";
import type { PlaceLookups } from "./placeLocation";
import type { Navigate } from "@/navigation/routeParams";
import type { PlaceResult } from "@/stores/GooglePlaces";

export interface EventFormLocationTemplateProps {
  form: EventFormModel;
  lookups: PlaceLookups;
  navigate: Navigate;
  showError(failure?: unknown, report?: boolean): void;
}

/** The "Where" row: opens the place picker and takes the chosen place with its zone. */
export const EventFormLocationTemplate = observer(function EventFormLocationTemplate({
  form,
  lookups,
  navigate,
  showError,
}: EventFormLocationTemplateProps) {
  const styles = useFormRowStyles();
  const { theme } = useStores().themeStore;
  if (form.locationHidden || !form.value) return null;
  const location = form.value.location;

  // The form is written after the lookup has succeeded, so a failed one leaves the former location
  // in place. A null or undefined place changes nothing.
  const setLocation = async (place?: PlaceResult | null) => {
    if (!place) return;
    try {
      const next = await placeToLocation(place, lookups);
      form.setField("location", next);
      // Has to follow `setField`, so that the check sees the new location.
      form.validateField("location");
    } catch (failure) {
      showError(failure, true);
    }
  };
  const onPress = async () => {
    // The location is read at the press, not at the last render. A refused device position does
    // not stop the navigation, because `pickerStart` then falls back to the search place.
    const place = await pickerStart(form.value?.location, lookups);
    // setLocation shows its own failures.
    navigate("PlacePicker", { place, onDone: (chosen) => void setLocation(chosen) });
  };
  const error = form.errors.get("location");
  return (
    <View>
      <Pressable
        style={[styles.row, local.row]}
        pressedOpacity={0.5}
        onPress={() => void onPress()}
        testID="editor.location"
      >
        <IconGlyph
          type="SimpleLineIcons"
          name="location-pin"
          size={theme.listItemIconFontSize}
          style={styles.icon}
        />
        <Text style={[styles.label, local.label]}>Where</Text>
        <View style={local.value}>
          {location ? (
            <>
              {formattedName(location) ? (
                <Text style={styles.text} testID="editor.location.name">
                  {formattedName(location)}
                </Text>
              ) : null}
              {formattedAddress(location) ? (
                <Text style={styles.text} testID="editor.location.address">
                  {formattedAddress(location)}
                </Text>
              ) : null}
            </>
          ) : null}
        </View>
        {location ? null : <ForwardArrowIcon />}
      </Pressable>
      {error ? (
        <Text style={[styles.error, local.error]} testID="editor.location.error">
          {error}
        </Text>
      ) : null}
    </View>
  );
});

/**
 * Listed after the shared styles in each array, so these entries win where both set a property.
 */
const local = StyleSheet.create({
  row: { borderBottomWidth: 0 },
  label: { marginRight: 30 },
  value: { flex: 1, alignItems: "flex-end" },
  error: { textAlign: "left" },
});
