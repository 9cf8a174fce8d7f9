// One alternative of a question slide: a radio in the slide's radio group.
import { setMarkup } from "../../../shared/content-markup/content-markup";
import { alternativeKeyAction, type AnswerOption } from "./answer-options";
import { createBlock } from "../../../shared/dom-block/create-block";

/**
 * Read from the global as the module runs, so the runtime must be loaded before this script.
 */
const { EventDispatcher } = Fenro;

/**
 * The answerIndex is the authored position, not the one on screen: with authored A, B, C shown as
 * C, A, B, choosing C reports 2.
 */
export interface AlternativeSelected {
  correct: boolean;
  $element: JQuery<HTMLElement>;
  answerIndex: number;
}

export interface AlternativeEvents {
  "alternative-selected": AlternativeSelected;
  focus: void;
  previousOption: void;
  nextOption: void;
  firstOption: void;
  lastOption: void;
}

/**
 * Turns clicks and keys into events and leaves the reaction to its listeners: choosing does not
 * set aria-checked, and an arrow key does not move focus by itself. It does not remember a choice
 * either, so each click or select key emits again.
 */
export class Alternative extends EventDispatcher<AlternativeEvents> {
  readonly answer: AnswerOption;
  readonly element: HTMLElement;
  readonly a11yText: HTMLElement;

  constructor(answer: AnswerOption) {
    super();
    this.answer = answer;
    const element = document.createElement("li");
    element.className = `fenro-sc-alternative ${answer.correct ? "fenro-sc-is-correct" : "fenro-sc-is-wrong"}`;
    element.setAttribute("role", "radio");
    // A radio without a checked state is announced as broken by screen readers.
    element.setAttribute("aria-checked", "false");
    // Out of the tab order until tabbable() is called, so that the radio group can offer a single
    // tab stop.
    element.tabIndex = -1;
    const label = createBlock("fenro-sc-label");
    setMarkup(label, answer.text);
    this.a11yText = createBlock("fenro-sc-a11y");
    // Starts empty and hidden from screen readers; it is exposed as a field so that the owner can
    // fill and reveal it.
    this.a11yText.setAttribute("aria-hidden", "true");
    element.append(createBlock("fenro-sc-progressbar"), label, createBlock("fenro-sc-status"), this.a11yText);
    this.element = element;

    element.addEventListener("click", (event) => {
      event.preventDefault();
      this.select();
    });
    element.addEventListener("keydown", (event) => this.handleKeyDown(event));
    element.addEventListener("focus", () => this.emit("focus"));
  }

  private handleKeyDown(event: KeyboardEvent): void {
    const action = alternativeKeyAction(event.key);
    if (!action) return;
    // Only for keys with an action: Space and the arrows must not scroll the page, while Tab keeps
    // its normal effect.
    event.preventDefault();
    if (action === "select") this.select();
    else this.emit(action);
  }

  private select(): void {
    this.emit("alternative-selected", {
      correct: this.answer.correct,
      $element: Fenro.jQuery(this.element),
      answerIndex: this.answer.answerIndex,
    });
  }

  isCorrect(): boolean {
    return this.answer.correct;
  }

  /**
   * Moving focus here also triggers the focus listener, so a "focus" event follows when the
   * element was not focused yet.
   */
  focus(): void {
    this.element.focus();
  }

  /**
   * Touches this radio only: the caller has to call notTabbable() on the one that held the tab
   * stop before.
   */
  tabbable(): void {
    this.element.tabIndex = 0;
  }

  notTabbable(): void {
    this.element.tabIndex = -1;
  }

  appendTo(container: HTMLElement): HTMLElement {
    container.appendChild(this.element);
    return this.element;
  }
}
