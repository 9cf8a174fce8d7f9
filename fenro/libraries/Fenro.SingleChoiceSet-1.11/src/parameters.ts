// Content parameters merged over the default tree, the usable questions and
// the restored state: everything the set decides before it draws anything.
import { mergeOverDefaults } from "../../../shared/parameter-merge";
import { DEFAULTS, L10N_DEFAULTS, type ChoiceRecord, type SingleChoiceSetL10n, type SingleChoiceSetParameters } from "./defaults";
import { isRecord } from "../../../types/records";

// Re-exported so callers and tests keep reading the merge from here.
export { mergeOverDefaults };

type Tree = Record<string, unknown>;

/** A text the content gives replaces the default, even an empty one; anything but a text does not. */
export function mergeTexts(content: unknown): SingleChoiceSetL10n {
  const merged: SingleChoiceSetL10n = { ...L10N_DEFAULTS };
  if (!isRecord(content)) return merged;
  for (const key of Object.keys(L10N_DEFAULTS) as Array<keyof SingleChoiceSetL10n>) {
    const given = content[key];
    if (typeof given === "string") merged[key] = given;
  }
  return merged;
}

function toNumber(value: unknown, fallback: number): number {
  const number = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  return typeof number === "number" && Number.isFinite(number) ? number : fallback;
}

function toBoolean(value: unknown, fallback: boolean): boolean {
  if (typeof value === "boolean") return value;
  if (value === "true" || value === 1) return true;
  if (value === "false" || value === 0) return false;
  return fallback;
}

export function mergeParameters(content: unknown): SingleChoiceSetParameters {
  const source = isRecord(content) ? content : {};
  const merged = mergeOverDefaults(DEFAULTS, { ...source, l10n: undefined }) as SingleChoiceSetParameters;
  if (!Array.isArray(merged.choices)) merged.choices = [];
  if (!Array.isArray(merged.overallFeedback)) merged.overallFeedback = [];
  const given = isRecord(merged.behaviour) ? merged.behaviour : DEFAULTS.behaviour;
  const d = DEFAULTS.behaviour;
  merged.behaviour = {
    autoContinue: toBoolean(given.autoContinue, d.autoContinue),
    timeoutCorrect: Math.max(0, toNumber(given.timeoutCorrect, d.timeoutCorrect)),
    timeoutWrong: Math.max(0, toNumber(given.timeoutWrong, d.timeoutWrong)),
    soundEffectsEnabled: toBoolean(given.soundEffectsEnabled, d.soundEffectsEnabled),
    enableRetry: toBoolean(given.enableRetry, d.enableRetry),
    enableSolutionsButton: toBoolean(given.enableSolutionsButton, d.enableSolutionsButton),
    passPercentage: toNumber(given.passPercentage, d.passPercentage),
  };
  if (!merged.behaviour.autoContinue) {
    merged.behaviour.timeoutCorrect = 0;
    merged.behaviour.timeoutWrong = 0;
  }
  merged.l10n = mergeTexts(source.l10n);
  return merged;
}

export interface UsableChoice extends ChoiceRecord {
  question: string;
  answers: string[];
}

/**
 * Entries that are missing or carry no answers are dropped without a message:
 * a slide without an alternative could never be answered, and the set would
 * stop there.
 */
export function usableChoices(choices: readonly unknown[]): UsableChoice[] {
  const kept: UsableChoice[] = [];
  for (const entry of choices) {
    if (!isRecord(entry) || !Array.isArray(entry.answers) || entry.answers.length === 0) continue;
    kept.push({
      ...(entry as ChoiceRecord),
      question: typeof entry.question === "string" ? entry.question : "",
      answers: entry.answers.map((answer) => (typeof answer === "string" ? answer : "")),
    });
  }
  return kept;
}

export interface Results {
  corrects: number;
  wrongs: number;
}

export interface SavedState {
  progress: number;
  answers: Results;
  userResponses: number[];
}

export interface RestoredState {
  currentIndex: number;
  results: Results;
  userResponses: number[];
}

function count(value: unknown, max: number): number {
  const number = toNumber(value, 0);
  return Math.min(max, Math.max(0, Math.floor(number)));
}

/**
 * A saved state taken back, held to what this content can show: a progress
 * past the result slide, counts above the number of questions or responses
 * for questions that no longer exist would leave no slide to show or a score
 * above the maximum.
 */
export function restoreState(previous: unknown, questionCount: number): RestoredState {
  if (!isRecord(previous)) return { currentIndex: 0, results: { corrects: 0, wrongs: 0 }, userResponses: [] };
  const answers = isRecord(previous.answers) ? previous.answers : {};
  const corrects = count(answers.corrects, questionCount);
  const wrongs = count(answers.wrongs, questionCount - corrects);
  const responses = Array.isArray(previous.userResponses) ? previous.userResponses.slice(0, questionCount) : [];
  const userResponses = responses.map((value) => (typeof value === "number" && Number.isInteger(value) && value >= 0 ? value : undefined)) as number[];
  const progress = count(previous.progress, questionCount);
  // A state saved between a slide's reveal and the move already counts that
  // slide: showing it unanswered again would count it twice.
  const currentIndex = progress < questionCount && userResponses[progress] !== undefined ? progress + 1 : progress;
  return { currentIndex, results: { corrects, wrongs }, userResponses };
}

/** What `getCurrentState` hands out: nothing before the first recorded response. */
export function savedState(currentIndex: number, results: Results, userResponses: readonly (number | undefined)[]): SavedState | undefined {
  if (userResponses.length === 0) return undefined;
  return { progress: currentIndex, answers: { ...results }, userResponses: [...userResponses] as number[] };
}
