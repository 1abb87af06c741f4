import { action, computed, makeObservable, observable, runInAction } from "mobx";

import { logger } from "@/config/logger";
import { codeOf } from "@/stores/unknownOutcome";

import type { EventFormModel, EventFormSource } from "./form/EventFormModel";
import type { EventFormValue } from "./form/EventFormValue";
import type { Navigate } from "@/navigation/routeParams";
import type { AnalyticsParams } from "@/platform/analytics";
import type { DialogButton, DialogOptions } from "@/platform/dialogs";
import type { ReportLevel } from "@/platform/errorReporting";

export type EditorRouteName = "CreateEvent" | "EditEvent" | "CopyEvent";
export type EditorAction = "create" | "edit" | "copy";

/** The form's value as it is saved: under its reserved id. */
type SavedEvent = EventFormValue & { _id: string };

export const COPY_UNCHANGED_QUESTION =
  "This activity was created from a copy, but you have not made any changes.\n\nAre you sure you want to save and publish this activity?";

/** Only the login is retried: a create or patch that timed out may have been stored. */
const RETRIED_CODES = [401];
export const TIMEOUT_DIALOG_DELAY = 250;

/** The scroll view's handle, as the save uses it. */
export interface EditorScroll {
  scrollTo(position: { x: number; y: number; animated?: boolean }): void;
  scrollToEnd(options?: { animated?: boolean }): void;
}

/** Which editor route opened the model, and its activity. */
export interface EventEditorParams {
  routeName: EditorRouteName;
  /** The route's activity (edit and copy). */
  event?: EventFormSource;
}

export interface EventEditorDeps {
  applicationStore: {
    createId(data: object, codes?: number[]): Promise<{ id?: string }>;
    createEvent(data: object, codes?: number[]): Promise<unknown>;
    patchEvent(
      id: string,
      data: object,
      params?: Record<string, unknown>,
      codes?: number[],
    ): Promise<unknown>;
  };
  uiStore: {
    showYesNoAlert(message: string): Promise<boolean>;
    showAlert(message: string, buttons?: DialogButton[], options?: DialogOptions): void;
    showWarning(text: string, duration?: number): void;
    showSuccess(text: string, duration?: number): void;
    spin(on: boolean, delay?: number): void;
    showError(failure?: unknown, report?: boolean): void;
  };
  routeStore: { pop(): void; navigate: Navigate };
  analytics: { logEvent(name: string, params?: AnalyticsParams): Promise<void> };
  errorReporting: { captureMessage(message: string, level?: ReportLevel): void };
  translate(key: string, options?: Record<string, unknown>): string;
  /** The form's handle; null until it is drawn. */
  form(): EventFormModel | null;
  /** The scroll view's handle; null until it is drawn. */
  content(): EditorScroll | null;
}

const capitalize = (text: string): string => text.charAt(0).toUpperCase() + text.slice(1);

const TAG = "[event-editor]";

/** The saved record as analytics parameters: `_id` and `activity` first. */
function analyticsParams(record: EventFormValue): AnalyticsParams {
  const { _id, activity, ...rest } = record;
  const params: AnalyticsParams = { _id, activity: JSON.stringify(activity) };
  for (const [key, value] of Object.entries(rest)) {
    if (value instanceof Date) params[key] = value.toISOString();
    else if (value !== null && typeof value === "object") params[key] = JSON.stringify(value);
    else params[key] = value;
  }
  return params;
}

/** The editor's id, modified flag, header title, save and discard guard. */
export class EventEditorModel {
  _id: string | null = null;
  modified = false;
  /** The form's kind as of its last change; none before the first. */
  changedType: string | null = null;

  constructor(
    private readonly deps: EventEditorDeps,
    private readonly params: EventEditorParams,
  ) {
    makeObservable(this, {
      _id: observable,
      modified: observable,
      changedType: observable,
      action: computed,
      headerTitle: computed,
      onModified: action,
    });
  }

  get action(): EditorAction {
    return this.params.routeName.replace(/Event$/, "").toLowerCase() as EditorAction;
  }

  /** The current kind of the form, read without validating. */
  get activity(): { name?: string; type?: string } {
    return this.deps.form()?.value?.activity ?? {};
  }

  /**
   * The action and the kind. The title is set when the screen opens, before the form has its
   * value, and again on every change: a new activity reads the action alone until then.
   */
  get headerTitle(): string {
    const type = this.changedType ?? this.params.event?.activity?.type;
    return type ? `${capitalize(this.action)} ${capitalize(type)}` : capitalize(this.action);
  }

  onModified = (modified: boolean): void => {
    this.modified = modified;
    this.changedType = this.deps.form()?.value?.activity.type ?? this.changedType;
  };

  /** Takes the edited activity's id, or reserves a new one (create and copy). */
  async reserveId(): Promise<void> {
    if (this.params.routeName === "EditEvent" && this.params.event?._id) {
      runInAction(() => {
        this._id = this.params.event?._id ?? null;
      });
      return;
    }
    const answer = await this.deps.applicationStore.createId({});
    if (typeof answer?.id !== "string") throw new Error("The server reserved no id");
    runInAction(() => {
      this._id = answer.id as string;
    });
  }

  private async ensureId(): Promise<string> {
    // A reservation that failed when the editor opened is tried once more: a create without
    // an id could not be told apart from its own retry.
    if (this._id === null) await this.reserveId();
    if (this._id === null) throw new Error("The server reserved no id");
    return this._id;
  }

  /** The Save button: runs the save and shows what it lets out. */
  save = (): void => {
    this.onSave().catch((failure: unknown) => this.deps.uiStore.showError(failure));
  };

  async onSave(): Promise<void> {
    const { uiStore, translate } = this.deps;
    if (this.action === "copy" && !this.modified) {
      if (!(await uiStore.showYesNoAlert(COPY_UNCHANGED_QUESTION))) return;
    }
    const form = this.deps.form();
    const content = this.deps.content();
    if (!form || !content) {
      logger.error(`${TAG} onSave:invalid`, "formRef or contentRef is null");
      throw new Error(translate("app.unexpectedServerError"));
    }
    const result = form.validate();
    if (!result.isValid() || !result.value) {
      logger.debug(`${TAG} onSave:invalid`, JSON.stringify(result.errors, null, 2));
      if (result.errors[0]?.path[0] === "title") content.scrollTo({ x: 0, y: 0 });
      else content.scrollToEnd();
      return;
    }
    const activityType = result.value.activity.type;
    if (/cancel/i.test(result.value.title)) {
      uiStore.showWarning(translate("app.event.warnCancelTitle", { activityType }), 0);
      return;
    }
    let id: string;
    try {
      id = await this.ensureId();
    } catch (failure) {
      logger.error(`${TAG} onSave:id`, failure);
      uiStore.showError(failure, true);
      return;
    }
    const record: SavedEvent = { ...result.value, _id: id };
    const editing = this.params.routeName === "EditEvent";
    const successText = editing
      ? translate("app.event.update", { activityType })
      : translate(`app.event.create.${record.visibility}`, { activityType });

    uiStore.spin(true, 0);
    try {
      if (editing)
        await this.deps.applicationStore.patchEvent(id, record, undefined, RETRIED_CODES);
      else await this.deps.applicationStore.createEvent(record, RETRIED_CODES);
    } catch (failure) {
      logger.error(`${TAG} onSave:error`, failure);
      uiStore.spin(false);
      this.onSaveFailure(failure, record, successText);
      return;
    }
    uiStore.spin(false);
    await this.saveComplete(record, successText);
  }

  private onSaveFailure(failure: unknown, record: SavedEvent, successText: string): void {
    const { uiStore, errorReporting, translate } = this.deps;
    const code = codeOf(failure);
    // A create answered "exists": an earlier try reached the server with this reserved id.
    // For a patch the id always exists, so there it is a plain failure.
    if (code === 409 && this.params.routeName !== "EditEvent") {
      errorReporting.captureMessage((failure as Error).message, "info");
      void this.saveComplete(record, successText).catch((error: unknown) =>
        uiStore.showError(error),
      );
      return;
    }
    if (code === 408) {
      setTimeout(
        () =>
          uiStore.showAlert(
            translate("app.serverTimeoutError"),
            [
              { text: "Retry", style: "cancel", onPress: this.save },
              {
                text: "Cancel",
                onPress: () =>
                  errorReporting.captureMessage("User canceled after timeout on save", "info"),
              },
            ],
            { cancelable: false },
          ),
        TIMEOUT_DIALOG_DELAY,
      );
      return;
    }
    uiStore.showError(failure, true);
  }

  async saveComplete(record: SavedEvent, successText: string): Promise<void> {
    runInAction(() => {
      this.modified = false;
    });
    await this.deps.analytics.logEvent(`${this.params.routeName}_save`, analyticsParams(record));
    this.deps.routeStore.pop();
    this.deps.routeStore.navigate("ViewEvent", { eventId: record._id, refetch: true });
    this.deps.uiStore.showSuccess(successText, 0);
  }

  /**
   * The discard guard on leaving: with unsaved changes the leave waits for the rider's answer.
   * Answers whether the leave was held.
   */
  onBack(leave: () => void): boolean {
    if (!this.modified) return false;
    const activityType = this.deps.form()?.value?.activity.type ?? "";
    this.deps.uiStore.showAlert(
      this.deps.translate("app.event.discardChanges", { activityType }),
      [
        { text: "No", style: "cancel" },
        {
          text: "Yes",
          onPress: () => {
            // The held leave runs the guard again; it must let it through.
            this.onModified(false);
            leave();
          },
        },
      ],
      { cancelable: false },
    );
    return true;
  }
}
