/*
 * Shows the chosen activity in a form row and opens a bottom sheet to change it. The form model
 * holds the choice, and the sheet is driven through a ref, so no open state is kept here. A pick
 * in ActivityModalContent comes back through onSelected, which writes the field, closes the sheet
 * and validates.
 */
import { observer } from "mobx-react-lite";
import { useRef } from "react";

import { Text } from "@/components";

import { toFormActivity } from "../form/EventFormValue";
import { ActivityModalContent } from "./ActivityModalContent";
import { FormRow, useFormRowStyles } from "./FormRow";
import { SnapPointsBottomModal } from "./SnapPointsBottomModal";

import type { EventFormModel } from "../form/EventFormModel";
import type { BottomModalHandle } from "@/components";
import type { ActivityMeta } from "@/models";

const SNAP_POINTS = ["66%", "90%"];

/** The "Activity" row and its sheet of kinds. */
export const EventFormActivityTemplate = observer(function EventFormActivityTemplate({
  form,
  activities,
  imagesUri,
}: {
  form: EventFormModel;
  activities: readonly ActivityMeta[];
  imagesUri?: string;
}) {
  const styles = useFormRowStyles();
  const sheet = useRef<BottomModalHandle>(null);
  const activity = form.value?.activity;
  // Stands after the hooks, which must run in the same order on every render.
  if (!activity) return null;
  const onSelected = (meta: ActivityMeta) => {
    // Stored before validateField below, so that the check sees the new kind; toFormActivity
    // leaves out the rest of the meta, such as its display units.
    form.setField("activity", toFormActivity(meta));
    sheet.current?.dismiss();
    form.validateField("activity");
  };
  return (
    <>
      <FormRow
        iconType="Feather"
        iconName="activity"
        iconSize={22}
        label="Activity"
        onPress={() => sheet.current?.present()}
        testID="editor.activity"
      >
        <Text style={styles.text} testID="editor.activity.value">
          {activity.virtual ? `Virtual - ${activity.name}` : activity.name}
        </Text>
      </FormRow>
      <SnapPointsBottomModal
        ref={sheet}
        title="Choose Activity"
        snapPoints={SNAP_POINTS}
        testID="editor.activity.sheet"
      >
        <ActivityModalContent
          activities={activities}
          imagesUri={imagesUri}
          value={activity.name}
          onSelected={onSelected}
        />
      </SnapPointsBottomModal>
    </>
  );
});
