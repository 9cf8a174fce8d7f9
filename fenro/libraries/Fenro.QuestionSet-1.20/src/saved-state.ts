// The state a set hands out and takes back. A state that does not fit the
// content (another question list, a hand-edited record) would put children at
// positions that do not exist: it is refused whole, and the set starts fresh.

export interface SavedState {
  progress: number;
  answers: unknown[];
  order?: number[];
  poolOrder?: number[];
}

export interface ContentShape {
  /** Authored entries that have a library. */
  playable: number;
  /** The content's pool size, 0 without a pool. */
  poolSize: number;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A list of `length` distinct whole numbers, each in 0 … range − 1. */
export function isIndexList(value: unknown, length: number, range: number): value is number[] {
  if (!Array.isArray(value) || value.length !== length) return false;
  const seen = new Set<number>();
  for (const item of value) {
    if (typeof item !== "number" || !Number.isInteger(item) || item < 0 || item >= range || seen.has(item)) return false;
    seen.add(item);
  }
  return true;
}

/** The number of children a content with this shape has. */
export function childCount(shape: ContentShape): number {
  return shape.poolSize > 0 ? Math.min(shape.poolSize, shape.playable) : shape.playable;
}

/**
 * The previous state as the set may use it, or undefined for a fresh start:
 * nothing given, or a record whose order or pool order does not fit.
 */
export function acceptSavedState(previous: unknown, shape: ContentShape): SavedState | undefined {
  if (!isRecord(previous) || Object.keys(previous).length === 0) return undefined;
  const count = childCount(shape);
  const accepted: SavedState = { progress: 0, answers: [] };
  if (shape.poolSize > 0 && previous.poolOrder !== undefined) {
    if (!isIndexList(previous.poolOrder, count, shape.playable)) return undefined;
    accepted.poolOrder = [...previous.poolOrder];
  }
  if (previous.order !== undefined) {
    if (!isIndexList(previous.order, count, count)) return undefined;
    accepted.order = [...previous.order];
  }
  if (previous.answers !== undefined) {
    if (!Array.isArray(previous.answers) || previous.answers.length > count) return undefined;
    accepted.answers = [...previous.answers];
  }
  const progress = Number(previous.progress ?? 0);
  // A position past the end is clamped when the question is shown.
  accepted.progress = Number.isInteger(progress) && progress >= 0 ? progress : 0;
  return accepted;
}

/** True for what the runtime's emptiness test calls empty: nothing, "", [] or {}. */
export function isEmptyValue(value: unknown): boolean {
  if (value === undefined || value === null || value === "") return true;
  if (Array.isArray(value)) return value.length === 0;
  return isRecord(value) && Object.keys(value).length === 0;
}

export interface StateParts {
  progress: number;
  answers: unknown[];
  order?: number[];
  poolOrder?: number[];
  /** Resumed and not reset since. */
  resumed: boolean;
}

/** The record to hand out, or an empty record for a set nobody has touched. */
export function savedStateOf(parts: StateParts): SavedState | Record<string, never> {
  const touched = parts.progress !== 0 || parts.resumed || parts.answers.some((answer) => !isEmptyValue(answer));
  if (!touched) return {};
  const state: SavedState = { progress: parts.progress, answers: parts.answers };
  if (parts.order) state.order = [...parts.order];
  if (parts.poolOrder) state.poolOrder = [...parts.poolOrder];
  return state;
}
