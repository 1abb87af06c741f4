/*
 * Builds the editor screen around two objects that live as long as it does: a form model holding
 * the field values, and a scene model behind the header title, the save and the way out. A changed
 * field reports to the scene model through a callback, and the scene model reaches the form and
 * the scroll view through getters. An effect ties the scene model to the navigator and undoes its
 * listeners on unmount. Rendering passes store data and lookups down to the rows.
 */
import { autorun } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";

import { HeaderButton } from "@/components";
import { useServices } from "@/components/ServicesContext";
import { useStores } from "@/components/StoresContext";
import { translate } from "@/config/i18n";
import { logger } from "@/config/logger";
import { withSafeArea } from "@/navigation/withSafeArea";

import { EditorContent } from "./EditorContent";
import { EventEditorModel } from "./EventEditorModel";
import { EventForm } from "./form/EventForm";
import { EventFormModel } from "./form/EventFormModel";

import type { EditorRouteName, EditorScroll } from "./EventEditorModel";
import type { SceneProps } from "@/navigation/routeParams";

export type EventEditorSceneProps = SceneProps<EditorRouteName>;

/** The editor screen for one of its three routes: create, edit or copy. */
export function withEventFormScene(routeName: EditorRouteName) {
  const EventFormScene = observer(function EventFormScene({
    navigation,
    route,
  }: EventEditorSceneProps) {
    const stores = useStores();
    const services = useServices();
    const event = route.params?.event;
    const content = useRef<EditorScroll | null>(null);
    // The callback names `model`, which is declared further down, so it must not run before both
    // states exist. The form's constructor just stores it and a later field change calls it.
    const [form] = useState(
      () =>
        new EventFormModel(
          {
            metaStore: stores.metaStore,
            userStore: stores.userStore,
            deviceTimeZone: () => services.localization.timeZone(),
            showError: stores.uiStore.showError,
          },
          { onModified: (modified) => model.onModified(modified) },
        ),
    );
    // The initialiser runs on the first render only, so a later change of the route's event does
    // not reach this model.
    const [model] = useState(
      () =>
        new EventEditorModel(
          {
            applicationStore: stores.applicationStore,
            uiStore: stores.uiStore,
            routeStore: stores.routeStore,
            analytics: services.analytics,
            errorReporting: services.errorReporting,
            translate,
            form: () => form,
            content: () => content.current,
          },
          { routeName, event },
        ),
    );

    useEffect(() => {
      navigation.setOptions({
        headerRight: () => <HeaderButton label="Save" onPress={model.save} testID="editor.save" />,
      });
      const stopTitle = autorun(() => navigation.setOptions({ headerTitle: model.headerTitle }));
      const stopGuard = navigation.addListener("beforeRemove", (leaving) => {
        // A true result keeps the screen open. The callback replays the same navigation action, so
        // a leave that was held can still go where it was headed.
        if (model.onBack(() => navigation.dispatch(leaving.data.action))) {
          leaving.preventDefault();
        }
      });
      model.reserveId().catch((failure: unknown) => {
        // Nothing to show yet: the save reserves an id again before it sends.
        logger.warn("[event-editor] reserveId", failure);
      });
      return () => {
        stopTitle();
        stopGuard();
      };
    }, [navigation, model]);

    return (
      <View style={styles.container}>
        <EditorContent
          onScrollView={(view) => {
            content.current = view;
          }}
        >
          <EventForm
            form={form}
            event={event}
            activities={stores.metaStore.activities}
            imagesUri={stores.metaStore.IMAGES_URI}
            measurementSystem={stores.userStore.measurementSystem ?? "metric"}
            lookups={{
              findTimeZone: (params) => stores.applicationStore.findTimeZone(params),
              currentPosition: () => stores.userStore.currentPosition(),
              // A getter, so the position is read when a lookup asks for it and not fixed at
              // render.
              get position() {
                return stores.userStore.position;
              },
            }}
            navigate={(...args) => stores.routeStore.navigate(...args)}
            showError={stores.uiStore.showError}
          />
        </EditorContent>
      </View>
    );
  });
  return withSafeArea(EventFormScene);
}

/**
 * Built once at module load: calling the factory during a render would give a new component type
 * and remount the form, losing its values.
 */
export const CreateEventScene = withEventFormScene("CreateEvent");
export const EditEventScene = withEventFormScene("EditEvent");
export const CopyEventScene = withEventFormScene("CopyEvent");

const styles = StyleSheet.create({
  container: { flex: 1 },
});
