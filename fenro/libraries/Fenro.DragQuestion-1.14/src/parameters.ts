// The drag and drop question's parameters: the default tree content is merged
// over, and what the question derives from them before anything is drawn.
import type { ContentMetadata } from "../../../types/integration";
import { deepFreeze, deepMerge } from "../../../shared/parameter-merge";

export interface SubContent {
  library?: string;
  params?: { alt?: string; text?: string; title?: string; [key: string]: unknown };
  subContentId?: string;
  metadata?: ContentMetadata;
}

export interface ElementParameters {
  type?: SubContent;
  x: number;
  y: number;
  width: number;
  height: number;
  dropZones: string[];
  backgroundOpacity?: number | string;
  multiple?: boolean;
}

export interface DropZoneParameters {
  label?: string;
  showLabel?: boolean;
  x: number;
  y: number;
  width: number;
  height: number;
  correctElements: string[];
  backgroundOpacity?: number | string;
  tipsAndFeedback?: { tip?: string; feedbackOnCorrect?: string; feedbackOnIncorrect?: string };
  single?: boolean;
  autoAlign?: boolean | AutoAlign;
}

export interface AutoAlign {
  enabled: boolean;
  spacing: number;
  size: { width: number; height: number };
}

export type Highlighting = "dragging" | "always" | "never";

export interface DragQuestionParameters {
  scoreShow: string;
  submit: string;
  tryAgain: string;
  scoreExplanation?: string;
  question: {
    settings: { background?: { path?: string }; size: { width: number; height: number }; questionTitle?: string };
    /** By position: an entry that is not a record stays as an empty place, so no index shifts. */
    task: { elements: Array<ElementParameters | undefined>; dropZones: Array<DropZoneParameters | undefined> };
  };
  overallFeedback: Array<{ from: number; to: number; feedback?: string }>;
  behaviour: {
    enableRetry: boolean;
    enableCheckButton: boolean;
    singlePoint: boolean;
    applyPenalties: boolean;
    enableScoreExplanation: boolean;
    backgroundOpacity?: string;
    dropZoneHighlighting: Highlighting;
    autoAlignSpacing: number;
    enableFullScreen?: boolean;
    showScorePoints: boolean;
    showTitle: boolean;
  };
  localize?: { fullscreen?: string; exitFullscreen?: string };
  grabbablePrefix: string;
  grabbableSuffix: string;
  dropzonePrefix: string;
  noDropzone: string;
  tipLabel: string;
  tipAvailable: string;
  correctAnswer: string;
  wrongAnswer: string;
  feedbackHeader: string;
  scoreBarLabel: string;
  scoreExplanationButtonLabel: string;
  a11yCheck: string;
  a11yRetry: string;
}

export const DEFAULT_TITLE = "Drag and drop";

export const DEFAULTS: Readonly<DragQuestionParameters> = deepFreeze({
  scoreShow: "Check",
  submit: "Submit",
  tryAgain: "Retry",
  question: { settings: { size: { width: 620, height: 310 } }, task: { elements: [], dropZones: [] } },
  overallFeedback: [],
  behaviour: {
    enableRetry: true,
    enableCheckButton: true,
    singlePoint: false,
    applyPenalties: true,
    enableScoreExplanation: true,
    dropZoneHighlighting: "dragging",
    autoAlignSpacing: 2,
    showScorePoints: true,
    showTitle: false,
  },
  grabbablePrefix: "Grabbable {num} of {total}.",
  grabbableSuffix: "Placed in dropzone {num}.",
  dropzonePrefix: "Dropzone {num} of {total}.",
  noDropzone: "No dropzone",
  tipLabel: "Show tip.",
  tipAvailable: "Tip available",
  correctAnswer: "Correct answer",
  wrongAnswer: "Wrong answer",
  feedbackHeader: "Feedback",
  scoreBarLabel: "You got :num out of :total points",
  scoreExplanationButtonLabel: "Show score explanation",
  a11yCheck: "Check the answers. The responses will be marked as correct, incorrect, or unanswered.",
  a11yRetry: "Retry the task. Reset all responses and start the task over again.",
} as DragQuestionParameters);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Content over the defaults; lists that are not lists and zones' index lists
 * that are missing are made safe. Elements and zones are named by their
 * position everywhere (an element's zones, a zone's right elements, a saved
 * placement's zone), so an entry that is not a record keeps its place, empty
 * and inert, rather than shifting every index after it.
 */
export function mergeParameters(content: unknown): DragQuestionParameters {
  const merged = deepMerge(DEFAULTS, isRecord(content) ? content : {}) as DragQuestionParameters;
  const task = merged.question.task;
  if (!Array.isArray(task.elements)) task.elements = [];
  if (!Array.isArray(task.dropZones)) task.dropZones = [];
  task.elements = task.elements.map((entry) => (isRecord(entry) ? entry : undefined));
  task.dropZones = task.dropZones.map((entry) => (isRecord(entry) ? entry : undefined));
  for (const element of task.elements) if (element && !Array.isArray(element.dropZones)) element.dropZones = [];
  for (const zone of task.dropZones) if (zone && !Array.isArray(zone.correctElements)) zone.correctElements = [];
  // Under a single point for the whole task, a per-placement explanation would be wrong.
  if (merged.behaviour.singlePoint) merged.behaviour.enableScoreExplanation = false;
  return merged;
}

/**
 * For each element, the zones it is right in, in zone order; and whether no
 * zone names a right element. An entry that names no element of the task is
 * left out: nothing can ever be placed for it, so it must not raise the maximum.
 */
export function correctZones(zones: ReadonlyArray<DropZoneParameters | undefined>, elements: ReadonlyArray<ElementParameters | undefined>): { correctDZs: number[][]; blankIsCorrect: boolean } {
  const correctDZs: number[][] = [];
  let blankIsCorrect = true;
  zones.forEach((zone, zoneIndex) => {
    if (!zone) return;
    if (zone.correctElements.length > 0) blankIsCorrect = false;
    for (const entry of zone.correctElements) {
      const element = Number.parseInt(String(entry), 10);
      if (!Number.isInteger(element) || element < 0 || !elements[element]) continue;
      (correctDZs[element] ??= []).push(zoneIndex);
    }
  });
  return { correctDZs, blankIsCorrect };
}

export function isDraggable(element: ElementParameters | undefined): element is ElementParameters {
  return element !== undefined && element.dropZones.length > 0;
}

/** The first occurrence of a placeholder replaced, the rest left as written. */
export function replaceFirst(text: string, placeholder: string, value: string | number): string {
  const at = text.indexOf(placeholder);
  return at < 0 ? text : text.slice(0, at) + String(value) + text.slice(at + placeholder.length);
}

/** The behaviour's opacity override, when it is a text that is not blank. */
export function opacityOverride(value: unknown): string | undefined {
  return typeof value === "string" && value.trim() !== "" ? value : undefined;
}
