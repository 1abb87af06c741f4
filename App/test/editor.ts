// Shared set-up of the editor's tests: a form holding a valid value and recording doubles
// of the stores the save uses.
import { translate } from "@/config/i18n";
import { EventEditorModel } from "@/scenes/editor/EventEditorModel";
import { EventFormModel } from "@/scenes/editor/form/EventFormModel";
import { CATALOGUE, testMetaStore } from "@/test/catalogue";
import { ME } from "@/test/riders";

import type { MeasurementSystem } from "@/models";
import type { DialogButton } from "@/platform/dialogs";
import type { EditorRouteName, EventEditorDeps } from "@/scenes/editor/EventEditorModel";
import type { EventFormSource } from "@/scenes/editor/form/EventFormModel";

/**
 * Coordinates run longitude first, then latitude: Lyon lies near 4.832 east and 45.757 north. The
 * time zone equals the default device zone of `makeForm`, so a test of differing zones has to pass
 * `zone`.
 */
export const PLACE = {
  name: "Place Bellecour",
  address: "Place Bellecour, 69002 Lyon, France",
  coordinates: [4.832, 45.757],
  placeID: "bellecour",
  timeZoneId: "Europe/Paris",
};

/** An activity as the activity screen hands it to edit or copy. */
export const sourceEvent = (overrides: Partial<EventFormSource> = {}): EventFormSource => ({
  _id: "0123456789abcdef01234567",
  title: "Saturday loop",
  activity: { name: "Road", type: "bike" },
  distance: 50000,
  visibility: "public",
  start: new Date("2030-06-01T07:00:00.000Z"),
  end: new Date("2030-06-01T09:00:00.000Z"),
  userId: ME._id,
  location: PLACE,
  confirmations: [],
  ...overrides,
});

/**
 * The editor's form on a small catalogue, set up from `event` (a new activity without one),
 * with doubles for its error display and its "modified" callback.
 */
export function makeForm(
  event?: EventFormSource,
  {
    activities = CATALOGUE,
    zone = "Europe/Paris",
    system = "metric",
    onModified = jest.fn(),
  }: {
    activities?: typeof CATALOGUE;
    zone?: string;
    system?: MeasurementSystem;
    onModified?: (modified: boolean) => void;
  } = {},
) {
  const showError = jest.fn();
  const form = new EventFormModel(
    {
      metaStore: testMetaStore(activities),
      userStore: { userId: ME._id, measurementSystem: system },
      deviceTimeZone: () => zone,
      showError,
    },
    { onModified },
  );
  // Without an event this sets up a new activity. It runs before the form is returned, so callers
  // never handle a form that is not set up.
  form.setUp(event);
  return { form, showError, onModified };
}

/** The dialog buttons of the last `showAlert`, pressed by their text. */
export function press(uiStore: { showAlert: jest.Mock }, text: string): void {
  // The buttons are the second argument of the latest call. With no call yet, or no buttons
  // passed, the list is empty and the lookup below throws.
  const buttons = (uiStore.showAlert.mock.calls.at(-1)?.[1] ?? []) as DialogButton[];
  const button = buttons.find((b) => b.text === text);
  if (!button) throw new Error(`No dialog button ${text}`);
  // A button without a handler does nothing. The handler's result is not awaited, so a test of an
  // async handler has to wait for its effects itself.
  button.onPress?.();
}

/**
 * Builds an editor and its form, which refer to each other, on recording doubles. `yes` is the
 * answer to every yes/no question; `applicationStore` replaces single server calls, for example
 * with a `createEvent` that rejects.
 */
export function makeEditor(
  routeName: EditorRouteName,
  {
    event,
    applicationStore,
    yes = true,
  }: {
    event?: EventFormSource;
    applicationStore?: Partial<Record<keyof EventEditorDeps["applicationStore"], jest.Mock>>;
    yes?: boolean;
  } = {},
) {
  const uiStore = {
    showYesNoAlert: jest.fn(async () => yes),
    showAlert: jest.fn(),
    showWarning: jest.fn(),
    showSuccess: jest.fn(),
    spin: jest.fn(),
    showError: jest.fn(),
  };
  const routeStore = { pop: jest.fn(), navigate: jest.fn() };
  const analytics = { logEvent: jest.fn(async (_name: string, _params?: object) => undefined) };
  const errorReporting = { captureMessage: jest.fn() };
  const content = { scrollTo: jest.fn(), scrollToEnd: jest.fn() };
  // By default the two saving calls resolve with the very data they were given, and `createId`
  // gives the same id each time. The overrides are spread last so that they win.
  const server: Record<keyof EventEditorDeps["applicationStore"], jest.Mock> = {
    createId: jest.fn(async () => ({ id: "fedcba9876543210fedcba98" })),
    createEvent: jest.fn(async (data: object) => data),
    patchEvent: jest.fn(async (_id: string, data: object) => data),
    ...applicationStore,
  };
  // The editor is built first because the form needs its `onModified`. The getter reads this
  // variable at each call, so it yields null until the form is assigned below.
  let form: EventFormModel | null = null;
  const editor = new EventEditorModel(
    {
      applicationStore: server,
      uiStore,
      routeStore,
      analytics,
      errorReporting,
      translate,
      form: () => form,
      content: () => content,
    },
    { routeName, event },
  );
  // Only the form is kept: its own `showError` double is separate from `uiStore.showError`, which
  // therefore does not record the form's errors.
  form = makeForm(event, { onModified: editor.onModified }).form;
  return {
    editor,
    form,
    uiStore,
    routeStore,
    analytics,
    errorReporting,
    content,
    server,
  };
}
