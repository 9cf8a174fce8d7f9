// Brings the bottom of a question into view when its feedback opens, inside
// whatever scrollable box holds it.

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
  const step = (now: number) => {
    const progress = Math.min(1, (now - began) / duration);
    const end = typeof target === "function" ? target() : target;
    element.scrollTop = start + (end - start) * swing(progress);
    if (progress < 1) view.requestAnimationFrame(step);
  };
  view.requestAnimationFrame(step);
}
