// What a long word shows while it sits in a drop zone: its first characters
// and "...". Pure: the caller hands in the word's plain text.

export const SHORT_FORMAT_LIMIT = 20;
export const SHORT_FORMAT_KEPT = 17;
const ELLIPSIS = "...";

// Formulas are typeset from their whole source; a cut one would show as code.
const FORMULA = /\\\([\s\S]+?\\\)|\\\[[\s\S]+?\\\]|\$\$[\s\S]+?\$\$/;

export interface ShortFormat {
  value: string;
  /** True when `value` is plain text (set as text), false when it is the word's own markup. */
  isText: boolean;
}

export function holdsFormula(text: string): boolean {
  return FORMULA.test(text);
}

function holdsMarkup(text: string): boolean {
  return text.includes("<") || text.includes("&");
}

/**
 * The word's text, or its first 17 characters and "..." when it has more than
 * 20 and no formula. Characters are counted as code points, so a cut never
 * splits a surrogate pair; a word holding markup is counted and cut on its
 * plain text, so a cut never splits a tag or a character reference.
 */
export function shortFormat(text: string, plainText: (markup: string) => string): ShortFormat {
  if (holdsFormula(text)) return { value: text, isText: false };
  const plain = holdsMarkup(text) ? plainText(text) : text;
  const characters = Array.from(plain);
  if (characters.length <= SHORT_FORMAT_LIMIT) return { value: text, isText: false };
  return { value: characters.slice(0, SHORT_FORMAT_KEPT).join("") + ELLIPSIS, isText: true };
}
