// The blank markup: a blank is written between two stars, its accepted
// answers separated by slashes and an optional tip after the first colon
// ("*chat/chatte:un animal*"). Stars are found by plain character search over
// the raw markup, so a blank may span tags. No document, no jQuery.

export interface SolutionRecord {
  /** The text after the first colon, as written (markup the tip shows). */
  tip?: string;
  /** The accepted answers, trimmed then decoded; never empty. */
  solutions: string[];
}

export interface ParsedSolution {
  record: SolutionRecord;
  hasAlternatives: boolean;
}

export interface SolutionTools {
  trim(text: string): string;
  decode(text: string): string;
}

export type TextPart = { type: "text"; content: string };
export type AnswerPart = { type: "answer"; correct: string[] };
export type ReportPart = TextPart | AnswerPart;

const STAR = "*";
/** A tag without attributes: "<", an optional "/", letters, at most one digit, ">". */
const SIMPLE_TAG = /<\/?[A-Za-z]+\d?>/g;
const ANY_TAG = /<[^>]*>/g;
/** A star, as few characters as possible without a line break, a star. */
const REPORT_BLANK = /(\*[^*\n]*\*)/;

export function parseSolution(content: string, tools: SolutionTools): ParsedSolution {
  const colon = content.indexOf(":");
  const solutionPart = colon === -1 ? content : content.slice(0, colon);
  const alternatives = solutionPart.split("/");
  const record: SolutionRecord = { solutions: alternatives.map((alternative) => tools.decode(tools.trim(alternative))) };
  if (colon !== -1) record.tip = content.slice(colon + 1);
  return { record, hasAlternatives: alternatives.length > 1 };
}

/**
 * Replaces every blank, stars included, by what the handler returns for its
 * solution record, in text order. Two stars with nothing but simple tags
 * between them make no blank: they stay as two plain stars.
 */
export function handleBlanks(text: string, handler: (solution: SolutionRecord) => string, parse: (content: string) => SolutionRecord): string {
  let result = text;
  let from = 0;
  for (;;) {
    const open = result.indexOf(STAR, from);
    if (open === -1) break;
    const close = result.indexOf(STAR, open + 1);
    if (close === -1) break;
    const content = result.slice(open + 1, close).replace(SIMPLE_TAG, "");
    const replacement = content === "" ? STAR + STAR : String(handler(parse(content)));
    result = result.slice(0, open) + replacement + result.slice(close + 1);
    from = open + replacement.length;
  }
  return result;
}

/** The text cut into text parts and answer parts, tags removed, for report views. */
export function parseText(text: string, parse: (content: string) => SolutionRecord): ReportPart[] {
  const plain = String(text ?? "").replace(ANY_TAG, "");
  return plain
    .split(REPORT_BLANK)
    .filter((stretch) => stretch !== "")
    .map((stretch): ReportPart =>
      stretch.length >= 2 && stretch.startsWith(STAR) && stretch.endsWith(STAR)
        ? { type: "answer", correct: parse(stretch.slice(1, -1)).solutions }
        : { type: "text", content: stretch },
    );
}
