// What the question uses of the interface kit and of the runtime beyond its
// contract, read from the namespace when needed (the kit's script has run by
// then: it is a preloaded dependency of this library).
import type { BriskoScoreBar } from "../../Fenro.BriskoUI-1.3/src/score-bar";

/** An element, or a jQuery collection of one, as callers and the kit hand them around. */
export type ElementLike = HTMLElement | { jquery: string; get(index: number): HTMLElement | undefined };

export type KitScoreBar = Pick<BriskoScoreBar, "appendTo" | "setScore" | "setMaxScore">;

export type Kit = Pick<FenroNamespace["BriskoUI"], "createButton" | "createScoreBar">;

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
