// The answer, the score and what the statements and the feedback say about
// them. No document, no jQuery.
import type { TrueFalseBehaviour, TrueFalseL10n } from "./defaults";

/** Anything but false, 0, the empty text and a missing value counts as true. */
export function isTrueLike(value: unknown): boolean {
  return !(value === false || value === 0 || value === "" || value === undefined || value === null || Number.isNaN(value));
}

/**
 * Which option is right. Editing tools write "true" or "false"; a boolean or a
 * text in other letter case is read the way an author would mean it, and any
 * other value keeps the default, True.
 */
export function correctAnswerOf(correct: unknown): boolean {
  if (correct === false) return false;
  if (typeof correct === "string" && correct.trim().toLowerCase() === "false") return false;
  return true;
}

export function scoreOf(answer: boolean | undefined, correct: boolean): 0 | 1 {
  return answer !== undefined && answer === correct ? 1 : 0;
}

/** The statement's response: the checked option's value, empty when nothing is chosen. */
export function responseOf(answer: boolean | undefined): string {
  return answer === undefined ? "" : String(answer);
}

export function correctResponsesPattern(correct: boolean): string[] {
  return [String(correct)];
}

function isNonEmptyText(value: unknown): value is string {
  return typeof value === "string" && value.length > 0;
}

/** The feedback shown after a check, with its first "@score" and first "@total" filled in. */
export function feedbackText(score: number, behaviour: Pick<TrueFalseBehaviour, "feedbackOnCorrect" | "feedbackOnWrong">, l10n: Pick<TrueFalseL10n, "score">): string {
  let text: string;
  if (score === 1 && isNonEmptyText(behaviour.feedbackOnCorrect)) text = behaviour.feedbackOnCorrect;
  else if (score === 0 && isNonEmptyText(behaviour.feedbackOnWrong)) text = behaviour.feedbackOnWrong;
  else text = String(l10n.score ?? "");
  // Functions as replacements keep "$" sequences in the texts literal.
  return text.replace("@score", () => String(score)).replace("@total", () => "1");
}

/** The machine name of a library reference: the text before the first blank. */
export function machineNameOf(library: unknown): string {
  if (typeof library !== "string") return "";
  const blank = library.indexOf(" ");
  return blank === -1 ? library : library.slice(0, blank);
}

export type MediaChoice =
  | { kind: "image"; path: string; options: { disableImageZooming: boolean; alt?: string; title?: string; expandImage?: string; minimizeImage?: string } }
  | { kind: "video" }
  | { kind: "audio" }
  | { kind: "none" };

/** Which task media a media group gives, and with what. */
export function chooseMedia(media: { type?: { library?: unknown; params?: any }; disableImageZooming?: unknown } | undefined): MediaChoice {
  const record = media?.type;
  if (!record || typeof record !== "object" || !record.library) return { kind: "none" };
  const params = record.params && typeof record.params === "object" ? record.params : {};
  switch (machineNameOf(record.library)) {
    case "Fenro.Image": {
      const path = params.file?.path;
      if (typeof path !== "string" || path === "") return { kind: "none" };
      return {
        kind: "image",
        path,
        options: {
          disableImageZooming: Boolean(media?.disableImageZooming),
          alt: params.alt,
          title: params.title,
          expandImage: params.expandImage,
          minimizeImage: params.minimizeImage,
        },
      };
    }
    case "Fenro.Video":
      return params.sources ? { kind: "video" } : { kind: "none" };
    case "Fenro.Audio":
      return params.files ? { kind: "audio" } : { kind: "none" };
    default:
      return { kind: "none" };
  }
}
