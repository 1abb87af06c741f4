/*
 * Connects the join model to a three-part segmented control coloured from the theme. Presses go
 * straight to the model, whose selected index comes back as the highlighted tab, and an expired or
 * cancelled activity disables the control.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";

import { SegmentedControlTab } from "@/components/SegmentedControlTab";
import { useStores } from "@/components/StoresContext";

import { ConfirmationButtonsModel, TAB_VALUES } from "./ConfirmationButtonsModel";

import type { ConfirmationStatus } from "@/models/Confirmation";
import type { Event } from "@/models/Event";

export interface ConfirmationButtonsProps {
  event: Event;
  /** Called after the server accepted a status. */
  onConfirm?: (status: ConfirmationStatus) => void;
}

/** The join control of the action row: IN, OUT and MAYBE. */
export const ConfirmationButtons = observer(function ConfirmationButtons({
  event,
  onConfirm,
}: ConfirmationButtonsProps) {
  const stores = useStores();
  // The model is created once, so it keeps the onConfirm of the first render; a later activity
  // object is passed in by the effect below.
  const [model] = useState(() => new ConfirmationButtonsModel(stores, { event, onConfirm }));
  // Effects run in order, so the reaction is listening before setEvent can replace the activity.
  // The returned disposer ends it at unmount.
  useEffect(() => model.watchJoins(), [model]);
  useEffect(() => model.setEvent(event), [model, event]);
  const { theme } = stores.themeStore;
  return (
    <SegmentedControlTab
      testID="event.joins"
      values={TAB_VALUES}
      selectedIndex={model.selectedIndex}
      onTabPress={model.onTabPress}
      onLongTabPress={model.onLongTabPress}
      enabled={!event.expired && !event.canceled}
      allowFontScaling={false}
      borderRadius={theme.segmentedControlBorderRadius}
      tabStyle={{
        borderColor: theme.segmentBorderColor,
        backgroundColor: theme.segmentBackgroundColor,
      }}
      activeTabStyle={{ backgroundColor: theme.segmentActiveBackgroundColor }}
      tabTextStyle={{ color: theme.segmentTextColor }}
      activeTabTextStyle={{ color: theme.inverseTextColor }}
    />
  );
});
