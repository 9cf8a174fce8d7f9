// Inside an exercise frame: the frame element follows its content's height, so
// the exercise is never cut off nor scrolled inside the frame. The content is
// measured rather than the document, which is as tall as the frame itself.
// A block's own box is not enough: what stands out of it (a floated column
// beside the text, a positioned bubble) is shown all the same, and only the
// block's scroll height reaches it.
// While a content covers the frame in full screen it is out of the flow and
// measures nothing: the frame then takes the height of the host's window.
import { FULLSCREEN_CHANGE_EVENT, FULLSCREEN_CLASSES } from "./fullscreen";
import { sameOriginParent } from "./host-window";

/** Marks the frame's root while its height follows the content: only then may the document hide its overflow. */
export const FOLLOWS_HEIGHT_CLASS = "fenro-frame-follows-height";

/** The bottom of a top-level block with its margin, or of what it shows beyond its box. */
function blockBottom(child: Element, view: Window | null): number {
  const rect = child.getBoundingClientRect();
  const style = view?.getComputedStyle(child);
  const margin = style ? parseFloat(style.marginBottom) || 0 : 0;
  const own = rect.bottom + margin;
  // A block that clips or scrolls its overflow shows no more than its box.
  if (!style || style.overflowY !== "visible") return own;
  return Math.max(own, rect.top + child.clientTop + child.scrollHeight);
}

function contentHeight(doc: Document): number {
  const body = doc.body;
  if (!body) return 0;
  const view = doc.defaultView;
  let bottom = 0;
  for (const child of Array.from(body.children)) {
    if (child.tagName === "SCRIPT") continue;
    bottom = Math.max(bottom, blockBottom(child, view));
  }
  const padding = view ? parseFloat(view.getComputedStyle(body).paddingBottom) || 0 : 0;
  return Math.ceil(bottom + (view?.scrollY ?? 0) + padding);
}

function hostViewportHeight(win: Window): number {
  const host = sameOriginParent(win);
  return Math.max(1, Math.floor((host ?? win).innerHeight));
}

/** Starts following; returns the cleanup. Does nothing outside an exercise frame. */
export function followContentHeight(win: Window = window): () => void {
  let frame: Element | null = null;
  try {
    frame = win.frameElement;
  } catch {
    frame = null;
  }
  if (!frame || !(frame as HTMLElement).classList?.contains("fenro-iframe") || typeof ResizeObserver === "undefined") return () => undefined;
  const element = frame as HTMLElement;
  const doc = win.document;
  doc.documentElement.classList.add(FOLLOWS_HEIGHT_CLASS);
  let last = -1;
  const update = () => {
    const covering = doc.querySelector(`.${FULLSCREEN_CLASSES.pseudo}`) !== null;
    const height = covering ? hostViewportHeight(win) : contentHeight(doc);
    if (height === last) return;
    last = height;
    element.style.height = `${height}px`;
  };
  const observer = new ResizeObserver(update);
  const observeChildren = () => {
    if (!doc.body) return;
    observer.observe(doc.body);
    for (const child of Array.from(doc.body.children)) observer.observe(child);
  };
  observeChildren();
  // Content may add or remove top-level blocks (dialogs, popups) after start-up,
  // and what stands out of a block (a word moved out of a floated pool, a
  // column shown or hidden) changes no observed size: any change of the
  // markup is measured again.
  const mutations = new MutationObserver(() => {
    observeChildren();
    update();
  });
  if (doc.body) mutations.observe(doc.body, { childList: true, subtree: true, attributes: true, attributeFilter: ["class", "style", "hidden"] });
  doc.addEventListener(FULLSCREEN_CHANGE_EVENT, update);
  update();
  return () => {
    observer.disconnect();
    mutations.disconnect();
    doc.removeEventListener(FULLSCREEN_CHANGE_EVENT, update);
    doc.documentElement.classList.remove(FOLLOWS_HEIGHT_CLASS);
  };
}
