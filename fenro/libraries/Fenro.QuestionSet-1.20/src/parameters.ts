// The set's default tree and the merge of content parameters over it. Every
// default the set reads is here, so one table says what a missing key means.
import { clone, deepFreeze, deepMerge } from "../../../shared/parameter-merge";
import type { ContentMetadata, SubContentRecord } from "../../../runtime/src/contract";

export interface ImageFile {
  path?: string;
  width?: number;
  height?: number;
  copyright?: Record<string, unknown>;
}

export interface MediaFile {
  path?: string;
  mime?: string;
  copyright?: Record<string, unknown>;
  [key: string]: unknown;
}

export interface FeedbackRange {
  from?: number;
  to?: number;
  feedback?: string;
}

export interface QuestionEntry extends Partial<SubContentRecord> {
  params?: Record<string, unknown> & { behaviour?: Record<string, unknown>; contentName?: string };
  metadata?: ContentMetadata;
}

export interface QuestionSetTexts {
  prevButton: string;
  nextButton: string;
  finishButton: string;
  submitButton: string;
  textualProgress: string;
  jumpToQuestion: string;
  questionLabel: string;
  readSpeakerProgress: string;
  unansweredText: string;
  answeredText: string;
  currentQuestionText: string;
  navigationLabel: string;
  questionSetInstruction: string;
}

export interface OldFeedback {
  successGreeting: string;
  successComment: string;
  failGreeting: string;
  failComment: string;
}

export interface EndGameParameters {
  showResultPage: boolean;
  showSolutionButton: boolean;
  showRetryButton: boolean;
  noResultMessage: string;
  message: string;
  scoreBarLabel: string;
  overallFeedback: FeedbackRange[];
  oldFeedback: OldFeedback;
  solutionButtonText: string;
  retryButtonText: string;
  finishButtonText: string;
  submitButtonText: string;
  showAnimations: boolean;
  skippable?: boolean;
  skipButtonText: string;
  successVideo?: MediaFile[];
  failVideo?: MediaFile[];
}

export interface Overrides {
  checkButton?: boolean;
  showSolutionButton?: "on" | "off";
  retryButton?: "on" | "off";
}

export interface QuestionSetParameters {
  introPage: {
    showIntroPage: boolean;
    title: string;
    introduction: string;
    startButtonText: string;
    backgroundImage?: ImageFile;
  };
  backgroundImage?: ImageFile;
  progressType: string;
  passPercentage: number;
  questions: QuestionEntry[];
  texts: QuestionSetTexts;
  disableBackwardsNavigation: boolean;
  randomQuestions: boolean;
  poolSize?: number;
  endGame: EndGameParameters;
  override: Overrides;
  initialQuestion: number;
}

export const DEFAULTS: Readonly<QuestionSetParameters> = deepFreeze({
  introPage: {
    showIntroPage: false,
    title: "",
    introduction: "",
    startButtonText: "Start",
  },
  progressType: "dots",
  passPercentage: 50,
  questions: [],
  texts: {
    prevButton: "Previous question",
    nextButton: "Next question",
    finishButton: "Finish",
    submitButton: "Submit",
    textualProgress: "Question: @current of @total questions",
    jumpToQuestion: "Question %d of %total",
    questionLabel: "Question",
    readSpeakerProgress: "Question @current of @total",
    unansweredText: "Unanswered",
    answeredText: "Answered",
    currentQuestionText: "Current question",
    navigationLabel: "Questions",
    questionSetInstruction: "Choose question to display",
  },
  disableBackwardsNavigation: false,
  randomQuestions: false,
  endGame: {
    showResultPage: true,
    showSolutionButton: true,
    showRetryButton: true,
    noResultMessage: "Finished",
    message: "Your result:",
    scoreBarLabel: "You got @finals out of @totals points",
    overallFeedback: [],
    oldFeedback: { successGreeting: "", successComment: "", failGreeting: "", failComment: "" },
    solutionButtonText: "Show solution",
    retryButtonText: "Retry",
    finishButtonText: "Finish",
    submitButtonText: "Submit",
    showAnimations: false,
    skipButtonText: "Skip video",
  },
  override: {},
  initialQuestion: 0,
});

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** An entry the set can make a child from: a record naming a library. */
export function hasLibrary(entry: unknown): entry is QuestionEntry & { library: string } {
  return isRecord(entry) && typeof entry.library === "string" && entry.library !== "";
}

// Ranges are stored as a plain list; a missing bound spans to the end of the scale.
function normaliseRanges(ranges: unknown): FeedbackRange[] {
  if (!Array.isArray(ranges)) return [];
  return ranges.filter(isRecord).map((range) => ({
    ...range,
    from: range.from === undefined || range.from === null || range.from === "" ? 0 : Number(range.from),
    to: range.to === undefined || range.to === null || range.to === "" ? 100 : Number(range.to),
  }));
}

/**
 * The content over the default tree. Lists are the content's own (a default
 * list is empty, so a position-wise merge would add nothing but surprises),
 * and entries without a library, or naming one that `carried` refuses (a
 * library this player does not have), are left out here, once, so every count
 * of questions that follows is a count of children.
 */
export function mergeParameters(content: unknown, carried: (library: string) => boolean = () => true): QuestionSetParameters {
  const source = isRecord(content) ? content : {};
  const merged = deepMerge(DEFAULTS, source) as QuestionSetParameters;
  merged.questions = Array.isArray(source.questions)
    ? (clone(source.questions) as unknown[]).filter((entry): entry is QuestionEntry => hasLibrary(entry) && carried(entry.library))
    : [];
  merged.endGame.overallFeedback = normaliseRanges(isRecord(source.endGame) ? source.endGame.overallFeedback : undefined);
  const initial = Number(merged.initialQuestion);
  merged.initialQuestion = Number.isInteger(initial) ? initial : 0;
  const pass = Number(merged.passPercentage);
  merged.passPercentage = Number.isFinite(pass) ? pass : DEFAULTS.passPercentage;
  return merged;
}

/** The pool size the content asks for, or 0 when it asks for none. */
export function poolSizeOf(parameters: Pick<QuestionSetParameters, "poolSize">): number {
  const size = Number(parameters.poolSize);
  return Number.isFinite(size) && size > 0 ? Math.floor(size) : 0;
}

/** Button overrides to write into every child's behaviour, or undefined when the content forces none. */
export function buttonOverrides(override: Overrides | undefined): Record<string, boolean> | undefined {
  const given = isRecord(override) ? override : {};
  const solution = given.showSolutionButton;
  const retry = given.retryButton;
  const noCheck = given.checkButton === false;
  if (solution === undefined && retry === undefined && !noCheck) return undefined;
  const overrides: Record<string, boolean> = {};
  if (solution !== undefined) overrides.enableSolutionsButton = solution === "on";
  if (retry !== undefined) overrides.enableRetry = retry === "on";
  if (noCheck) overrides.enableCheckButton = false;
  return overrides;
}

/**
 * The record the runnable factory makes a child from. The overrides go into a
 * `behaviour` group only where the entry has one: a question type without that
 * group has none of the buttons they name.
 */
export function childRecord(entry: QuestionEntry, overrides: Record<string, boolean> | undefined): SubContentRecord {
  const params = isRecord(entry.params) ? (clone(entry.params) as NonNullable<QuestionEntry["params"]>) : {};
  if (overrides && isRecord(params.behaviour)) Object.assign(params.behaviour, overrides);
  const record: SubContentRecord = { library: String(entry.library), params };
  if (entry.subContentId !== undefined) record.subContentId = entry.subContentId;
  if (entry.metadata !== undefined) record.metadata = entry.metadata;
  return record;
}
