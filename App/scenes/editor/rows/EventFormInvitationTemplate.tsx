import { observer } from "mobx-react-lite";

import { ForwardArrowIcon, Text } from "@/components";

import { FormRow, useFormRowStyles } from "./FormRow";
import { inviteesToConfirmations, inviteeUsers, pluralize } from "./invitees";

import type { EventFormModel } from "../form/EventFormModel";
import type { InviteeUser } from "./invitees";
import type { Navigate } from "@/navigation/routeParams";
import type { Invitee } from "@/scenes/users/InviteUsersModel";

/** The "Invite" row of private activities: opens the invitees screen. */
export const EventFormInvitationTemplate = observer(function EventFormInvitationTemplate({
  form,
  navigate,
}: {
  form: EventFormModel;
  navigate: Navigate;
}) {
  const styles = useFormRowStyles();
  if (form.confirmationsHidden || !form.value) return null;
  const list = form.value.confirmations;
  const onPress = () =>
    navigate("InviteUsers", {
      // The joins' riders and the screen's differ only in how a profile leaves a field blank
      // (null here, absent there); the screen hands back the riders it was given or picked.
      values: inviteeUsers(list) as Invitee[],
      onDone: (users) => {
        // The list held now, not the one when the screen opened.
        const current = form.value?.confirmations ?? [];
        form.setField("confirmations", inviteesToConfirmations(users as InviteeUser[], current));
      },
    });
  return (
    <FormRow
      iconType="SimpleLineIcons"
      iconName="people"
      label="Invite"
      onPress={onPress}
      testID="editor.invite"
    >
      <Text style={styles.text} testID="editor.invite.value">
        {`${list.length} ${pluralize("other", list.length)}`}
      </Text>
      <ForwardArrowIcon />
    </FormRow>
  );
});
