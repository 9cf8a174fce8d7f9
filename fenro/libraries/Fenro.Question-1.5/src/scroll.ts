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

// The ease of the runtime's own animations: slow at both ends.
function swing(progress: number): number {
  return 0.5 - Math.cos(progress * Math.PI) / 2;
}

export function animateScrollTop(element: HTMLElement, target: number, duration = SCROLL_MS): void {
  const view = element.ownerDocument.defaultView ?? window;
  const start = element.scrollTop;
  const began = view.performance.now();
  const step = (now: number) => {
    const progress = Math.min(1, (now - began) / duration);
    element.scrollTop = start + (target - start) * swing(progress);
    if (progress < 1) view.requestAnimationFrame(step);
  };
  view.requestAnimationFrame(step);
}
