// What the question uses of the interface kit and of the runtime beyond its
// contract, read from the namespace when needed (the kit's script has run by
// then: it is a preloaded dependency of this library).

/** An element, or a jQuery collection of one, as callers and the kit hand them around. */
export type ElementLike = HTMLElement | { jquery: string; get(index: number): HTMLElement | undefined };

export interface KitScoreBar {
  appendTo(container: ElementLike): void;
  setScore(score: number): void;
  setMaxScore(maxScore: number): void;
}

export interface Kit {
  createButton(params: Record<string, unknown>): ElementLike;
  createScoreBar(maxScore: number, label?: string, helpText?: string, scoreExplanationButtonLabel?: string): KitScoreBar;
}

/** The runtime's tooltip service: shows the text of the named attribute of the element. */
export type TooltipService = (element: HTMLElement, options: { tooltipSource: string }) => void;

interface KitNamespace {
  BriskoUI?: Kit;
  Tooltip?: TooltipService;
}

function namespace(): KitNamespace {
  return Fenro as unknown as KitNamespace;
}

export function kit(): Kit {
  const found = namespace().BriskoUI;
  if (!found) throw new Error("Fenro.Question: the interface kit Fenro.BriskoUI is not loaded");
  return found;
}

/** Installs a tooltip service that shows nothing when the runtime offers none. */
export function ensureTooltipService(): void {
  const fenro = namespace();
  if (typeof fenro.Tooltip !== "function") fenro.Tooltip = () => undefined;
}

export function tooltip(): TooltipService {
  ensureTooltipService();
  return namespace().Tooltip as TooltipService;
}

/** The element behind an element or a jQuery collection; undefined for anything else. */
export function toElement(value: unknown): HTMLElement | undefined {
  if (!value || typeof value !== "object") return undefined;
  if (typeof (value as { jquery?: unknown }).jquery === "string") return (value as { get(i: number): HTMLElement | undefined }).get(0);
  if (typeof (value as Node).nodeType === "number" && (value as Node).nodeType === 1) return value as HTMLElement;
  return undefined;
}

/** A laid-out element: on the page and drawn (not display none, itself or above). */
export function isRendered(element: Element | undefined): boolean {
  return !!element && element.isConnected && element.getClientRects().length > 0;
}
