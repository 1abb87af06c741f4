import { BadRequest, Conflict, TooManyRequests, Unprocessable } from "@feathersjs/errors";

import { type CallParams, caller, isSafeKey, setValueAt } from "./common";
import { settingPath } from "./userSettings";

import type { UserRecord } from "../core/records";
import type { Logger } from "../core/settings";
import type { MemoryService } from "@feathersjs/memory";

export interface CommandRecord {
  commandName: string;
  args: unknown[];
}

const SETTING_KEY = /^[A-Za-z0-9_.-]{1,100}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/** Wrong codes allowed per rider within an hour, across re-sends; the last one voids the code. */
export const MAX_CODE_TRIES = 5;
/** Verification e-mails a rider may ask for within an hour. */
export const MAX_SENDS_PER_HOUR = 5;
const HOUR_MS = 3600_000;

interface PendingEmail {
  address: string;
}

/** A rider's sends and wrong codes of the last hour (times in ms). */
interface Attempts {
  sends: number[];
  wrongCodes: number[];
}

const sameAddress = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/**
 * Server commands. E-mail is not sent: every address gets the one development code of the
 * settings, and the log says only that a code went out.
 */
export class CommandsService {
  /** The address each rider asked to verify, by user id. */
  private readonly pendingEmails = new Map<string, PendingEmail>();
  private readonly attempts = new Map<string, Attempts>();

  constructor(
    private readonly users: MemoryService<UserRecord>,
    private readonly verificationCode: string,
    private readonly log: Logger,
  ) {}

  async create(data: CommandRecord, params?: CallParams): Promise<unknown> {
    const me = caller(params);
    if (data === null || typeof data !== "object" || !Array.isArray(data.args)) {
      throw new BadRequest("A command is {commandName, args: [...]}");
    }
    switch (data.commandName) {
      case "saveUserSettings":
        return this.saveUserSettings(me, data.args);
      case "syncStravaUserProfile":
        return this.users._get(me._id);
      case "sendVerificationEmail":
        return this.sendVerificationEmail(me, data.args);
      case "confirmVerificationCode":
        return this.confirmVerificationCode(me, data.args);
      default:
        throw new BadRequest(`Unknown command "${String(data.commandName)}"`);
    }
  }

  /**
   * [key, value]: a setting the app keeps, inside `settings` or (the notification place) a path
   * from the record's root that starts with "settings.". Nothing outside `settings` is written.
   */
  private async saveUserSettings(me: UserRecord, args: unknown[]): Promise<UserRecord> {
    const [key, value] = args;
    if (typeof key !== "string" || !SETTING_KEY.test(key) || args.length !== 2) {
      throw new BadRequest("saveUserSettings takes [key, value] with a plain key");
    }
    if (value === undefined || JSON.stringify(value).length > 10_000) {
      throw new BadRequest("The setting's value is missing or too large");
    }
    const path = settingPath(key, value);
    if (!path.every(isSafeKey)) throw new BadRequest(`Invalid setting key "${key}"`);
    const user = await this.users._get(me._id);
    const settings = structuredClone(user.settings);
    setValueAt(settings, path, structuredClone(value));
    return this.users._patch(me._id, { settings, updatedAt: new Date().toISOString() });
  }

  private async sendVerificationEmail(me: UserRecord, args: unknown[]) {
    const [address, type = "otp"] = args;
    if (typeof address !== "string" || address.length > 254 || !EMAIL.test(address.trim())) {
      throw new BadRequest("sendVerificationEmail takes [address, type] with an e-mail address");
    }
    if (type !== "otp") throw new BadRequest('The only verification type is "otp"');
    const attempts = this.attemptsOf(me._id);
    if (attempts.sends.length >= MAX_SENDS_PER_HOUR) {
      throw new TooManyRequests("Too many verification e-mails: try again in an hour", {
        reason: "too-many-sends",
      });
    }
    await this.refuseTakenAddress(me, address.trim());
    attempts.sends.push(Date.now());
    // The count of wrong codes carries over: a new e-mail does not give new tries.
    this.pendingEmails.set(me._id, { address: address.trim() });
    this.log("info", "[commands:sendVerificationEmail] code sent");
    return { sent: true };
  }

  private async confirmVerificationCode(me: UserRecord, args: unknown[]) {
    const [code] = args;
    const pending = this.pendingEmails.get(me._id);
    if (pending === undefined) {
      throw new Unprocessable("No verification e-mail was sent", { reason: "no-pending-email" });
    }
    const attempts = this.attemptsOf(me._id);
    if (attempts.wrongCodes.length >= MAX_CODE_TRIES) {
      this.pendingEmails.delete(me._id);
      throw new Unprocessable("Too many wrong codes: try again in an hour", {
        reason: "too-many-tries",
      });
    }
    if (typeof code !== "string" || code !== this.verificationCode) {
      attempts.wrongCodes.push(Date.now());
      if (attempts.wrongCodes.length >= MAX_CODE_TRIES) {
        this.pendingEmails.delete(me._id);
        this.log("info", "[commands:confirmVerificationCode] code voided after wrong tries");
        throw new Unprocessable("Too many wrong codes: try again in an hour", {
          reason: "too-many-tries",
        });
      }
      throw new Unprocessable("Invalid verification code", { reason: "invalid-code" });
    }
    const { address } = pending;
    await this.refuseTakenAddress(me, address);
    this.pendingEmails.delete(me._id);
    attempts.wrongCodes = [];
    const verifiedAt = new Date().toISOString();
    await this.users._patch(me._id, { email: address, verifiedAt, updatedAt: verifiedAt });
    return { verifiedAt, email: address };
  }

  /** The rider's attempts, without those older than an hour. */
  private attemptsOf(userId: string): Attempts {
    const since = Date.now() - HOUR_MS;
    const kept = this.attempts.get(userId) ?? { sends: [], wrongCodes: [] };
    const recent = {
      sends: kept.sends.filter((at) => at > since),
      wrongCodes: kept.wrongCodes.filter((at) => at > since),
    };
    this.attempts.set(userId, recent);
    return recent;
  }

  /** An address that another rider has verified is theirs. */
  private async refuseTakenAddress(me: UserRecord, address: string): Promise<void> {
    const users = await this.users._find({ paginate: false });
    const taken = users.some(
      (user) =>
        user._id !== me._id &&
        Boolean(user.verifiedAt) &&
        typeof user.email === "string" &&
        sameAddress(user.email, address),
    );
    if (taken) throw new Conflict("This e-mail address is already verified by another rider");
  }
}
