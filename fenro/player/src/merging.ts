// The two merges of the integration object: a page-held object and translations over the defaults.

// Keys that would reach an object's prototype instead of the object itself.
const UNSAFE_KEYS = new Set(["__proto__", "constructor", "prototype"]);

/** A plain record: what the deep merge descends into (lists and class instances are values). */
export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  const prototype = Object.getPrototypeOf(value) as unknown;
  return prototype === Object.prototype || prototype === null;
}

/**
 * A new record with every key of both: records under the same key merge in
 * turn, any other value of `override` wins. Neither operand is changed.
 */
export function mergeRecords<T extends Record<string, unknown>>(base: T, override: Record<string, unknown>): T {
  const merged: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(base)) {
    if (UNSAFE_KEYS.has(key)) continue;
    merged[key] = isPlainRecord(value) ? mergeRecords(value, {}) : value;
  }
  for (const [key, value] of Object.entries(override)) {
    if (UNSAFE_KEYS.has(key)) continue;
    const current = merged[key];
    if (isPlainRecord(current) && isPlainRecord(value)) merged[key] = mergeRecords(current, value);
    else merged[key] = isPlainRecord(value) ? mergeRecords(value, {}) : value;
  }
  return merged as T;
}

/** The new entries that `existing` lacks, in their order, then `existing`. */
export function mergeFirstUnique<T>(existing: readonly T[], added: readonly T[]): T[] {
  return [...added.filter((entry) => !existing.includes(entry)), ...existing];
}
