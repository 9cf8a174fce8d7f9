// Brings the bottom of a question into view when its feedback opens, inside
// whatever scrollable box holds it, or else in the pages that show it: its own
// document and each page of the same origin that frames it. An exercise frame
// grows with its content and has nothing to scroll; the page around it does.

export const SCROLL_MS = 600;
const LEVELS = 5;

/** The container or one of its four nearest ancestors whose vertical overflow is "auto". */
export function findScrollableAncestor(element: HTMLElement): HTMLElement | undefined {
  let current: HTMLElement | null = element;
  for (let level = 0; level < LEVELS && current; level++) {
    if (getComputedStyle(current).overflowY === "auto") return current;
    const parent: Node | null = current.parentNode;
    current = parent instanceof HTMLElement ? parent : null;
  }
  return undefined;
}

export interface ScrollBox {
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
  /** Top of the box's visible area on the page. */
  top: number;
}

/**
 * The scroll position that shows the question's bottom at the bottom of the
 * box: the question may stand anywhere in a longer scrolled content, so its
 * own height says nothing about where its end lies.
 */
export function scrollTopForBottom(box: ScrollBox, questionBottom: number): number {
  const target = box.scrollTop + questionBottom - box.top - box.clientHeight;
  return Math.min(Math.max(0, box.scrollHeight - box.clientHeight), Math.max(0, target));
}

/**
 * The same for a page: it is only ever moved down, since the child may have
 * scrolled to the question's top on purpose, and a bottom already in sight
 * needs no move.
 */
export function pageScrollTopForBottom(box: Omit<ScrollBox, "top">, questionBottom: number, startTop: number): number {
  return Math.max(startTop, scrollTopForBottom({ ...box, top: 0 }, questionBottom));
}

export function bottomScrollTop(scrollable: HTMLElement, question: HTMLElement): number {
  const { scrollTop, scrollHeight, clientHeight } = scrollable;
  // The document's scrolling element has its visible area at the top of the view.
  const isPage = scrollable === scrollable.ownerDocument.scrollingElement;
  const top = isPage ? 0 : scrollable.getBoundingClientRect().top + scrollable.clientTop;
  return scrollTopForBottom({ scrollTop, scrollHeight, clientHeight, top }, question.getBoundingClientRect().bottom);
}

// The ease of the runtime's own animations: slow at both ends.
function swing(progress: number): number {
  return 0.5 - Math.cos(progress * Math.PI) / 2;
}

/** A target given as a function is taken again at every step, so that it can follow content that is still growing. */
export function animateScrollTop(element: HTMLElement, target: number | (() => number), duration = SCROLL_MS): void {
  const view = element.ownerDocument.defaultView ?? window;
  const start = element.scrollTop;
  const began = view.performance.now();
  let placed = start;
  const step = (now: number) => {
    // Scrolled by someone else meanwhile (the child's finger, the page): that position wins.
    if (Math.abs(element.scrollTop - placed) > 1) return;
    const progress = Math.min(1, (now - began) / duration);
    const end = typeof target === "function" ? target() : target;
    element.scrollTop = start + (end - start) * swing(progress);
    placed = element.scrollTop;
    if (progress < 1) view.requestAnimationFrame(step);
  };
  view.requestAnimationFrame(step);
}

/**
 * The window of a document, then each page that frames it, nearest first. A
 * page of another origin hands out no frame element, so the climb stops below
 * it: a foreign page is never read nor moved.
 */
export function showingWindows(view: Window): Window[] {
  const windows = [view];
  for (let current = view; ; ) {
    let frame: Element | null;
    try {
      frame = current.frameElement;
    } catch {
      frame = null;
    }
    if (!frame || current.parent === current) return windows;
    current = current.parent;
    windows.push(current);
  }
}

/**
 * The element's bottom in the viewport of the window `level` frames up. Below
 * a frame's edge nothing of the frame shows, so the bottom is held to it.
 */
function bottomInWindow(element: HTMLElement, level: number): number {
  let bottom = element.getBoundingClientRect().bottom;
  let view: Window | null = element.ownerDocument.defaultView;
  for (let step = 0; step < level && view; step++) {
    const frame = view.frameElement as HTMLElement | null;
    if (!frame) break;
    const style = view.parent.getComputedStyle(frame);
    const paddingTop = parseFloat(style.paddingTop) || 0;
    const inner = frame.clientHeight - paddingTop - (parseFloat(style.paddingBottom) || 0);
    bottom = frame.getBoundingClientRect().top + frame.clientTop + paddingTop + Math.min(bottom, inner);
    view = view.parent;
  }
  return bottom;
}

/**
 * A page whose view hides its overflow is not to be scrolled: an exercise
 * frame that grows with its content hides it, and moving it while the frame
 * catches up would only jolt the exercise inside it. The view takes the root's
 * overflow, or the body's when the root leaves it visible.
 */
function hidesOverflow(doc: Document): boolean {
  const view = doc.defaultView;
  if (!view) return true;
  const hidden = (element: Element | null) => element !== null && /^(hidden|clip)$/.test(view.getComputedStyle(element).overflowY);
  const root = doc.documentElement;
  if (view.getComputedStyle(root).overflowY !== "visible") return hidden(root);
  return hidden(doc.body);
}

/** Moves every page that shows the element down until its bottom is in sight, each with the slow scroll of a box. */
export function revealBottomInPages(element: HTMLElement): void {
  const view = element.ownerDocument.defaultView;
  if (!view) return;
  showingWindows(view).forEach((win, level) => {
    const page = win.document.scrollingElement as HTMLElement | null;
    if (!page || hidesOverflow(win.document)) return;
    const startTop = page.scrollTop;
    // The feedback is still opening and the frames follow its height: the target is taken again at every step.
    const target = () => pageScrollTopForBottom({ scrollTop: page.scrollTop, scrollHeight: page.scrollHeight, clientHeight: page.clientHeight }, bottomInWindow(element, level), startTop);
    animateScrollTop(page, target);
  });
}
