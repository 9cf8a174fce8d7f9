// The authored text: words to place are written between two stars, each with
// an optional tip (":tip") and feedback ("\+right", "\-wrong"). Pure: no
// document, no jQuery.

export interface AnswerRecord {
  text: string;
  tip?: string;
  correctFeedback?: string;
  incorrectFeedback?: string;
}

export type ReportPart = { type: "text"; content: string } | { type: "answer"; correct: string };

export const LINE_BREAK = "<br/>";
export const BLANK = "__________";
export const LIST_SEPARATOR = "[,]";

const STAR = "*";
// The shortest run from a star to the next one on the same line: `.` stops at
// a line terminator, so a star left open on one line pairs with nothing there.
const ANSWER_RUN = /(\*.*?\*)/;
const MARKERS = [
  { field: "tip", marker: ":", pattern: /:[^\\*]+/g },
  { field: "correctFeedback", marker: "\\+", pattern: /\\\+[^\\*:]+/g },
  { field: "incorrectFeedback", marker: "\\-", pattern: /\\-[^\\*:]+/g },
] as const;

/** Every line break (CR LF, LF or CR) as the markup line break the text is shown with. */
export function prepareText(text: string): string {
  return text.replace(/\r\n|\n|\r/g, LINE_BREAK);
}

export function startsWith(character: string, text: string): boolean {
  return text.startsWith(character);
}

export function endsWith(character: string, text: string): boolean {
  return text.length > 0 && text.endsWith(character);
}

/** The text without one leading and one trailing occurrence of the character. */
export function cleanCharacter(character: string, text: string): string {
  let cleaned = startsWith(character, text) ? text.slice(character.length) : text;
  if (endsWith(character, cleaned)) cleaned = cleaned.slice(0, cleaned.length - character.length);
  return cleaned;
}

export function isAnswerPart(part: string): boolean {
  return startsWith(STAR, part) && endsWith(STAR, part);
}

/** The parts of the text in order: text parts between answer parts, none empty. */
export function parseText(text: string): string[] {
  return text.split(ANSWER_RUN).filter((part) => part !== "");
}

function withoutFirst(text: string, piece: string): string {
  const at = text.indexOf(piece);
  return at === -1 ? text : text.slice(0, at) + text.slice(at + piece.length);
}

export function parseAnswerPart(part: string): AnswerRecord {
  let word = cleanCharacter(STAR, part);
  const record: AnswerRecord = { text: "" };
  for (const { field, marker, pattern } of MARKERS) {
    const matches = part.match(pattern);
    if (!matches) continue;
    // Only the first of a kind is used; the others are cut too, so a stray
    // second marker never reaches the word the child places.
    for (const match of matches) word = withoutFirst(word, match);
    record[field] = (matches[0] as string).slice(marker.length).trimEnd();
  }
  record.text = word.trimEnd();
  return record;
}

/** The words of the distractor text; what stands between them is ignored, and so are their tips and feedback. */
export function parseDistractors(prepared: string): string[] {
  return parseText(prepared)
    .filter((part) => part.trim() !== "" && isAnswerPart(part))
    .map((part) => parseAnswerPart(part).text);
}

export function replaceSolutionsWithBlanks(prepared: string): string {
  return parseText(prepared)
    .map((part) => (isAnswerPart(part) ? BLANK : part))
    .join("");
}

export function getSolutionsFromQuestion(prepared: string): string {
  return parseText(prepared)
    .filter(isAnswerPart)
    .map((part) => parseAnswerPart(part).text)
    .join(LIST_SEPARATOR);
}

/** The parts as tools that show results list them, from the text as written. */
export function reportParts(raw: string): ReportPart[] {
  return parseText(String(raw ?? "")).map((part) =>
    isAnswerPart(part) ? { type: "answer", correct: parseAnswerPart(part).text } : { type: "text", content: part },
  );
}
