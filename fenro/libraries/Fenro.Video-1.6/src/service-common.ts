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

/** Calls a method the service's player offers; nothing (undefined) while it does not offer it. */
export function callService<T = unknown>(service: Record<string, any> | undefined, name: string, ...args: unknown[]): T | undefined {
  const method = service?.[name];
  return typeof method === "function" ? (method.apply(service, args) as T) : undefined;
}

/** The service will not show: its text takes the player's place for good. */
export function showServiceFailure(wrapper: HTMLElement, className: string, text: string): void {
  const message = wrapper.ownerDocument.createElement("p");
  message.className = className;
  message.textContent = text;
  wrapper.replaceChildren(message);
  wrapper.style.width = "";
  wrapper.style.height = "";
}

/**
 * Sizes the wrapper to its container's width and the video's proportions (or
 * the container's height with `fit`), measured after letting it spread out.
 * Answers the size set, or undefined when there is no height to give.
 */
export function fitWrapper(wrapper: HTMLElement, fit: boolean | undefined, ratio: number, spreadHeight: "auto" | "100%"): { width: number; height: number } | undefined {
  wrapper.style.width = "100%";
  wrapper.style.height = spreadHeight;
  const width = wrapper.clientWidth;
  const height = fit ? wrapper.clientHeight : width * ratio;
  if (!(height > 0)) return undefined;
  wrapper.style.width = `${width}px`;
  wrapper.style.height = `${height}px`;
  return { width, height };
}
