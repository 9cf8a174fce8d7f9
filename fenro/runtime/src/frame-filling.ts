// The host page's side of start-up: each exercise frame is written once, with
// the runtime's and the content's files in list order. The document is never
// rewritten afterwards, since the host page adds its own sheet and listener to it.
import type { IntegrationObject } from "../../types/integration";
import { reportError } from "./error-report";
import { frameDocument } from "./frame-document";
import { contentRecord } from "./integration";
import { sanitizeTitle } from "./text-values";
import { frameStartLimit, watchFrameStart } from "./frame-watch";

export const EXERCISE_FRAME_SELECTOR = "iframe.fenro-iframe[data-content-id]";

const filled = new WeakSet<HTMLIFrameElement>();

function listOf(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === "string") : [];
}

export function fillFrame(frame: HTMLIFrameElement, source: IntegrationObject | undefined): boolean {
  if (filled.has(frame)) return false;
  const contentId = frame.getAttribute("data-content-id") ?? "";
  const record = contentRecord(contentId, source);
  if (!record) {
    reportError(`the exercise frame ${contentId} has no content record cid-${contentId} in FenroIntegration`);
    return false;
  }
  const doc = frame.contentDocument;
  if (!doc) {
    reportError(`the exercise frame ${contentId} has no document of ours to fill`);
    return false;
  }
  filled.add(frame);
  const html = frameDocument({
    contentId,
    lang: frame.ownerDocument.documentElement.lang || "fr",
    title: sanitizeTitle(record.metadata?.title) || sanitizeTitle(record.title) || sanitizeTitle(frame.ownerDocument.title),
    styles: [...listOf(source?.core?.styles), ...listOf(record.styles)],
    scripts: [...listOf(source?.core?.scripts), ...listOf(record.scripts)],
  });
  doc.open();
  doc.write(html);
  doc.close();
  // Watched once written: opening the document drops listeners put on it before.
  watchFrameStart(frame, frameStartLimit(source?.loadTimeLimit));
  return true;
}

export function fillFrames(doc: Document, source: IntegrationObject | undefined): void {
  for (const frame of Array.from(doc.querySelectorAll<HTMLIFrameElement>(EXERCISE_FRAME_SELECTOR))) {
    try {
      fillFrame(frame, source);
    } catch (error) {
      reportError(`the exercise frame ${frame.getAttribute("data-content-id") ?? ""} could not be filled`, error);
    }
  }
}
