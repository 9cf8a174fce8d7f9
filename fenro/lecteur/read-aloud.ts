// What the child hears: which element a touch belongs to, the text of that
// element, and the instruction of the question on screen. Elements come from
// the exercise frame, another realm: nothing here may rely on `instanceof`.
import { callBridge } from "./bridge";

/** Elements that are read aloud when touched; a touch inside one reads the whole of it. */
export const READ_ALOUD_TARGETS = [
  "button",
  '[role="button"]',
  '[role="radio"]',
  '[role="checkbox"]',
  ".fenro-answer",
  ".fenro-briskoui-button",
  ".fenro-sc-alternative",
  ".fenro-draggable",
  ".fenro-word-selectable-words span",
  ".fenro-image-pair-item",
].join(", ");

/**
 * The instructions of the question types, in the order the document gives
 * them. The summary has no introduction section: its introduction stands at
 * the head of its evaluation content, followed by the shown panel's tip.
 */
export const INSTRUCTIONS = [
  ".fenro-question-introduction",
  ".fenro-single-choice-set .fenro-sc-question",
  ".fenro-image-pair .fenro-image-pair-desc",
  ".fenro-summary .summary-evaluation-content",
].join(", ");

/** A tip beside an instruction is no part of it: its label and its bubble are heard only when touched. */
const NOT_INSTRUCTION = ".brisko-tip-container";

/** Words of the buttons that bring a new question on screen, in French and English. */
const NEXT_WORDS = /suivant|next|recommencer|commencer|retry/i;

function isElement(value: unknown): value is Element {
  return typeof value === "object" && value !== null && (value as Node).nodeType === 1;
}

function isBlank(text: string | null | undefined): boolean {
  return text == null || text.trim() === "";
}

/** Every run of white space as one blank, both ends trimmed; a missing text is empty. */
export function normaliser(texte: string | null | undefined): string {
  return (texte ?? "").replace(/\s+/g, " ").trim();
}

// Only form fields carry a value that the child sees as their text.
function valueOf(element: Element): string | undefined {
  const tag = element.tagName.toLowerCase();
  if (tag !== "input" && tag !== "textarea" && tag !== "select") return undefined;
  const value = (element as HTMLInputElement).value;
  return typeof value === "string" ? value : undefined;
}

/**
 * The text of an element as heard by the child: its label, else what is drawn,
 * else all its text, else its value. A label of blanks says nothing, so it
 * gives way to the next source rather than silencing the element.
 */
export function texteDe(element: Element | null | undefined): string {
  if (!isElement(element)) return "";
  const sources = [
    () => element.getAttribute("aria-label"),
    () => (element as HTMLElement).innerText,
    () => element.textContent,
    () => valueOf(element),
  ];
  for (const source of sources) {
    const text = source();
    if (!isBlank(text)) return text as string;
  }
  return "";
}

/** The touched element or its nearest ancestor that is read aloud. */
export function targetOf(touched: EventTarget | null): Element | null {
  return isElement(touched) ? touched.closest(READ_ALOUD_TARGETS) : null;
}

/** Whether touching an element with this text brings another question on screen. */
export function bringsNextQuestion(texte: string): boolean {
  return NEXT_WORDS.test(texte);
}

/** Neither the element nor an ancestor is taken out of the display. */
export function isRendered(element: Element): boolean {
  const view = element.ownerDocument.defaultView;
  if (!view) return false;
  for (let node: Element | null = element; node; node = node.parentElement) {
    if (view.getComputedStyle(node).display === "none") return false;
  }
  return true;
}

/**
 * The text of an instruction as heard by the child, without the tips that
 * stand in it. Only the branches that hold a tip are taken apart; their pieces
 * are heard one after the other.
 */
export function texteDInstruction(node: Node): string {
  if (!isElement(node)) return node.textContent ?? "";
  if (node.matches(NOT_INSTRUCTION)) return "";
  const label = node.getAttribute("aria-label");
  if (!isBlank(label)) return label as string;
  if (node.querySelector(NOT_INSTRUCTION) === null) return texteDe(node);
  const view = node.ownerDocument.defaultView;
  const shown = Array.from(node.childNodes).filter((child) => !isElement(child) || view?.getComputedStyle(child).display !== "none");
  return shown.map(texteDInstruction).join("\n");
}

/** The first instruction in document order that is on screen and says something. */
export function visibleInstruction(document: Document): Element | null {
  for (const candidate of Array.from(document.querySelectorAll(INSTRUCTIONS))) {
    if (isRendered(candidate) && !isBlank(texteDInstruction(candidate))) return candidate;
  }
  return null;
}

/** Has the native part speak a text; blanks go nowhere. */
export function lire(texte: string | null | undefined, scope: object = globalThis): void {
  const spoken = normaliser(texte);
  if (spoken === "") return;
  callBridge("lire", (bridge) => bridge.lire(spoken), scope);
}

export function lireQuestionVisible(document: Document, scope: object = globalThis): void {
  const instruction = visibleInstruction(document);
  if (instruction) lire(texteDInstruction(instruction), scope);
}
