// The place where the exercise runs: a frame that the runtime fills later, or
// a plain division with every file loaded into the page itself.
import type { IntegrationObject } from "../../types/integration";
import { injectScripts, injectStyles, stylesTarget } from "./asset-injection";
import { loadTimeLimitOf } from "./time-limit";

export const FRAME_EMBED_TYPE = "iframe";
export const NOT_AN_ELEMENT = "createFenro must be passed an element";
/** The frame's accessible name when the content has no title: the page's own title. */
export const FRAME_TITLE_FALLBACK = "Exercice";

export interface RenderRequest {
  anchorElement: unknown;
  contentId: string;
  /** "iframe" for a frame, anything else for a division. */
  embedType: string;
  FenroIntegration: IntegrationObject;
}

function isElement(value: unknown): value is Element {
  return typeof value === "object" && value !== null && (value as Node).nodeType === 1 && typeof (value as Element).appendChild === "function";
}

// Screen readers announce a frame by its title; without one it is an unnamed region.
function frameTitle(integration: IntegrationObject, contentId: string): string {
  const record = integration.contents[`cid-${contentId}`];
  const titles = [record?.title, record?.metadata?.title];
  return titles.find((title): title is string => typeof title === "string" && title.trim() !== "") ?? FRAME_TITLE_FALLBACK;
}

function renderFrame(anchor: Element, contentId: string, title: string): HTMLIFrameElement {
  const document = anchor.ownerDocument;
  const wrapper = document.createElement("div");
  wrapper.className = "fenro-iframe-wrapper";
  const frame = document.createElement("iframe");
  frame.id = `fenro-iframe-${contentId}`;
  frame.className = "fenro-iframe";
  frame.setAttribute("data-content-id", contentId);
  frame.title = title;
  frame.setAttribute("scrolling", "no");
  frame.setAttribute("frameBorder", "0");
  frame.style.width = "100%";
  frame.style.height = "100%";
  frame.style.border = "none";
  frame.style.display = "block";
  frame.src = "about:blank";
  wrapper.appendChild(frame);
  anchor.appendChild(wrapper);
  return frame;
}

function renderDivision(anchor: Element, contentId: string): void {
  const document = anchor.ownerDocument;
  const outer = document.createElement("div");
  outer.className = "fenro-iframe";
  const content = document.createElement("div");
  content.className = "fenro-content";
  content.setAttribute("data-content-id", contentId);
  outer.appendChild(content);
  anchor.appendChild(outer);
}

export async function renderPlayerFrame(request: RenderRequest): Promise<void> {
  const anchor = request.anchorElement;
  if (!isElement(anchor)) throw new Error(NOT_AN_ELEMENT);
  const integration = request.FenroIntegration;
  const core = integration.core;
  const coreStyles = core?.styles ?? [];
  const coreScripts = core?.scripts ?? [];
  const limit = loadTimeLimitOf(integration.loadTimeLimit);
  if (request.embedType === FRAME_EMBED_TYPE) {
    const frame = renderFrame(anchor, request.contentId, frameTitle(integration, request.contentId));
    injectStyles(stylesTarget(anchor), coreStyles);
    // The runtime's script stands inside the frame element but runs in this
    // page; it fills the frame with the libraries itself.
    await injectScripts(frame, coreScripts, limit);
    return;
  }
  renderDivision(anchor, request.contentId);
  const record = integration.contents[`cid-${request.contentId}`];
  const target = stylesTarget(anchor);
  injectStyles(target, [...coreStyles, ...(record?.styles ?? [])]);
  await injectScripts(target, [...coreScripts, ...(record?.scripts ?? [])], limit);
}
