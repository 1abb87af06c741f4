import { BadRequest } from "@feathersjs/errors";

import { seedId } from "../core/ids";
import { queryOf, toPage } from "./common";

import type { Page } from "../core/records";
import type { Params } from "@feathersjs/feathers";

/** The bundle id of the app, the one client this server knows. */
export const APP_CLIENT_NAME = "app.velorune";

export interface ClientRecord {
  _id: string;
  name: string;
  currentVersion: string;
  minVersion: string;
  features: Record<string, unknown>;
}

/** The version check: needs no login, answers a page by `name`. */
export class ClientsService {
  private readonly client: ClientRecord;

  constructor({
    currentVersion,
    minVersion,
    features,
  }: Pick<ClientRecord, "currentVersion" | "minVersion" | "features">) {
    // Named fields only: the settings object this comes from also holds the JWT secret.
    this.client = {
      _id: seedId(0x6a, 1),
      name: APP_CLIENT_NAME,
      currentVersion,
      minVersion,
      features: structuredClone(features),
    };
  }

  async find(params?: Params): Promise<Page<ClientRecord>> {
    const { name } = queryOf(params);
    if (name !== undefined && typeof name !== "string") throw new BadRequest("name must be a text");
    const found = name === undefined || name === this.client.name ? [this.client] : [];
    return toPage(structuredClone(found), 0, 10);
  }
}
