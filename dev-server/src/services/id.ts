import { newObjectId } from "../core/ids";

/** Reserves record ids ahead of a create, so that a retried create keeps its id. */
export class IdService {
  async create(): Promise<{ id: string }> {
    return { id: newObjectId() };
  }
}
