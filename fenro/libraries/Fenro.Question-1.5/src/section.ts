// One section of a question: a block on the page, shown and hidden with the
// 0.15 s transition of the question style sheet.
import { setMarkup } from "../../../shared/content-markup/content-markup";
import { toElement } from "./kit-interface";

/** Matches the 0.15 s transitions of the feedback, score bar and buttons sections. */
export const SECTION_TRANSITION_MS = 150;
export const VISIBLE_CLASS = "fenro-question-visible";

export interface MediaInstance {
  pause?: () => void;
  play?: () => void;
  audio?: HTMLElement;
  on?: (type: string, listener: () => void) => unknown;
  emit?: (type: string) => void;
}

export interface SectionRecord {
  element: HTMLElement;
  isVisible: boolean;
  parent?: HTMLElement;
  instance?: MediaInstance;
  /** Pending removal of the visible class after a hide. */
  hideTimer?: ReturnType<typeof setTimeout>;
}

/** Section content: markup text, or a node (or jQuery collection) put in as it is. */
export type SectionContent = string | Node | { jquery: string; get(index: number): HTMLElement | undefined } | undefined | null;

export function fillContent(element: HTMLElement, content: SectionContent, replace: boolean): void {
  if (replace) element.replaceChildren();
  if (content === undefined || content === null) return;
  const node = content instanceof Node ? content : toElement(content);
  if (node) {
    element.appendChild(node);
    return;
  }
  if (typeof content === "string" || typeof content === "number") setMarkup(element, content);
}

export function createSection(id: string, content?: SectionContent, element?: HTMLElement): SectionRecord {
  const block = element ?? document.createElement("div");
  if (!element) block.className = `fenro-question-${id}`;
  fillContent(block, content, false);
  return { element: block, isVisible: false };
}

export function showSection(section: SectionRecord): void {
  clearTimeout(section.hideTimer);
  section.hideTimer = undefined;
  section.element.classList.add(VISIBLE_CLASS);
  section.isVisible = true;
}

export function hideSection(section: SectionRecord): void {
  section.element.style.maxHeight = "";
  section.isVisible = false;
  clearTimeout(section.hideTimer);
  section.hideTimer = setTimeout(() => {
    section.hideTimer = undefined;
    if (!section.isVisible) section.element.classList.remove(VISIBLE_CLASS);
  }, SECTION_TRANSITION_MS);
}

function px(value: string): number {
  const number = parseFloat(value);
  return Number.isFinite(number) ? number : 0;
}

/**
 * Sets the element's max height to its natural height, measured on an
 * absolutely placed copy so that the page does not reflow, and returns it (px).
 * The opening transition then runs on max height alone.
 */
export function measureNaturalHeight(element: HTMLElement): number | undefined {
  if (!element.isConnected || element.getClientRects().length === 0) {
    element.style.maxHeight = "none";
    return undefined;
  }
  const view = element.ownerDocument.defaultView ?? window;
  const copy = element.cloneNode(true) as HTMLElement;
  copy.removeAttribute("id");
  copy.setAttribute("aria-hidden", "true");
  copy.style.position = "absolute";
  copy.style.maxHeight = "none";
  copy.style.visibility = "hidden";
  if (!element.classList.contains("fenro-question-popup")) copy.style.width = "100%";
  element.after(copy);
  const style = view.getComputedStyle(element);
  const margins = px(style.marginLeft) + px(style.marginRight);
  const copyWidth = px(view.getComputedStyle(copy).width);
  copy.style.width = copyWidth > 0 ? `${copyWidth - margins}px` : `calc(100% - ${margins}px)`;
  const height = Math.round(copy.getBoundingClientRect().height);
  const fontSize = px(style.fontSize) || 16;
  element.style.maxHeight = `${height / fontSize}em`;
  copy.remove();
  return height;
}
