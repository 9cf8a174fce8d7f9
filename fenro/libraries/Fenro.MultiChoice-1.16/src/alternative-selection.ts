// How the alternatives show what is chosen and whether they take input: the
// checked state, the one tab stop of a radio group, and the order they are
// shown in after a retry. The question's list of chosen positions is the
// record; these only draw it.
import { markupFragment } from "../../../shared/content-markup/content-markup";
import type { Alternative } from "./defaults";

export function showChecked(item: HTMLElement, checked: boolean): void {
  item.classList.toggle("fenro-selected", checked);
  item.setAttribute("aria-checked", String(checked));
}

/** The radio choice: the chosen one checked and the only tab stop. */
export function showRadioChoice(items: readonly HTMLElement[], chosen: HTMLElement): void {
  for (const item of items) {
    if (item === chosen) continue;
    showChecked(item, false);
    item.setAttribute("tabindex", "-1");
  }
  chosen.classList.add("fenro-selected");
  chosen.setAttribute("tabindex", "0");
  chosen.setAttribute("aria-checked", "true");
}

/** Nothing chosen: the first (or, for check boxes, every) alternative in the tab order. */
export function showNoChoice(items: readonly HTMLElement[], singleAnswer: boolean): void {
  items.forEach((item, position) => {
    showChecked(item, false);
    if (!singleAnswer || position === 0) item.setAttribute("tabindex", "0");
  });
}

/** A checked question or its solution takes no input: no roles, no tab stops. */
export function disableAlternatives(items: readonly HTMLElement[], list: HTMLElement | undefined): void {
  for (const item of items) {
    item.setAttribute("aria-disabled", "true");
    item.setAttribute("tabindex", "-1");
    item.removeAttribute("role");
    item.removeAttribute("aria-checked");
  }
  list?.removeAttribute("role");
}

export function enableAlternatives(items: readonly HTMLElement[], list: HTMLElement | undefined, singleAnswer: boolean): void {
  for (const item of items) {
    item.setAttribute("aria-disabled", "false");
    item.setAttribute("role", singleAnswer ? "radio" : "checkbox");
  }
  list?.setAttribute("role", singleAnswer ? "radiogroup" : "group");
}

/** A radio alternative's share of the roving tab stop: focus takes it, a blur with nothing chosen gives the group's two ends back. */
export function wireRovingRadio(item: HTMLElement, items: () => readonly HTMLElement[]): void {
  item.addEventListener("focus", () => {
    if (item.getAttribute("aria-disabled") === "true") return;
    for (const other of items()) if (other !== item) other.setAttribute("tabindex", "-1");
  });
  item.addEventListener("blur", () => {
    // A restored choice is checked without being selected, and a checked
    // question takes no input: neither may open more tab stops.
    const all = items();
    if (all.some((other) => other.getAttribute("aria-disabled") === "true" || other.getAttribute("aria-checked") === "true")) return;
    all[0]?.setAttribute("tabindex", "0");
    all[all.length - 1]?.setAttribute("tabindex", "0");
  });
}

/**
 * Shows the alternatives in their new order in the same elements: texts move,
 * tip holders follow their alternative (from its position in `before` to the
 * one in `after`, both lists of original positions), and so does the tip mark.
 */
export function showNewOrder(items: readonly HTMLElement[], answers: readonly Alternative[], before: readonly number[], after: readonly number[]): void {
  const holders = items.map((item) => item.querySelector<HTMLElement>(".fenro-multichoice-tipwrap"));
  items.forEach((item, position) => {
    item.querySelector(".fenro-alternative-inner")?.replaceChildren(markupFragment(answers[position]?.text ?? "", item.ownerDocument));
  });
  holders.forEach((holder, oldPosition) => {
    if (!holder) return;
    items[after.indexOf(before[oldPosition] ?? -1)]?.querySelector(".fenro-alternative-container")?.appendChild(holder);
  });
  for (const item of items) item.classList.toggle("fenro-has-tip", item.querySelector(".fenro-multichoice-tipwrap") !== null);
}
