/** A plain action of the store: its type and, where the sender gives one, a payload. */
export interface StoreAction {
  type: string;
  // Payloads are back-end records and texts, used as they arrive.
  payload?: any;
}

export type PlainRecord = Record<string, unknown>;

export function isPlainRecord(value: unknown): value is PlainRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A new slice record: the old fields with the changed ones over them. A field
 * set to no value (an action sent without its payload) is left out of the
 * record rather than kept as undefined.
 */
export function withFields<S extends object>(state: S, changes: Partial<Record<keyof S, unknown>>): S {
  const next: PlainRecord = { ...(state as PlainRecord), ...(changes as PlainRecord) };
  for (const key of Object.keys(changes)) {
    if (next[key] === undefined) delete next[key];
  }
  return next as S;
}

/** A slice record made of exactly the given fields (absent ones left out). */
export function onlyFields<S extends object>(fields: PlainRecord): S {
  return withFields({} as S, fields as Partial<Record<keyof S, unknown>>);
}
