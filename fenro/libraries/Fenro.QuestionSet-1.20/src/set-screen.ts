// The blocks of the set's screen that are plain markup: the intro page, the
// backgrounds, and showing or hiding a block.
import { setMarkup } from "../../../shared/content-markup/content-markup";
import type { ImageFile, QuestionSetParameters } from "./parameters";
import { createBlock } from "../../../shared/dom-block/create-block";

export interface IntroPage {
  element: HTMLElement;
  startButton: HTMLButtonElement;
}

/** Runs the action on a click and on Enter or Space, with the default action suppressed. */
export function onActivate(element: HTMLElement, action: () => void, keys: readonly string[] = ["Enter", " "]): void {
  element.addEventListener("click", (event) => {
    event.preventDefault();
    action();
  });
  element.addEventListener("keydown", (event) => {
    if (!keys.includes(event.key)) return;
    event.preventDefault();
    action();
  });
}

/** A button of the set's own screens: a kit button by its classes. */
export function setButton(doc: Document, className: string, markup: string): HTMLButtonElement {
  const button = doc.createElement("button");
  button.type = "button";
  button.className = `fenro-briskoui-button fenro-button ${className}`;
  setMarkup(button, markup);
  return button;
}

export function buildIntroPage(doc: Document, intro: QuestionSetParameters["introPage"], start: () => void): IntroPage {
  const element = createBlock("intro-page", doc);
  if (intro.title) {
    const title = createBlock("title", doc);
    const heading = doc.createElement("h1");
    setMarkup(heading, intro.title);
    title.appendChild(heading);
    element.appendChild(title);
  }
  if (intro.introduction) {
    const introduction = createBlock("introduction", doc);
    setMarkup(introduction, intro.introduction);
    element.appendChild(introduction);
  }
  const buttons = createBlock("buttons", doc);
  const startButton = setButton(doc, "qs-startbutton", intro.startButtonText);
  onActivate(startButton, start);
  buttons.appendChild(startButton);
  element.appendChild(buttons);
  return { element, startButton };
}

function imageAddress(image: ImageFile | undefined, contentId: string): string | undefined {
  if (!image || typeof image.path !== "string" || image.path === "") return undefined;
  return Fenro.resolveContentPath(image.path, contentId);
}

// The address goes through the style object, never into style text, so a
// path cannot close the declaration and add its own.
function paint(element: HTMLElement, address: string, size: string): void {
  element.style.backgroundColor = "#fff";
  element.style.backgroundImage = `url(${JSON.stringify(address)})`;
  element.style.backgroundPosition = "center";
  element.style.backgroundRepeat = "no-repeat";
  element.style.backgroundSize = size;
}

export function paintBackground(target: HTMLElement, intro: HTMLElement | undefined, params: QuestionSetParameters, contentId: string): void {
  const background = imageAddress(params.backgroundImage, contentId);
  if (background) {
    target.style.overflow = "hidden";
    paint(target, background, "100% auto");
  }
  const introImage = params.introPage.backgroundImage;
  const introBackground = imageAddress(introImage, contentId);
  if (intro && introBackground && introImage) {
    paint(intro, introBackground, "auto 100%");
    const ratio = Number(introImage.height) / Number(introImage.width);
    if (Number.isFinite(ratio) && ratio > 0) intro.style.minHeight = `${ratio * intro.getBoundingClientRect().width}px`;
  }
}

/** The element a target names: an element, a DOM toolkit wrapper of one, or an element id. */
export function resolveTarget(target: unknown): HTMLElement | undefined {
  if (typeof target === "string") return document.getElementById(target) ?? undefined;
  if (!target || typeof target !== "object") return undefined;
  if ((target as Node).nodeType === 1) return target as HTMLElement;
  const wrapped = target as { jquery?: unknown; get?: (index: number) => unknown };
  if (typeof wrapped.jquery === "string" && typeof wrapped.get === "function") {
    const first = wrapped.get(0);
    if (first && (first as Node).nodeType === 1) return first as HTMLElement;
  }
  return undefined;
}

const FOCUSABLE = 'audio, button, input, select, textarea, video, [contenteditable], [href], [tabindex="0"]';

/** The first element a keyboard can reach, in document order, among those shown. */
export function firstFocusable(container: HTMLElement): HTMLElement | undefined {
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).find((element) => element.getClientRects().length > 0);
}

/**
 * Puts the focus on a block that is no control (a heading, an instruction),
 * which takes it without joining the tab order. A screen that replaces the
 * one whose button had the focus must take it, or it falls to the page body.
 */
export function focusBlock(element: HTMLElement): void {
  if (!element.hasAttribute("tabindex")) element.setAttribute("tabindex", "-1");
  element.focus();
}

export function showBlock(element: HTMLElement, visible: boolean): void {
  element.style.display = visible ? "" : "none";
  if (visible) element.classList.remove("hidden");
}

export function hideBlocks(container: HTMLElement): void {
  for (const child of Array.from(container.children)) showBlock(child as HTMLElement, false);
}
