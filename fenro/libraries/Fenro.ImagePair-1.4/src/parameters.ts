// The game reads its content as the editing tool writes it, without a default
// tree of its own. Interface texts are the exception: a content that lacks one
// would show "undefined" on a button, so each missing text takes the schema's
// default, and only the missing ones do.
import { deepFreeze } from "../../../shared/parameter-merge";

export interface MediaFile {
  path?: unknown;
  width?: unknown;
  height?: unknown;
  [key: string]: unknown;
}

export interface CardEntry {
  image?: MediaFile;
  imageAlt?: unknown;
  match?: MediaFile;
  matchAlt?: unknown;
}

export interface ImagePairL10n {
  checkAnswer: string;
  tryAgain: string;
  showSolution: string;
  score: string;
}

export interface ImagePairParameters {
  taskDescription: string;
  cards: CardEntry[];
  allowRetry: boolean;
  l10n: ImagePairL10n;
}

export const DEFAULT_L10N: Readonly<ImagePairL10n> = deepFreeze({
  checkAnswer: "Check",
  tryAgain: "Retry",
  showSolution: "Show Solution",
  score: "You got @score of @total points",
});

/** What the score bar tells assistive technology when the runtime has no text of its own for it. */
export const SCORE_BAR_LABEL = "You got :num out of :total points";

type Tree = Record<string, unknown>;

function isRecord(value: unknown): value is Tree {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function l10nOf(given: unknown): ImagePairL10n {
  const texts = isRecord(given) ? given : {};
  const pick = (key: keyof ImagePairL10n): string => (typeof texts[key] === "string" ? (texts[key] as string) : DEFAULT_L10N[key]);
  return { checkAnswer: pick("checkAnswer"), tryAgain: pick("tryAgain"), showSolution: pick("showSolution"), score: pick("score") };
}

/**
 * A schema group of one field is stored as that field's value, so an editing
 * tool may write `behaviour` as the boolean itself; older content wrote the record.
 */
function allowRetryOf(behaviour: unknown): boolean {
  if (typeof behaviour === "boolean") return behaviour;
  return isRecord(behaviour) && behaviour.allowRetry === true;
}

export function readParameters(content: unknown): ImagePairParameters {
  const params = isRecord(content) ? content : {};
  return {
    taskDescription: typeof params.taskDescription === "string" ? params.taskDescription : "",
    cards: Array.isArray(params.cards) ? params.cards.filter(isRecord) : [],
    allowRetry: allowRetryOf(params.behaviour),
    l10n: l10nOf(params.l10n),
  };
}

/** The runtime's translated score text when it has one; its lookup answers a marker for a missing key. */
export function scoreBarLabel(translated: unknown): string {
  if (typeof translated !== "string" || translated.trim() === "" || translated.startsWith("[Missing translation")) return SCORE_BAR_LABEL;
  return translated;
}
