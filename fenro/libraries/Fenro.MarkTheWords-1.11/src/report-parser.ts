// What report tools need to lay out a mark-the-words response: the words of the
// text, the right ones and the text with a numbered placeholder per word. It
// works on text whose entities are already decoded; no document, no jQuery.
// Words come from content, so they are found with indexOf, never as patterns.
import { isWhiteSpace, reportTokens, stripPunctuation, trimWhiteSpace, unescapeStars } from "./text-parser";

export interface ParsedText {
  alternatives: string[];
  correctWords: string[];
  correctWordIndexes: number[];
  textWithPlaceholders: string;
}

/** Every tag (a "<" up to the next ">") replaced by one space; a "<" with no ">" after it stays. */
export function replaceTags(text: string): string {
  let result = "";
  let index = 0;
  while (index < text.length) {
    const open = text.indexOf("<", index);
    const close = open === -1 ? -1 : text.indexOf(">", open);
    if (close === -1) break;
    result += `${text.slice(index, open)} `;
    index = close + 1;
  }
  return result + text.slice(index);
}

function isStarred(token: string): boolean {
  return token.length >= 2 && token.startsWith("*") && token.endsWith("*");
}

function replaceFirst(text: string, search: string, replacement: string): string {
  const at = text.indexOf(search);
  return at === -1 ? text : text.slice(0, at) + replacement + text.slice(at + search.length);
}

function runsOfNonWhiteSpace(text: string): string[] {
  const runs: string[] = [];
  let current = "";
  for (const character of text) {
    if (isWhiteSpace(character)) {
      if (current !== "") runs.push(current);
      current = "";
    } else {
      current += character;
    }
  }
  if (current !== "") runs.push(current);
  return runs;
}

/** The text with "%<n>" in place of the n-th run of non-white-space, each put at the first place it still occurs. */
export function placeholderText(plainText: string): string {
  let text = replaceFirst(plainText, "\u00a0", " ");
  runsOfNonWhiteSpace(text).forEach((run, number) => {
    const word = stripPunctuation(run);
    // A run of punctuation alone has no word to stand for; its number is still taken.
    if (word !== "") text = replaceFirst(text, word, `%${number}`);
  });
  return text;
}

/** The report parts of a text whose entities are decoded but whose tags still stand. */
export function parseDecodedText(decoded: string): ParsedText {
  const plainText = replaceTags(decoded);
  const alternatives: string[] = [];
  const correctWords: string[] = [];
  const correctWordIndexes: number[] = [];
  reportTokens(plainText).forEach((token, index) => {
    const word = stripPunctuation(trimWhiteSpace(token));
    const handled = unescapeStars(word);
    alternatives.push(handled);
    if (isStarred(word)) {
      correctWords.push(handled);
      correctWordIndexes.push(index);
    }
  });
  return { alternatives, correctWords, correctWordIndexes, textWithPlaceholders: placeholderText(plainText) };
}
