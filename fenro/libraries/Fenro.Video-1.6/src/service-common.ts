// What the outside-service handlers share: the visibility test of their
// placeholders and the web view's autoplay policy.

/** Laid out and not hidden: a service builds its player only into a box it can measure. */
export function isShown(element: HTMLElement): boolean {
  if (!element.isConnected || element.getBoundingClientRect().width === 0) return false;
  const style = getComputedStyle(element);
  return style.display !== "none" && style.visibility !== "hidden";
}

/** True when the web view says media may not start without a press; undefined when it has no such test. */
export function autoplayDisallowed(): boolean | undefined {
  const probe = (navigator as Navigator & { getAutoplayPolicy?: (type: string) => string }).getAutoplayPolicy;
  if (typeof probe !== "function") return undefined;
  try {
    return probe.call(navigator, "mediaelement") === "disallowed";
  } catch {
    return undefined;
  }
}

export function box(doc: Document, className?: string): HTMLDivElement {
  const element = doc.createElement("div");
  if (className) element.className = className;
  return element;
}
