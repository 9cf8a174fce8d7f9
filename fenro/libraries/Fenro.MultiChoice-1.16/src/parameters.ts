// Content parameters merged deeply over the default tree, and what the
// constructor derives from them once: the alternatives in display order, the
// mode and the restored choices. No document, no jQuery.
import { clone, mergeOverDefaults } from "../../../shared/parameter-merge";
import { DEFAULTS, type Alternative, type MultiChoiceParameters } from "./defaults";
import { isRecord } from "../../../types/records";
import { isSwitchOn as isOn } from "../../../shared/switches/switches";

// Re-exported so callers and tests keep reading the merge from here.
export { mergeOverDefaults };

type Tree = Record<string, unknown>;

/** Editing tools write booleans; "true" and 1 from hand-made content mean the same. */
export { isOn };

/**
 * The merged parameters, every alternative a record with a `tipsAndFeedback`
 * record and its authored index. An alternative that is not a record (a stray
 * text or null in a hand-made file) becomes an empty, wrong alternative.
 */
export function mergeParameters(content: unknown): MultiChoiceParameters {
  const merged = mergeOverDefaults(DEFAULTS, isRecord(content) ? content : {}) as MultiChoiceParameters;
  const answers: unknown[] = Array.isArray(merged.answers) ? merged.answers : [];
  merged.answers = answers.map((entry, index): Alternative => {
    const record = isRecord(entry) ? entry : {};
    const tips = isRecord(record.tipsAndFeedback) ? record.tipsAndFeedback : {};
    return { ...record, tipsAndFeedback: tips, originalOrder: index } as Alternative;
  });
  if (!Array.isArray(merged.overallFeedback)) merged.overallFeedback = [];
  if (!isRecord(merged.behaviour)) merged.behaviour = clone(DEFAULTS.behaviour) as MultiChoiceParameters["behaviour"];
  if (!isRecord(merged.UI)) merged.UI = clone(DEFAULTS.UI) as MultiChoiceParameters["UI"];
  return merged;
}

export function countCorrect(answers: readonly Alternative[]): number {
  return answers.filter((alternative) => isOn(alternative.correct)).length;
}

/** Radio buttons for "single", and for "auto" with exactly one correct alternative. */
export function isSingleAnswer(type: unknown, correctCount: number): boolean {
  if (type === "single") return true;
  return type === "auto" && correctCount === 1;
}

/**
 * Display positions of saved authored indexes, in the saved order. Indexes
 * that name no alternative, and repeats, are dropped: they would otherwise
 * choose nothing yet count as an answer.
 */
export function restoredPositions(saved: unknown, idMap: readonly number[] | undefined, count: number): number[] {
  if (!isRecord(saved) || !Array.isArray(saved.answers)) return [];
  const positions: number[] = [];
  for (const value of saved.answers) {
    const index = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
    if (typeof index !== "number" || !Number.isInteger(index)) continue;
    const position = idMap ? idMap.indexOf(index) : index;
    if (position < 0 || position >= count || positions.includes(position)) continue;
    positions.push(position);
  }
  return positions;
}

export interface AlternativeAccess {
  role: "radio" | "checkbox";
  tabIndex: "0" | "-1";
  checked: "true" | "false";
}

/** Role, tab index and checked state of each alternative before the screen is built. */
export function initialAccess(count: number, singleAnswer: boolean, chosen: readonly number[]): AlternativeAccess[] {
  const role = singleAnswer ? "radio" : "checkbox";
  return Array.from({ length: count }, (_, position): AlternativeAccess => {
    const isChosen = chosen.includes(position);
    let tabIndex: "0" | "-1" = "-1";
    if (!singleAnswer) tabIndex = "0";
    else if (chosen.length === 0 ? position === 0 || position === count - 1 : isChosen) tabIndex = "0";
    return { role, tabIndex, checked: isChosen ? "true" : "false" };
  });
}

/** The tip text to show, or undefined when it holds nothing but blanks and empty paragraphs. */
export function tipText(tip: unknown): string | undefined {
  if (typeof tip !== "string") return undefined;
  const trimmed = tip.trim();
  const bare = trimmed.replace(/&nbsp;/g, "").replace(/<p>/g, "").replace(/<\/p>/g, "").trim();
  return bare === "" ? undefined : trimmed;
}

/** The part of a library reference before the blank. */