// What the answered statement says and what the saved state holds. Pure.
import type { ActivityDefinition, Result } from "../../../types/statement";
import { INTERACTION_ACTIVITY_TYPE } from "../../../types/statement";
import { formatDuration } from "../../../shared/statement-builder/statement-parts";
import { getSolutionsFromQuestion, LINE_BREAK, LIST_SEPARATOR, replaceSolutionsWithBlanks } from "./text-parser";

export const INVALID_STATE_MESSAGE = "Stored user state is invalid";

/** One word in one zone: the word's creation number and the zone's place, both from 0. */
export interface SavedPair {
  draggable: number;
  droppable: number;
}

// Ten underscores stand for a gap in the description; longer runs written by
// the author are shortened so that only the gaps have ten.
const LONG_UNDERSCORES = /_{10,}/g;
const NINE_UNDERSCORES = "_________";

export function shortenUnderscores(text: string): string {
  return text.replace(LONG_UNDERSCORES, NINE_UNDERSCORES);
}

export function answeredDefinition(taskDescription: string, preparedText: string): ActivityDefinition {
  const text = shortenUnderscores(preparedText);
  return {
    interactionType: "fill-in",
    type: INTERACTION_ACTIVITY_TYPE,
    description: { "en-US": `${shortenUnderscores(taskDescription)}${LINE_BREAK}${replaceSolutionsWithBlanks(text)}` },
    correctResponsesPattern: [getSolutionsFromQuestion(text)],
  };
}

/** The words held by the zones in text order, an empty zone giving the empty text. */
export function responseOf(heldTexts: ReadonlyArray<string | undefined>): string {
  return heldTexts.map((text) => text ?? "").join(LIST_SEPARATOR);
}

/** `scaled` is left out when there is no zone: nothing divides by a maximum of 0. */
export function answeredResult(score: number, maxScore: number, response: string, seconds: number | undefined): Result {
  const result: Result = {
    response,
    score: { min: 0, raw: score, max: maxScore, ...(maxScore > 0 ? { scaled: Math.round((score / maxScore) * 10000) / 10000 } : {}) },
  };
  if (seconds !== undefined) result.duration = formatDuration(seconds);
  result.completion = true;
  return result;
}

export function isValidIndex(value: unknown, count: number): value is number {
  return Number.isInteger(value) && (value as number) >= 0 && (value as number) < count;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * The pairs of a previous state, checked before any is used; a state that is
 * not a list is no state at all. A pair that is not a record, or names a word
 * or zone that does not exist, makes the whole state invalid.
 */
export function readSavedState(previous: unknown, wordCount: number, zoneCount: number): SavedPair[] | undefined {
  if (!Array.isArray(previous)) return undefined;
  return previous.map((pair: unknown) => {
    if (!isRecord(pair) || !isValidIndex(pair.draggable, wordCount) || !isValidIndex(pair.droppable, zoneCount)) {
      throw new Error(INVALID_STATE_MESSAGE);
    }
    return { draggable: pair.draggable, droppable: pair.droppable };
  });
}
