// A drop zone in the text: the word it holds, its correctness marks, its tip
// and the solution shown beside it.
import $ from "jquery";
import { markupFragment } from "../../../shared/content-markup/content-markup";
import { isCorrectPlacement } from "./scoring";
import { DRAGGABLE_CLASSES, type TextDraggable } from "./text-draggable";

export interface DroppableTexts {
  tipLabel: string;
  correctText: string;
  incorrectText: string;
  correctAnswer: string;
}

export const DROPPABLE_CLASSES = Object.freeze({
  zone: "fenro-drag-dropzone",
  container: "fenro-drag-dropzone-container",
  correct: "fenro-drag-correct-feedback",
  wrong: "fenro-drag-wrong-feedback",
  solution: "fenro-drag-show-solution-container",
  hiddenText: "correct-answer",
  incorrect: "incorrect",
});

/**
 * The text goes in as plain text, so markup in a label shows as written.
 */
function hiddenText(doc: Document, text: string): HTMLElement {
  const element = doc.createElement("span");
  element.className = DROPPABLE_CLASSES.hiddenText;
  element.textContent = text;
  return element;
}

/**
 * A zone and its word point at each other, and setDraggable is the way in that sets both sides.
 * While building, addTip comes before completeContainer, so that the solution stands last in the
 * container.
 */
export class TextDroppable {
  readonly text: string;
  readonly tip: string | undefined;
  readonly correctFeedback: string | undefined;
  readonly incorrectFeedback: string | undefined;
  readonly index: number;
  readonly params: DroppableTexts;
  containedDraggable: TextDraggable | undefined;
  readonly $dropzone: JQuery<HTMLElement>;
  readonly $dropzoneContainer: JQuery<HTMLElement>;
  $tip: JQuery<HTMLElement> | undefined;
  readonly $correctText: JQuery<HTMLElement>;
  readonly $incorrectText: JQuery<HTMLElement>;
  readonly $showSolution: JQuery<HTMLElement>;

  constructor(
    text: string,
    tip: string | undefined,
    correctFeedback: string | undefined,
    incorrectFeedback: string | undefined,
    dropzone: HTMLElement,
    dropzoneContainer: HTMLElement,
    index: number,
    params: DroppableTexts,
  ) {
    this.text = text;
    this.tip = tip;
    this.correctFeedback = correctFeedback;
    this.incorrectFeedback = incorrectFeedback;
    this.index = index;
    this.params = params;
    this.$dropzone = $(dropzone);
    this.$dropzoneContainer = $(dropzoneContainer);
    const doc = dropzone.ownerDocument;
    this.$correctText = $(hiddenText(doc, params.correctText));
    // With the default texts this reads "Incorrect! Correct answer:", and showSolution puts the
    // answer itself right after it.
    this.$incorrectText = $(hiddenText(doc, `${params.incorrectText} ${params.correctAnswer}`));
    const solution = doc.createElement("span");
    solution.className = DROPPABLE_CLASSES.solution;
    solution.hidden = true;
    this.$showSolution = $(solution);
    this.$dropzoneContainer.append(this.$dropzone);
  }

  /** Adds the tip button after the zone; called before the solution element goes in. */
  addTip(tip: HTMLElement): void {
    this.$tip = $(tip);
    this.$dropzoneContainer.append(tip);
  }

  /** Called once the container holds the zone and its tip. */
  completeContainer(): void {
    this.$dropzoneContainer.append(this.$showSolution);
  }

  getElement(): HTMLElement {
    return this.$dropzone[0] as HTMLElement;
  }

  getDropzone(): JQuery<HTMLElement> {
    return this.$dropzone;
  }

  getIndex(): number {
    return this.index;
  }

  /**
   * Moves the whole container, so the zone, its tip and its solution stay together.
   */
  appendDroppableTo(container: HTMLElement | JQuery<HTMLElement>): void {
    $(container as HTMLElement).append(this.$dropzoneContainer);
  }

  /** Slides the held word back to the front of the pool; the zone still lists it. */
  appendInsideDroppableTo(pool: HTMLElement | JQuery<HTMLElement>): TextDraggable | undefined {
    const held = this.containedDraggable;
    held?.revertDraggableTo(pool);
    return held;
  }

  /**
   * When a zone holding A is given B, A is first released and its marks cleared, then B is
   * recorded, and B's addToZone makes any other zone that held B forget it.
   */
  setDraggable(word: TextDraggable): void {
    // Without this return, dropping a word on its own zone would release it and announce it as
    // added again.
    if (this.containedDraggable === word) return;
    this.containedDraggable?.removeFromZone();
    // Must follow the release above: removeFromZone ends up in removeDraggable on this zone, which
    // would wipe a word recorded earlier.
    this.containedDraggable = word;
    word.addToZone(this);
  }

  hasDraggable(): boolean {
    return this.containedDraggable !== undefined;
  }

  /**
   * Clears the zone's side only; the word's own link changes in its addToZone and removeFromZone.
   */
  removeDraggable(): void {
    this.containedDraggable = undefined;
  }

  isCorrect(): boolean {
    return isCorrectPlacement({ answer: this.text, held: this.containedDraggable?.getAnswerText() });
  }

  /**
   * An empty zone gets neither mark, so hasFeedback stays false for it. Each toggle also takes off
   * the opposite mark, so a second call after a change of word leaves no old one.
   */
  addFeedback(): void {
    const word = this.containedDraggable;
    const correct = this.isCorrect();
    this.$dropzone.toggleClass(DROPPABLE_CLASSES.correct, word !== undefined && correct);
    this.$dropzone.toggleClass(DROPPABLE_CLASSES.wrong, word !== undefined && !correct);
    word?.getDraggableElement().toggleClass(DRAGGABLE_CLASSES.correct, correct).toggleClass(DRAGGABLE_CLASSES.wrong, !correct);
  }

  /**
   * Call it while the zone still holds the word, as removeFromZone does: after removeDraggable the
   * word's own marks can no longer be reached from here.
   */
  removeFeedback(): void {
    this.$dropzone.removeClass([DROPPABLE_CLASSES.correct, DROPPABLE_CLASSES.wrong]);
    this.containedDraggable?.getDraggableElement().removeClass([DRAGGABLE_CLASSES.correct, DRAGGABLE_CLASSES.wrong]);
  }

  hasFeedback(): boolean {
    return this.$dropzone.hasClass(DROPPABLE_CLASSES.correct) || this.$dropzone.hasClass(DROPPABLE_CLASSES.wrong);
  }

  setShortFormat(): void {
    this.containedDraggable?.setShortFormat();
  }

  removeShortFormat(): void {
    this.containedDraggable?.removeShortFormat();
  }

  /**
   * enableDropzone reopens the zone alone; the word needs its own enableDraggable call.
   */
  disableDropzoneAndContainedDraggable(): void {
    this.containedDraggable?.disableDraggable();
    // The droppable widget must already be set up on the zone, as jQuery UI throws when a method
    // is called before that.
    this.$dropzone.droppable("option", "disabled", true);
  }

  enableDropzone(): void {
    this.$dropzone.droppable("option", "disabled", false);
  }

  /**
   * An empty zone counts as not correct, so it shows the answer too; a right word shows only the
   * correct text.
   */
  showSolution(): void {
    const element = this.$showSolution[0] as HTMLElement;
    const correct = this.isCorrect();
    if (correct) element.replaceChildren();
    else element.replaceChildren(markupFragment(this.text, element.ownerDocument));
    // Comes after replaceChildren, which would otherwise remove the label again.
    element.prepend((correct ? this.$correctText : this.$incorrectText)[0] as HTMLElement);
    element.classList.toggle(DROPPABLE_CLASSES.incorrect, !correct);
    element.hidden = false;
  }

  hideSolution(): void {
    const element = this.$showSolution[0] as HTMLElement;
    // The label is only detached; its field keeps the element for the next showSolution.
    element.replaceChildren();
    element.classList.remove(DROPPABLE_CLASSES.incorrect);
    element.hidden = true;
  }

  removeTipTabIndexIfNoFocus(): void {
    // While focus is moving, the active element is not yet the new one, so the test waits for the
    // next turn. The tip leaves the tab order only when focus is on neither the zone, the tip nor
    // anything inside the tip.
    setTimeout(() => {
      const tip = this.$tip?.[0];
      if (!tip) return;
      const active = tip.ownerDocument.activeElement;
      if (active !== this.getElement() && active !== tip && !tip.contains(active)) tip.setAttribute("tabindex", "-1");
    }, 0);
  }
}
