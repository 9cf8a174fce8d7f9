// Booting the exercise in a document: each `fenro-content` element gets a
// container and its main class. Whatever goes wrong goes to the console and
// leaves the container empty; nothing is thrown into the page.
import type { IntegrationObject } from "../../types/integration";
import type { ContentData, EventDispatcher as EventDispatcherShape } from "./contract";
import { reportError } from "./error-report";
import { contentRecord } from "./integration";
import { rememberMainContainer } from "./instance-records";

export const CONTENT_SELECTOR = ".fenro-content[data-content-id]";
export const CONTAINER_CLASS = "fenro-container";
export const STANDALONE_CLASS = "fenro-standalone";
export const NO_FRAME_CLASS = "fenro-no-frame";

export type MakeInstance = (
  record: { library: string; params: unknown; metadata?: ContentData["metadata"] },
  contentId: string,
  container: HTMLElement,
  contentData: ContentData,
) => EventDispatcherShape | undefined;

const booted = new WeakSet<Element>();

export interface BootedContent {
  contentId: string;
  container: HTMLElement;
  instance: EventDispatcherShape;
}

export function bootContent(element: HTMLElement, source: IntegrationObject | undefined, make: MakeInstance): BootedContent | undefined {
  if (booted.has(element)) return undefined;
  booted.add(element);
  const contentId = element.getAttribute("data-content-id") ?? "";
  const doc = element.ownerDocument;
  const container = doc.createElement("div");
  container.className = `${CONTAINER_CLASS} ${STANDALONE_CLASS}`;
  element.appendChild(container);
  rememberMainContainer(container);

  const record = contentRecord(contentId, source);
  if (!record) {
    reportError(`no content record cid-${contentId} in FenroIntegration: the exercise cannot start`);
    return undefined;
  }
  let params: unknown;
  try {
    params = typeof record.jsonContent === "string" ? JSON.parse(record.jsonContent) : record.jsonContent;
  } catch (error) {
    reportError(`the parameters (jsonContent) of content ${contentId} are not valid JSON`, error);
    return undefined;
  }
  // Shown without the frame's chrome, the question's sections drop their framed
  // margins; the question draws itself into the container, so the mark goes one up.
  if (record.displayOptions?.frame === false) element.classList.add(NO_FRAME_CLASS);
  const contentData: ContentData = { metadata: record.metadata, standalone: true };
  if (typeof source?.reportingIsEnabled === "boolean") contentData.isReportingEnabled = source.reportingIsEnabled;
  const instance = make({ library: record.library, params, metadata: record.metadata }, contentId, container, contentData);
  if (!instance) {
    // A half-drawn exercise is worse than an empty one.
    container.replaceChildren();
    return undefined;
  }
  return { contentId, container, instance };
}

/** Sends `resize` to the instance whenever the window's width changes (its height follows the content). */
export function relayWidthChanges(win: Window, instance: EventDispatcherShape): () => void {
  let width = win.innerWidth;
  const handleResize = () => {
    if (win.innerWidth === width) return;
    width = win.innerWidth;
    try {
      instance.emit("resize");
    } catch (error) {
      reportError("the exercise failed on resize", error);
    }
  };
  win.addEventListener("resize", handleResize);
  return () => win.removeEventListener("resize", handleResize);
}

export interface BootResult {
  started: BootedContent[];
  /** Contents tried now that did not start (those booted by an earlier call are not tried again). */
  failed: number;
}

export function bootContents(doc: Document, source: IntegrationObject | undefined, make: MakeInstance): BootResult {
  const started: BootedContent[] = [];
  let failed = 0;
  for (const element of Array.from(doc.querySelectorAll<HTMLElement>(CONTENT_SELECTOR))) {
    if (booted.has(element)) continue;
    try {
      const content = bootContent(element, source, make);
      if (content) started.push(content);
      else failed += 1;
    } catch (error) {
      failed += 1;
      reportError(`the exercise ${element.getAttribute("data-content-id") ?? ""} could not start`, error);
    }
  }
  return { started, failed };
}
