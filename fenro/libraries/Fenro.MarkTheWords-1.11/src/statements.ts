// The parts of the answered statement that follow from the words alone. No
// document, no jQuery: the generator reduces the choice texts to plain text.
import { EXTENSION_HOSTS, RESPONSE_SEPARATOR } from "../../../shared/statement-builder/statement-parts";

/** Where report tools find the words after which a line ends. */
export const LINE_BREAKS_EXTENSION = `${EXTENSION_HOSTS.content}/x-api/line-breaks`;

export interface StatementWord {
  isAnswer(): boolean;
  isSelected(): boolean;
  getText(): string;
}

function joinedIndexes(words: readonly StatementWord[], test: (word: StatementWord) => boolean): string {
  return words
    .flatMap((word, index) => (test(word) ? [String(index)] : []))
    .join(RESPONSE_SEPARATOR);
}

/** One pattern: the indexes of the answers, ascending; the empty text for a text without any. */
export function correctResponsesPattern(words: readonly StatementWord[]): string[] {
  return [joinedIndexes(words, (word) => word.isAnswer())];
}

/** The indexes of the selected words, ascending; the empty text when none is. */
export function responseOf(words: readonly StatementWord[]): string {
  return joinedIndexes(words, (word) => word.isSelected());
}

/** A word's text as markup for its choice: one star taken off each end when it has one at both. */
export function choiceMarkup(text: string): string {
  return text.length >= 2 && text.startsWith("*") && text.endsWith("*") ? text.slice(1, -1) : text;
}
