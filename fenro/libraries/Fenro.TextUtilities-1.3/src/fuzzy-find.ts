// Whole-word tests and a forgiving search, built on the edit distance. Texts
// are compared exactly, character by character; no pattern is ever made from
// them. No document, no jQuery.
import { computeLevenshteinDistance } from "./edit-distance";

/** One white space character or one of . ? ! , ' ; and the double quote. */
export const WORD_DELIMITER = /[\s.?!,';"]/;

export interface IsolationParams {
  /** A one-character pattern, or the delimiter characters themselves. */
  delimiter?: RegExp | string;
  index?: number;
}

export interface FuzzyFindResult {
  contains: boolean;
  match: string | undefined;
  index: number;
}

export const DEFAULT_WINDOW_SIZE = 3;

/** A test of one character; a pattern given with the g or y flag keeps no position between tests. */
function delimiterTest(delimiter: RegExp | string | undefined): (character: string) => boolean {
  if (typeof delimiter === "string" && delimiter !== "") return (character) => delimiter.includes(character);
  const pattern = delimiter instanceof RegExp && delimiter.source !== "(?:)" ? delimiter : WORD_DELIMITER;
  const stateless = new RegExp(pattern.source, pattern.flags.replace(/[gy]/g, ""));
  return (character) => stateless.test(character);
}

function isText(value: unknown): value is string {
  return typeof value === "string" && value !== "";
}

/** Whether the candidate stands in the text with a delimiter or a text end on each side. */
export function isIsolated(candidate: unknown, text: unknown, params: IsolationParams = {}): boolean | undefined {
  if (!isText(candidate) || !isText(text)) return undefined;
  const isDelimiter = delimiterTest(params?.delimiter);
  // An index of 0 means "not given": the first occurrence is taken then.
  const given = params?.index;
  const position = typeof given === "number" && given !== 0 ? given : text.indexOf(candidate);
  if (position < 0 || position > text.length - 1) return false;
  const before = position > 0 ? text[position - 1] : undefined;
  const after = position + candidate.length < text.length ? text[position + candidate.length] : undefined;
  return (before === undefined || isDelimiter(before)) && (after === undefined || isDelimiter(after));
}

/** Equal, or one slip in a text of more than 3, or two in a text of more than 9 (the shorter text counts). */
export function areSimilar(string1: unknown, string2: unknown): boolean | undefined {
  if (!isText(string1) || !isText(string2)) return undefined;
  const distance = computeLevenshteinDistance(string1, string2, true) as number;
  const shorter = Math.min(string1.length, string2.length);
  return distance === 0 || (shorter > 9 && distance <= 2) || (shorter > 3 && distance <= 1);
}

function found(haystack: string, match: string | undefined): FuzzyFindResult {
  return { contains: match !== undefined, match, index: match === undefined ? -1 : haystack.indexOf(match) };
}

/**
 * A word of the haystack similar to the needle, else the first whole-word
 * stretch a little longer than the needle that is similar to it. Meant for
 * short texts: the window pass measures up to length × window distances.
 */
export function fuzzyFind(needle: unknown, haystack: unknown, params: { windowSize?: number } = {}): FuzzyFindResult | false {
  if (!isText(needle) || !isText(haystack)) return false;
  const windowSize = typeof params?.windowSize === "number" ? params.windowSize : DEFAULT_WINDOW_SIZE;

  const word = haystack.split(" ").find((candidate) => areSimilar(candidate, needle) === true);
  if (word !== undefined) return found(haystack, word);

  for (let start = 0; start <= haystack.length - needle.length; start += 1) {
    for (let extra = 0; extra < windowSize; extra += 1) {
      const end = start + needle.length + extra;
      if (end > haystack.length) break;
      const window = haystack.slice(start, end);
      if (isIsolated(window, haystack) === true && areSimilar(window, needle) === true) return found(haystack, window);
    }
  }
  return found(haystack, undefined);
}

export function fuzzyContains(needle: unknown, haystack: unknown): boolean | undefined {
  const result = fuzzyFind(needle, haystack);
  return result === false ? undefined : result.contains;
}

export function fuzzyIndexOf(needle: unknown, haystack: unknown): number | undefined {
  const result = fuzzyFind(needle, haystack);
  return result === false ? undefined : result.index;
}

export function fuzzyMatch(needle: unknown, haystack: unknown): string | undefined {
  const result = fuzzyFind(needle, haystack);
  return result === false ? undefined : result.match;
}
