import { buildMetaRecord, type MetaRecord } from "../seed/catalogue";

/** The catalogue and keys; one record, whatever the query. */
export class MetaService {
  constructor(
    private readonly imagesUri: () => string,
    private readonly keys: { mapbox: string; google: string },
  ) {}

  async find(): Promise<MetaRecord> {
    return buildMetaRecord(this.imagesUri(), this.keys);
  }
}
