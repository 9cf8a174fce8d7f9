// The slide after the last question: the base class's feedback, score bar
// and buttons are placed in it.
import type { EventMap } from "../../../runtime/src/contract";
import { createBlock } from "../../../shared/dom-block/create-block";

/**
 * Taken from the global at load time, so the runtime has to come first.
 */
const { EventDispatcher } = Fenro;

export class ResultSlide extends EventDispatcher<EventMap> {
  readonly element: HTMLElement;
  readonly feedbackContainer: HTMLElement;
  readonly buttonContainer: HTMLElement;

  constructor(questionCount: number) {
    super();
    this.element = createBlock("fenro-sc-slide fenro-sc-set-results");
    // One full width per question: with 3 questions it sits at 300%, right after slides at 0%,
    // 100% and 200%.
    this.element.style.left = `${questionCount * 100}%`;
    const container = createBlock("fenro-sc-result-container");
    this.feedbackContainer = createBlock("fenro-sc-feedback-container");
    // Makes a plain block focusable from code, which focusScore() needs, without adding a tab
    // stop.
    this.feedbackContainer.tabIndex = -1;
    this.buttonContainer = createBlock("fenro-sc-button-container");
    container.append(this.feedbackContainer, this.buttonContainer);
    this.element.appendChild(container);
  }

  focusScore(): void {
    this.feedbackContainer.focus();
  }

  /**
   * Returns the slide itself, not the container it was put in.
   */
  appendTo(container: HTMLElement): HTMLElement {
    container.appendChild(this.element);
    return this.element;
  }
}

