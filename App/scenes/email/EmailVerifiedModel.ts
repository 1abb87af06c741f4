import { action, makeObservable, observable } from "mobx";

import { translate } from "@/config/i18n";
import { logger } from "@/config/logger";

import type { StateButtonHandle } from "@/components/buttons/StateButton";
import type { ErrorReporting } from "@/platform/errorReporting";
import type { Stores } from "@/stores/createStores";
import type { RefObject } from "react";

type ModelDeps = Pick<Stores, "applicationStore" | "userStore"> & {
  errorReporting: Pick<ErrorReporting, "captureException">;
};

/** The typed code the screen's route hands over. */
export interface EmailVerifiedParams {
  code: string;
}

/** A wrong code as the server refuses it. */
export function isInvalidCode(failure: unknown): boolean {
  const { code, data } = (failure ?? {}) as { code?: unknown; data?: { reason?: unknown } };
  return code === 422 && data?.reason === "invalid-code";
}

/** The confirmation of a typed code: `verified` once the server took it, `error` when not. */
export class EmailVerifiedModel {
  verified = false;
  error: string | null = null;
  readonly btnContinue: RefObject<StateButtonHandle | null> = { current: null };
  readonly btnSupport: RefObject<StateButtonHandle | null> = { current: null };

  private readonly code: string;

  constructor(
    private readonly deps: ModelDeps,
    { code }: EmailVerifiedParams,
  ) {
    this.code = code;
    makeObservable(this, {
      verified: observable,
      error: observable,
      succeed: action,
      fail: action,
    });
  }

  /** Confirms the code for the pending address; with none pending there is nothing to confirm. */
  async confirm(): Promise<void> {
    const { applicationStore, userStore } = this.deps;
    let pendingEmail: string | undefined;
    try {
      pendingEmail = await userStore.getPendingEmail();
      if (!pendingEmail) {
        this.succeed();
        return;
      }
      // 401 only: a confirmation that timed out may have gone through, and a second try of a
      // used code would then be refused as invalid.
      const answer = await applicationStore.createCommand(
        { commandName: "confirmVerificationCode", args: [this.code] },
        [401],
      );
      this.succeed();
      userStore.setVerified(answer.verifiedAt);
      userStore.setEmail(pendingEmail);
      await userStore.setPendingEmail(null);
    } catch (failure) {
      if (this.verified) {
        // Only clearing the pending address on the device failed: the address is verified.
        logger.warn("[email-verified]", "clearing the pending address failed", String(failure));
        this.deps.errorReporting.captureException(failure);
        return;
      }
      this.fail(failure);
    }
  }

  succeed(): void {
    this.btnContinue.current?.reset();
    this.verified = true;
  }

  fail(failure: unknown): void {
    this.btnContinue.current?.reset();
    this.deps.errorReporting.captureException(failure);
    this.error = isInvalidCode(failure)
      ? translate("app.emailVerified.invalidCode", { code: this.code })
      : translate("app.emailVerified.error");
  }
}
