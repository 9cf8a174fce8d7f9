// The spoken labels of words and drop zones, and the overall feedback text.
// Pure. Every replacement goes through a function, so a "$" in a word or a
// label (a formula between "$$") is written as it stands.

export interface ZoneLabelTexts {
  dropZoneIndex: string;
  empty: string;
  contains: string;
}

export type ZoneLabelState =
  | { kind: "initial" }
  | { kind: "empty" }
  | { kind: "filled"; word: string }
  | { kind: "marked"; word: string; feedback: string };

function replaceFirst(text: string, placeholder: string, value: string | number): string {
  return text.replace(placeholder, () => String(value));
}

/** A word's position label: "@index" is its place in the pool (from 1), "@count" the number of words. */
export function positionLabel(template: string, index: number, count: number): string {
  return replaceFirst(replaceFirst(template, "@index", index + 1), "@count", count);
}

export function zoneLabel(texts: ZoneLabelTexts, zoneNumber: number, state: ZoneLabelState): string {
  const empty = replaceFirst(texts.empty, "@index", zoneNumber);
  switch (state.kind) {
    case "initial":
      return `${replaceFirst(texts.dropZoneIndex, "@index", zoneNumber)} ${empty}`;
    case "empty":
      return empty;
    case "filled":
      return replaceFirst(replaceFirst(texts.contains, "@index", zoneNumber), "@draggable", state.word);
    case "marked":
      return `${zoneLabel(texts, zoneNumber, { kind: "filled", word: state.word })} ${state.feedback}.`;
  }
}

/** The overall feedback with every "@score" and every "@total" filled in. */
export function fillOverallFeedback(text: string, score: number, total: number): string {
  return text.split("@score").join(String(score)).split("@total").join(String(total));
}
