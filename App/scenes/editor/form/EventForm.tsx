/*
 * Draws the activity form as a column of rows over one shared form model. The text and date
 * controls hand their raw values to the model, which applies the rules between fields and replaces
 * its live value; as an observer, the form then draws again from the result. Parsing and error
 * messages stay in the model. The catalogue entry of the current kind decides whether the distance
 * and tempo rows appear.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { StyleSheet, View } from "react-native";

import { useStores } from "@/components";

import { DateTimePicker } from "../rows/DateTimePicker";
import { EventFormActivityTemplate } from "../rows/EventFormActivityTemplate";
import { EventFormDurationTemplate } from "../rows/EventFormDurationTemplate";
import { EventFormInvitationTemplate } from "../rows/EventFormInvitationTemplate";
import { EventFormLocationTemplate } from "../rows/EventFormLocationTemplate";
import { EventFormVisibilityTemplate } from "../rows/EventFormVisibilityTemplate";
import { FormRow, useFormRowStyles } from "../rows/FormRow";
import { TempoText } from "../rows/TempoText";
import { TextRow } from "./TextRow";

import type { PlaceLookups } from "../rows/placeLocation";
import type { EventFormModel, EventFormSource } from "./EventFormModel";
import type { ActivityMeta, MeasurementSystem } from "@/models";
import type { Navigate } from "@/navigation/routeParams";

export interface EventFormProps {
  form: EventFormModel;
  /** The activity to edit or copy; none when creating. */
  event?: EventFormSource;
  activities: readonly ActivityMeta[];
  imagesUri?: string;
  /**
   * Read by the tempo row alone. The distance row takes its unit from the form model, which works
   * it out from its own user store, so both must come from the same setting.
   */
  measurementSystem: MeasurementSystem;
  lookups: PlaceLookups;
  navigate: Navigate;
  /**
   * Handed to the location row. A failed set-up is reported through the model's own dependency
   * instead.
   */
  showError(failure?: unknown, report?: boolean): void;
}

/** The activity form: its rows in order, drawn once the value has been set up. */
export const EventForm = observer(function EventForm(props: EventFormProps) {
  const { form, event } = props;
  const styles = useFormRowStyles();
  const { theme } = useStores().themeStore;
  // Runs after the first render, so a fresh form draws nothing on that pass; setting the
  // observable value then triggers the second. The check on the value keeps what was already
  // entered if the form mounts again with the same model.
  useEffect(() => {
    if (!form.value) form.setUp(event);
    // The value is set up once, when the form mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [form]);
  const value = form.value;
  // Also the lasting state after a failed set-up: the model leaves its value null, and the effect
  // does not run again for the same form.
  if (!value) return null;
  const meta = form.meta;
  // A stationary kind loses the distance row, and the tempo row needs a kind with a tempo unit.
  // Tempo gets the parsed metres, not the typed text, and seconds in place of minutes: 90 minutes
  // become 5400, and no duration counts as 0.
  return (
    <View testID="editor.form">
      <EventFormVisibilityTemplate form={form} />
      <View style={styles.row}>
        <TextRow
          value={value.title}
          onChangeText={(text) => form.setField("title", text)}
          placeholder="Title"
          error={form.errors.get("title")}
          style={local.bold}
          testID="editor.title"
        />
      </View>
      <View style={styles.row}>
        <TextRow
          value={value.notes}
          onChangeText={(text) => form.setField("notes", text)}
          placeholder="Notes (route map links, anticipated stops, regroup points, direction hints, etc.)"
          multiline
          error={form.errors.get("notes")}
          testID="editor.notes"
        />
      </View>
      <EventFormActivityTemplate
        form={form}
        activities={props.activities}
        imagesUri={props.imagesUri}
      />
      <FormRow iconType="SimpleLineIcons" iconName="calendar" label="When" testID="editor.when">
        <DateTimePicker
          value={value.start}
          timeZone={form.timeZone}
          timeZoneOffset={form.timeZoneOffset}
          minimumDate={form.minimumDate}
          hasError={form.errors.has("start")}
          onChange={(start) => form.setField("start", start)}
        />
      </FormRow>
      <EventFormInvitationTemplate form={form} navigate={props.navigate} />
      <EventFormDurationTemplate form={form} />
      {meta?.stationary ? null : (
        <FormRow
          iconType="SimpleLineIcons"
          iconName="direction"
          label="Distance"
          testID="editor.distance.row"
        >
          <TextRow
            value={value.distance}
            onChangeText={(text) => form.setField("distance", text)}
            placeholder={form.unit}
            keyboardType="decimal-pad"
            alignRight
            error={form.errors.get("distance")}
            testID="editor.distance"
          />
        </FormRow>
      )}
      {meta?.hasTempoUnit ? (
        <FormRow
          iconType="SimpleLineIcons"
          iconName="speedometer"
          label={meta.tempoLabel}
          testID="editor.tempo"
        >
          <TempoText
            activity={meta}
            system={props.measurementSystem}
            distance={form.liveDistance}
            duration={(value.duration ?? 0) * 60}
            style={[styles.text, { color: theme.formPlaceholderTextColor }]}
          />
        </FormRow>
      ) : null}
      <EventFormLocationTemplate
        form={form}
        lookups={props.lookups}
        navigate={props.navigate}
        showError={props.showError}
      />
    </View>
  );
});

const local = StyleSheet.create({
  bold: { fontWeight: "bold" },
});
