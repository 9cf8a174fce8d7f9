// Content parameters laid over a library's default tree. Several libraries
// carry this in their own bundles, so a content file merges the same way
// whichever exercise reads it.
import { hasOwnKey, isRecord, PROTOTYPE_KEY } from "../../types/records";

type Tree = Record<string, unknown>;

/**
 * Records merge key by key and lists position by position (a content entry
 * takes the missing keys of the default entry at its position, and default
 * entries past the content's end stay). A missing or null content value takes
 * the default. Nothing of either side is shared with the result.
 *
 * Where the default is a record (a group of the schema), a content value that
 * is no record (a text, a number, a list, null) leaves the group's defaults in
 * place: every switch and text of the group is read from it further on, and a
 * text in its place would turn every switch off or fail the first write into it.
 * Entries of a list keep what the content gives, so a stray entry stays a
 * stray entry rather than becoming the default's first entry.
 */
export function mergeOverDefaults(defaults: unknown, content: unknown): unknown {
  if (isRecord(defaults) && !isRecord(content)) return clone(defaults);
  return mergeValue(defaults, content);
}

function mergeValue(defaults: unknown, content: unknown): unknown {
  if (content === undefined || content === null) return clone(defaults);
  if (Array.isArray(defaults) && Array.isArray(content)) {
    const length = Math.max(defaults.length, content.length);
    return Array.from({ length }, (_, index) => (index < content.length ? mergeValue(defaults[index], content[index]) : clone(defaults[index])));
  }
  if (isRecord(defaults) && isRecord(content)) {
    const merged: Tree = {};
    for (const key of Object.keys(defaults)) merged[key] = mergeOverDefaults(defaults[key], hasOwnKey(content, key) ? content[key] : undefined);
    for (const key of Object.keys(content)) if (!hasOwnKey(defaults, key) && key !== PROTOTYPE_KEY) merged[key] = clone(content[key]);
    return merged;
  }
  return clone(content);
}

/** The name libraries knew this merge by; new code says mergeOverDefaults. */
export const deepMerge = mergeOverDefaults;

/** A copy of records and lists all the way down, so frozen defaults are never handed out. */
export function clone(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(clone);
  if (isRecord(value)) return Object.fromEntries(Object.entries(value).filter(([key]) => key !== PROTOTYPE_KEY).map(([key, child]) => [key, clone(child)]));
  return value;
}

/** Freezes a default tree through every level, so no merge or caller can change it. */
export function deepFreeze<T>(value: T): T {
  if (value && typeof value === "object") {
    for (const child of Object.values(value)) deepFreeze(child);
    Object.freeze(value);
  }
  return value;
}
