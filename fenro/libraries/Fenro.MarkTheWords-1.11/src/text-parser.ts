// How a mark-the-words text becomes words: where tokens start and end, which
// punctuation stays outside a word, and which words are answers. No document,
// no jQuery; the rebuild and the report parser both cut their tokens here.

/** Opening punctuation that stays in the text before its word. */
export const LEADING_PUNCTUATION = "[({\u27e8\u00bf\u00a1\u201c\"\u00ab\u201e";
/** Closing punctuation that stays in the text after its word. */
export const TRAILING_PUNCTUATION = "\",\u2026.:;?!])}\u27e9\u00bb\u201d";

const STAR = "*";
const SPACE = " ";

/** Tabs, form feeds, line ends, the byte order mark and every kind of space. */
export function isWhiteSpace(character: string): boolean {
  return /\s/.test(character);
}

export function trimWhiteSpace(text: string): string {
  return text.replace(/^\s+|\s+$/g, "");
}

/**
 * End (exclusive) of a starred group opening at `start`: an ordinary space, a
 * star, one or more characters the group allows, a star and an ordinary space.
 * -1 when no group opens there.
 */
function starredGroupEnd(text: string, start: number, allowed: (character: string) => boolean): number {
  if (text[start] !== SPACE || text[start + 1] !== STAR) return -1;
  let index = start + 2;
  while (index < text.length && allowed(text[index] as string)) index += 1;
  if (index === start + 2 || text[index] !== STAR || text[index + 1] !== SPACE) return -1;
  return index + 2;
}

function cutTokens(text: string, allowed: (character: string) => boolean): string[] {
  const tokens: string[] = [];
  let index = 0;
  while (index < text.length) {
    const groupEnd = starredGroupEnd(text, index, allowed);
    if (groupEnd !== -1) {
      tokens.push(text.slice(index, groupEnd));
      index = groupEnd;
    } else if (isWhiteSpace(text[index] as string)) {
      index += 1;
    } else {
      const start = index;
      while (index < text.length && !isWhiteSpace(text[index] as string)) index += 1;
      tokens.push(text.slice(start, index));
    }
  }
  return tokens;
}

/**
 * The tokens of one text node of the word text, untrimmed. A starred group
 * may hold a no-break space or a tab, but neither a star nor an ordinary space.
 */
export function wordTokens(text: string): string[] {
  return cutTokens(text, (character) => character !== STAR && character !== SPACE);
}

/** The tokens of the report parser, whose starred groups may hold ordinary spaces. */
export function reportTokens(text: string): string[] {
  return cutTokens(text, (character) => character !== STAR);
}

/** A text node's text with its line ends (and any literal "&nbsp;") turned into spaces. */
export function flattenLines(text: string): string {
  return text.split("&nbsp;").join(SPACE).split("\r\n").join(SPACE).split("\n").join(SPACE).split("\r").join(SPACE);
}

export interface TokenParts {
  leading: string;
  /** What becomes the word element; empty for a token of punctuation only. */
  word: string;
  trailing: string;
}

function leadingRunEnd(text: string, set: string): number {
  let index = 0;
  while (index < text.length && set.includes(text[index] as string)) index += 1;
  return index;
}

function trailingRunStart(text: string, set: string): number {
  let index = text.length;
  while (index > 0 && set.includes(text[index - 1] as string)) index -= 1;
  return index;
}

/** A trimmed token cut into its leading punctuation, its word and its trailing punctuation. */
export function splitPunctuation(token: string): TokenParts {
  const leadingEnd = leadingRunEnd(token, LEADING_PUNCTUATION);
  const rest = token.slice(leadingEnd);
  const trailingStart = trailingRunStart(rest, TRAILING_PUNCTUATION);
  return { leading: token.slice(0, leadingEnd), word: rest.slice(0, trailingStart), trailing: rest.slice(trailingStart) };
}

/** Leading then trailing punctuation removed. */
export function stripPunctuation(token: string): string {
  return splitPunctuation(token).word;
}

/** Each star removed, the character after it kept whatever it is: "**" gives "*", a lone star goes. */
export function unescapeStars(text: string): string {
  let result = "";
  for (let index = 0; index < text.length; index += 1) {
    if (text[index] === STAR) {
      index += 1;
      if (index < text.length) result += text[index];
    } else {
      result += text[index];
    }
  }
  return result;
}

export interface WordReading {
  isAnswer: boolean;
  /** What the child sees: an answer without its stars, any other word as written. */
  displayText: string;
}

/** Whether a word (its text stars included) is an answer, and how it is shown. */
export function readWord(text: string): WordReading {
  const withoutPairs = text.split(STAR + STAR).join("");
  const isAnswer =
    withoutPairs.length > 2 &&
    withoutPairs.startsWith(STAR) &&
    (withoutPairs.endsWith(STAR) || withoutPairs[withoutPairs.length - 2] === STAR);
  if (!isAnswer) return { isAnswer, displayText: text };
  // A closing star followed by one more letter ("*word*x") keeps that letter.
  const inner = withoutPairs.endsWith(STAR) ? text.slice(1, -1) : text;
  return { isAnswer, displayText: unescapeStars(inner) };
}

const HTML_ESCAPES: Readonly<Record<string, string>> = Object.freeze({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" });

/** The text with every character that markup or an attribute value reads specially escaped. */
export function escapeHTML(text: string): string {
  return String(text).replace(/[&<>"']/g, (character) => HTML_ESCAPES[character] ?? character);
}
