// Claim numbering, tries, display order and scoring: nothing here touches the page.
import { NEXT_KEYS, PRESS_KEYS, PREVIOUS_KEYS } from "../../../shared/key-names/key-names";
import type { SummaryPanel } from "./defaults";

export interface ClaimMaps {
  /** Per panel, the claim ids in authored order. */
  ids: number[][];
  /** Per claim id, true for the first claim of each panel. */
  answer: boolean[];
  /** Per panel, claim id to in-panel authored index. */
  dataBitMap: Array<Record<number, number>>;
}

/** Running ids over all panels in authored order, so that a saved state means the same claims next time. */
export function numberClaims(panels: readonly SummaryPanel[]): ClaimMaps {
  const maps: ClaimMaps = { ids: [], answer: [], dataBitMap: [] };
  let next = 0;
  panels.forEach((panel, panelIndex) => {
    const ids: number[] = [];
    const bits: Record<number, number> = {};
    panel.summary.forEach((_claim, claimIndex) => {
      ids.push(next);
      bits[next] = claimIndex;
      maps.answer[next] = claimIndex === 0;
      next += 1;
    });
    maps.ids[panelIndex] = ids;
    maps.dataBitMap[panelIndex] = bits;
  });
  return maps;
}

/** Tries of a restored state: the saved wrong picks in authored order, then the right pick of each solved panel. */
export function rebuildTries(
  panelCount: number,
  answers: ReadonlyArray<readonly number[] | undefined>,
  dataBitMap: ReadonlyArray<Record<number, number> | undefined>,
  progress: number,
): number[][] {
  const tries: number[][] = [];
  for (let index = 0; index < panelCount; index += 1) {
    const bits = dataBitMap[index] ?? {};
    const wrong = (answers[index] ?? [])
      .map((id) => bits[id])
      .filter((position): position is number => position !== undefined && position > 0)
      .sort((a, b) => a - b);
    if (index < progress) wrong.push(0);
    if (wrong.length > 0) tries[index] = wrong;
  }
  return tries;
}

/** Authored indexes in display order: a uniform Fisher–Yates draw. */
export function shuffledOrder(length: number, random: () => number = Math.random): number[] {
  const order = Array.from({ length }, (_unused, index) => index);
  for (let k = length - 1; k >= 1; k -= 1) {
    const j = Math.floor(random() * (k + 1));
    const held = order[k] as number;
    order[k] = order[j] as number;
    order[j] = held;
  }
  return order;
}

export function correctOnFirstTry(tries: readonly number[] | undefined): boolean {
  return tries !== undefined && tries.length === 1 && tries[0] === 0;
}

/** Panels right at the first pick: the score the statements carry. */
export function firstTryScore(userResponses: ReadonlyArray<readonly number[] | undefined>, panelCount: number): number {
  let score = 0;
  for (let index = 0; index < panelCount; index += 1) if (correctOnFirstTry(userResponses[index])) score += 1;
  return score;
}

/** Panels with a wrong pick, plus those never visited. */
export function countErrors(errorCounts: ReadonlyArray<number | undefined>, panelCount: number): number {
  let errors = 0;
  for (let index = 0; index < panelCount; index += 1) {
    const count = errorCounts[index];
    if (count === undefined || count > 0) errors += 1;
  }
  return errors;
}

export interface Evaluation {
  score: number;
  maxScore: number;
  /** Not rounded: the feedback range is chosen from it. */
  percent: number;
}

export function evaluate(errorCounts: ReadonlyArray<number | undefined>, panelCount: number): Evaluation {
  const errors = countErrors(errorCounts, panelCount);
  let visited = 0;
  for (const count of errorCounts) if (count !== undefined) visited += 1;
  // Nothing visited leaves nothing to divide by: no percent was earned.
  const percent = visited === 0 ? 0 : 100 - (errors / visited) * 100;
  return { score: panelCount - errors, maxScore: panelCount, percent };
}

/** Replaces the first occurrence of each placeholder only, as authors have always written them. */
export function fillFirst(text: string, values: Readonly<Record<string, string | number>>): string {
  let filled = text;
  for (const [placeholder, value] of Object.entries(values)) {
    const at = filled.indexOf(placeholder);
    if (at >= 0) filled = filled.slice(0, at) + String(value) + filled.slice(at + placeholder.length);
  }
  return filled;
}

export function feedbackMessage(text: string, evaluation: Evaluation): string {
  return fillFirst(text, {
    "@score": evaluation.score,
    "@total": evaluation.maxScore,
    "@percent": Math.round(evaluation.percent),
  });
}

/** Blank in the Unicode sense: only white space, or nothing. */
export function isBlank(text: string | undefined): boolean {
  return text === undefined || text.replace(/^[\s\p{White_Space}]+|[\s\p{White_Space}]+$/gu, "") === "";
}

export type KeyAction = "pick" | "previous" | "next" | undefined;

export function claimKeyAction(key: string): KeyAction {
  if (PRESS_KEYS.has(key)) return "pick";
  if (PREVIOUS_KEYS.has(key)) return "previous";
  if (NEXT_KEYS.has(key)) return "next";
  return undefined;
}

/** Display position after a move, wrapping at both ends. */
export function movedPosition(position: number, action: "previous" | "next", count: number): number {
  if (count <= 0) return 0;
  return action === "previous" ? (position - 1 + count) % count : (position + 1) % count;
}
