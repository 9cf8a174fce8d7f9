// The set's own controls around its slides: the Next button, the sound
// switch, the skip of the wait after an answer and the watch on slide sizes.
import { isPressKey, isSkipKey } from "./answer-options";
import type { SingleChoiceSetL10n } from "./defaults";
import { collapseText, selectionAnnouncement } from "./set-texts";
import type { SingleChoice } from "./single-choice";

/** A control pressed by a click or by the keys that press buttons. */
function onPress(element: HTMLElement, pressed: (event: Event) => void): void {
  element.addEventListener("click", pressed);
  element.addEventListener("keydown", (event) => {
    if (isPressKey(event.key)) pressed(event);
  });
}

/** Next: does nothing while it says it is disabled. */
export function wireNextButton(button: HTMLElement, next: () => void): void {
  onPress(button, (event) => {
    event.preventDefault();
    if (button.getAttribute("aria-disabled") !== "true") next();
  });
}

/** The sound switch: pressed means muted. */
export function createMuteButton(doc: Document, label: string, toggled: (muted: boolean) => void): HTMLElement {
  const button = doc.createElement("div");
  button.className = "fenro-sc-sound-control";
  button.setAttribute("role", "button");
  button.tabIndex = 0;
  button.setAttribute("aria-label", label);
  button.setAttribute("aria-pressed", "false");
  onPress(button, (event) => {
    event.preventDefault();
    const muted = button.getAttribute("aria-pressed") !== "true";
    button.setAttribute("aria-pressed", String(muted));
    toggled(muted);
  });
  return button;
}

/**
 * A click anywhere, or a skip key, ends the wait after an answer at once; any
 * other key only stops listening for keys. Returns what stops both.
 */
export function skipOnImpatientUser(wrapper: HTMLElement, action: () => void): () => void {
  const handleClick = () => {
    stopKeys();
    action();
  };
  const handleKeyDown = (event: KeyboardEvent) => {
    stopKeys();
    if (isSkipKey(event.key)) {
      wrapper.removeEventListener("click", handleClick);
      action();
    }
  };
  const stopKeys = () => wrapper.removeEventListener("keydown", handleKeyDown);
  wrapper.addEventListener("click", handleClick, { once: true });
  wrapper.addEventListener("keydown", handleKeyDown, { once: true });
  return () => {
    wrapper.removeEventListener("click", handleClick);
    stopKeys();
  };
}

// The slides are positioned out of the flow, so nothing else tells the strip
// (and the exercise frame) that one grew: a style sheet or a reading font
// arriving after the first measure would leave alternatives cut off.
export function watchSlideSizes(wrapper: HTMLElement, slides: readonly HTMLElement[], resized: () => void): void {
  const Observer = wrapper.ownerDocument.defaultView?.ResizeObserver;
  if (typeof Observer !== "function") return;
  const observer = new Observer(() => resized());
  for (const element of slides) observer.observe(element);
}

/** Writes each alternative's hidden text for a choice and gives back what the set reads aloud. */
export function announceSelection(strip: HTMLElement, slide: SingleChoice | undefined, index: number, position: number, autoContinue: boolean, l10n: SingleChoiceSetL10n): string {
  const rightAlternatives = strip.querySelectorAll(".fenro-sc-is-correct");
  const rightAnswerText = collapseText(rightAlternatives[index]?.textContent ?? "");
  const corrects = slide?.alternatives.map((alternative) => alternative.isCorrect()) ?? [];
  const announcement = selectionAnnouncement({ correct: corrects[position] === true, position, corrects, rightAnswerText, autoContinue }, l10n);
  announcement.a11yTexts?.forEach((text, at) => {
    const target = slide?.alternatives[at]?.a11yText;
    if (target) target.textContent = text;
  });
  return announcement.read;
}

const ANSWER_MARKS = ["fenro-sc-reveal-wrong", "fenro-sc-reveal-correct", "fenro-sc-selected", "fenro-sc-drummed"];

/** Every slide's chosen and revealed marks taken off, for a fresh start. */
export function clearAnswerMarks(strip: HTMLElement): void {
  for (const name of ANSWER_MARKS) for (const element of Array.from(strip.querySelectorAll(`.${name}`))) element.classList.remove(name);
}

/**
 * The strip as tall as its tallest slide. The result slide counts too: once it
 * is the only slide shown, a strip measured on hidden question slides alone
 * would collapse and clip it.
 */
export function fitStripHeight(strip: HTMLElement, slides: readonly HTMLElement[]): void {
  strip.style.minHeight = `${Math.max(0, ...slides.map((element) => element.offsetHeight))}px`;
}
