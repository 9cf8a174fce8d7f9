// What the question uses of the interface kit and of the runtime beyond its
// contract, read from the namespace when needed (the kit's script has run by
// then: it is a preloaded dependency of this library).
import type { BriskoScoreBar } from "../../Fenro.BriskoUI-1.3/src/score-bar";
import { namespaceDoor } from "../../../shared/namespace-door/door";

/** An element, or a jQuery collection of one, as callers and the kit hand them around. */
export type ElementLike = HTMLElement | { jquery: string; get(index: number): HTMLElement | undefined };

export type KitScoreBar = Pick<BriskoScoreBar, "appendTo" | "setScore" | "setMaxScore">;

export type Kit = Pick<FenroNamespace["BriskoUI"], "createButton" | "createScoreBar">;

/** The runtime's tooltip service: shows the text of the named attribute of the element. */
export type TooltipService = (element: HTMLElement, options: { tooltipSource: string }) => void;

export function kit(): Kit {
  return namespaceDoor().requireMember<Kit>("BriskoUI", "scripts/question.js");
}

/** The runtime's tooltip service, or one that shows nothing where a runtime offers none. */
export function tooltip(): TooltipService {
  return typeof Fenro.Tooltip === "function" ? Fenro.Tooltip : () => undefined;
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

/**
 * Whether an element is drawn, asked of the styles alone: a question type
 * flips its buttons while it is still being built, and laying the page out
 * for that answer would be thrown away by the next element it adds.
 */
export function isDisplayed(element: Element | undefined): boolean {
  if (!element || !element.isConnected) return false;
  return typeof element.checkVisibility === "function" ? element.checkVisibility() : isRendered(element);
}
