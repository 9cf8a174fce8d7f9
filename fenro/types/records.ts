// The one test for a parameter or manifest node that can hold named fields.

export type PlainRecord = Record<string, unknown>;

/** True for an object with fields: not null, not a list. */
export function isRecord(value: unknown): value is PlainRecord {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Whether a record holds the key itself. Inherited members (`toString`,
 * `constructor`) are not fields, and a content key of that name is a field like
 * any other: every merge asks this, never `key in record`.
 */
export function hasOwnKey(record: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key);
}

/** Assigning this key would replace an object's prototype instead of adding a field: no merge copies it. */
export const PROTOTYPE_KEY = "__proto__";
