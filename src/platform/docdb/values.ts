// Values of the document database that are not plain JSON. The production adapter
// turns the SDK's own classes into these, so nothing above the platform layer
// sees an SDK type; the in-memory database stores them as they are.

export class DbTimestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {}

  static fromMillis(ms: number): DbTimestamp {
    const seconds = Math.floor(ms / 1000);
    return new DbTimestamp(seconds, Math.round((ms - seconds * 1000) * 1e6));
  }

  toMillis(): number {
    return this.seconds * 1000 + this.nanoseconds / 1e6;
  }
}

export class DbGeoPoint {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}
}

export class DbReference {
  constructor(readonly path: string) {}
}

export class DbBytes {
  constructor(readonly base64: string) {}
}

/** A field value as the database hands it over. */
export type DbValue =
  | null
  | boolean
  | number
  | string
  | DbTimestamp
  | DbGeoPoint
  | DbReference
  | DbBytes
  | readonly DbValue[]
  | { readonly [key: string]: DbValue };

/** The data map of one document. */
export type DbData = { readonly [key: string]: DbValue };
