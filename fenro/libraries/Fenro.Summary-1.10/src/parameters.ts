// Reading the content: merged parameters, the kept panels and a saved state.
import { DEFAULTS, type FeedbackRange, type SummaryPanel, type SummaryParameters } from "./defaults";
import { isRecord } from "../../../types/records";

/** Panels with at least one claim, in authored order; claims that are not text become empty text. */
export function keepPanels(list: unknown): SummaryPanel[] {
  if (!Array.isArray(list)) return [];
  const panels: SummaryPanel[] = [];
  for (const entry of list) {
    if (!isRecord(entry) || !Array.isArray(entry.summary) || entry.summary.length === 0) continue;
    const panel: SummaryPanel = { summary: entry.summary.map((claim) => (typeof claim === "string" ? claim : "")) };
    if (typeof entry.tip === "string") panel.tip = entry.tip;
    if (typeof entry.subContentId === "string") panel.subContentId = entry.subContentId;
    panels.push(panel);
  }
  return panels;
}

/** One level deep: a key given in the content replaces its default whole. */
export function mergeParameters(given: unknown): SummaryParameters {
  const source = isRecord(given) ? given : {};
  const merged: Record<string, unknown> = { ...DEFAULTS };
  for (const [key, fallback] of Object.entries(DEFAULTS)) {
    const value = source[key];
    if (value === undefined || value === null) continue;
    // A wrongly typed value would break the screen where it is written; the default stands in.
    if (Array.isArray(fallback) ? Array.isArray(value) : typeof value === typeof fallback) merged[key] = value;
  }
  merged.overallFeedback = (merged.overallFeedback as unknown[]).filter(isRecord) as FeedbackRange[];
  merged.summaries = keepPanels(source.summaries);
  return merged as unknown as SummaryParameters;
}

export interface RestoredState {
  progress: number;
  /** Per panel, the claim ids of its wrong picks. */
  answers: number[][];
  errorCounts: number[];
  /** The wrong-pick counter. */
  score: number;
}

/**
 * A saved state with a `progress` key and an `answers` list, laid over the
 * panels (their claim ids in authored order); anything else is no state.
 * Progress beyond the panels means a finished summary. A panel keeps only ids
 * of its own wrong claims, each once, and only up to the current panel, so
 * that a damaged state can never point past the screen nor count errors that
 * the score and the saved state would then disagree with.
 */
export function restoreState(previous: unknown, panelIds: ReadonlyArray<readonly number[]>): RestoredState | undefined {
  if (!isRecord(previous) || !("progress" in previous) || !Array.isArray(previous.answers)) return undefined;
  const panelCount = panelIds.length;
  const saved = Number(previous.progress ?? 0);
  const progress = Number.isInteger(saved) && saved > 0 ? Math.min(saved, panelCount) : 0;
  const reached = Math.min(progress, panelCount - 1);
  const answers = previous.answers.slice(0, reached + 1).map((entry, index) => {
    const wrongClaims = new Set(panelIds[index]?.slice(1));
    return Array.isArray(entry) ? [...new Set(entry)].filter((id): id is number => wrongClaims.has(id as number)) : [];
  });
  const errorCounts: number[] = [];
  let score = 0;
  for (let index = 0; index <= reached; index += 1) {
    const wrong = answers[index] ?? [];
    errorCounts[index] = wrong.length > 0 ? 1 : 0;
    score += wrong.length;
  }
  return { progress, answers, errorCounts, score };
}

/** The saved state: progress 0 is written as null, panels without wrong picks as empty entries. */
export function savedState(progress: number, answers: ReadonlyArray<readonly number[] | undefined>): { progress: number | null; answers: Array<number[] | undefined> } {
  const list: Array<number[] | undefined> = [];
  answers.forEach((entry, index) => {
    if (entry && entry.length > 0) list[index] = [...entry];
  });
  return { progress: progress === 0 ? null : progress, answers: list };
}
