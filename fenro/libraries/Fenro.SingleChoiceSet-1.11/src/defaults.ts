// The default tree that content parameters are merged over, and the texts
// that `l10n` is merged over one level deep.
import type { FeedbackRange } from "../../Fenro.Question-1.5/src/overall-feedback";
import { deepFreeze } from "../../../shared/parameter-merge";

/**
 * In the texts with :num or :total these are placeholders, so a translation has to keep them as
 * they are.
 */
export interface SingleChoiceSetL10n {
  nextButtonLabel: string;
  showSolutionButtonLabel: string;
  retryButtonLabel: string;
  solutionViewTitle: string;
  correctText: string;
  incorrectText: string;
  shouldSelect: string;
  shouldNotSelect: string;
  muteButtonLabel: string;
  closeButtonLabel: string;
  slideOfTotal: string;
  scoreBarLabel: string;
  solutionListQuestionNumber: string;
  a11yShowSolution: string;
  a11yRetry: string;
}

/**
 * All optional, since this is content as authored; usableChoices turns it into entries with a
 * question and answers. The first answer is the right one.
 */
export interface ChoiceRecord {
  question?: string;
  answers?: string[];
  subContentId?: string;
}

export interface SingleChoiceSetBehaviour {
  autoContinue: boolean;
  /**
   * Both waits are raised to at least 0 when merged, and set to 0 when autoContinue is off,
   * whatever the content says.
   */
  timeoutCorrect: number;
  timeoutWrong: number;
  soundEffectsEnabled: boolean;
  enableRetry: boolean;
  enableSolutionsButton: boolean;
  passPercentage: number;
}

export interface SingleChoiceSetParameters {
  /**
   * Entries may be missing; usableChoices drops these, as well as those without answers.
   */
  choices: Array<ChoiceRecord | null | undefined>;
  overallFeedback: FeedbackRange[];
  behaviour: SingleChoiceSetBehaviour;
  l10n: SingleChoiceSetL10n;
  /**
   * Keys that are not listed above may be present on the merged parameters too.
   */
  [key: string]: unknown;
}

/**
 * Its keys also decide which texts are read: mergeTexts loops over them, so a text without a
 * default here is never taken from the content. Being frozen, the object is copied before content
 * texts are written over it.
 */
export const L10N_DEFAULTS: Readonly<SingleChoiceSetL10n> = deepFreeze({
  nextButtonLabel: "Next question",
  showSolutionButtonLabel: "Show solution",
  retryButtonLabel: "Retry",
  solutionViewTitle: "Solution",
  correctText: "Correct!",
  incorrectText: "Incorrect!",
  shouldSelect: "Should have been selected",
  shouldNotSelect: "Should not have been selected",
  muteButtonLabel: "Mute feedback sound",
  closeButtonLabel: "Close",
  slideOfTotal: "Slide :num of :total",
  scoreBarLabel: "You got :num out of :total points",
  solutionListQuestionNumber: "Question :num",
  a11yShowSolution: "Show the solution. The task will be marked with its correct solution.",
  a11yRetry: "Retry the task. Reset all responses and start the task over again.",
});

/**
 * Holds no l10n on purpose of the merge: mergeParameters leaves the texts out of the tree merge
 * and adds them through mergeTexts. The casts give the empty lists an element type. Since the tree
 * is deeply frozen, one set cannot change the defaults of the next.
 */
export const DEFAULTS = deepFreeze({
  choices: [] as ChoiceRecord[],
  overallFeedback: [] as FeedbackRange[],
  behaviour: {
    autoContinue: true,
    timeoutCorrect: 2000,
    timeoutWrong: 3000,
    soundEffectsEnabled: true,
    enableRetry: true,
    enableSolutionsButton: true,
    passPercentage: 100,
  },
});

/** Title used for statements and lists when the content has none. */
export const FALLBACK_TITLE = "Single Choice Set";

/** Waits and delays of one answer, in ms. */
export const TIMINGS = deepFreeze({
  drumRoll: 700,
  reveal: 600,
  move: 600,
  soundDelay: 700,
  soundSetup: 1,
});

/**
 * The type below is derived from this list, so a name added here extends both; without "as const"
 * it would widen to string.
 */
export const SOUND_NAMES = Object.freeze(["positive-short", "negative-short"] as const);
export type SoundName = (typeof SOUND_NAMES)[number];
