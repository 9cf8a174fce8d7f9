// The elements of one alternative and of its tip holder, without listeners.
import { markupFragment } from "../../../shared/content-markup/content-markup";
import type { Alternative, MultiChoiceUI } from "./defaults";
import type { AlternativeAccess } from "./parameters";

/**
 * Text goes in through textContent, so markup characters in it show literally. Empty text gives a
 * bare span that carries just its class, as the icon layers below do.
 */
export function markSpan(doc: Document, className: string, text: string): HTMLElement {
  const element = doc.createElement("span");
  element.className = className;
  element.textContent = text;
  return element;
}

/**
 * Position is the index in the answers array and ends up in data-id, which the question later
 * reads back to find the answer a touch belongs to. A reshuffle moves texts between these elements
 * and leaves data-id alone, so the id keeps meaning the place on screen.
 */
export function buildAlternativeElement(doc: Document, alternative: Alternative, position: number, access: AlternativeAccess): HTMLElement {
  const item = doc.createElement("div");
  item.className = "fenro-answer";
  item.setAttribute("role", access.role);
  item.setAttribute("tabindex", access.tabIndex);
  item.setAttribute("aria-checked", access.checked);
  item.dataset.id = String(position);

  const container = doc.createElement("div");
  container.className = "fenro-alternative-container";
  const inner = doc.createElement("span");
  inner.className = "fenro-alternative-inner";
  // The inner span holds just the text because showNewOrder replaces its children on a reshuffle.
  // Anything else placed here, such as a tip holder, would be lost then.
  inner.appendChild(markupFragment(alternative.text ?? "", doc));
  container.appendChild(inner);
  item.appendChild(container);
  return item;
}

/** The holder with its tip button; `button` is the element that takes touches and keys. */
export function buildTipHolder(doc: Document, UI: Pick<MultiChoiceUI, "tipAvailable" | "tipsLabel">): { holder: HTMLElement; button: HTMLElement } {
  const holder = doc.createElement("div");
  holder.className = "fenro-multichoice-tipwrap";
  holder.setAttribute("aria-label", `${UI.tipAvailable}.`);
  const button = doc.createElement("div");
  button.className = "multichoice-tip";
  button.setAttribute("role", "button");
  button.setAttribute("tabindex", "0");
  // The default tree has no tipsLabel, so content may leave it undefined. Without this check the
  // button would be titled "undefined".
  if (typeof UI.tipsLabel === "string") {
    button.title = UI.tipsLabel;
    button.setAttribute("aria-label", UI.tipsLabel);
  }
  // FeedbackDialogs flips this value when a tip opens, and finds open tip buttons by it when
  // closing them.
  button.setAttribute("aria-expanded", "false");
  const icon = doc.createElement("span");
  icon.className = "brisko-icon-tip-normal";
  icon.setAttribute("aria-hidden", "true");
  for (const layer of ["fenro-icon-shadow", "fenro-icon-speech-bubble", "fenro-icon-info"]) icon.appendChild(markSpan(doc, layer, ""));
  button.appendChild(icon);
  holder.appendChild(button);
  return { holder, button };
}
