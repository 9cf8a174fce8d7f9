// One word of the text: whether the child must mark it, whether the child has,
// and the mark it shows after a check.
import type { EventMap } from "../../../runtime/src/contract";
import { setMarkup } from "../../../shared/content-markup/content-markup";
import type { MarkTheWordsTexts } from "./parameters";
import { readWord } from "./text-parser";

/**
 * The base class is read from the Fenro global while this module runs, so the global must be in
 * place before the module is loaded.
 */
const { EventDispatcher } = Fenro;

/** The score badges of one evaluation (the question base's score points). */
export interface ScoreBadges {
  /**
   * The word passes its own answer status, so a selected word that is no answer asks for the badge
   * with false.
   */
  getElement(isCorrect: boolean): HTMLElement;
}

/**
 * Badges are found again by these two classes alone; one without either would survive
 * clearScorePoint.
 */
const SCORE_POINT = ".fenro-question-plus-one, .fenro-question-minus-one";

export type WordTexts = Pick<MarkTheWordsTexts, "correctAnswer" | "incorrectAnswer" | "missedAnswer">;

/** A Word emits nothing; the map stays empty. */
export type WordEvents = EventMap;

export class Word extends EventDispatcher<WordEvents> {
  static readonly ID_MARK_CORRECT = "fenro-description-correct";
  static readonly ID_MARK_INCORRECT = "fenro-description-incorrect";
  static readonly ID_MARK_MISSED = "fenro-description-missed";

  private readonly element: HTMLElement;
  private readonly hiddenText: HTMLElement;
  private readonly text: string;
  private readonly answer: boolean;
  private readonly params: WordTexts;

  /**
   * The text is stored before the element is touched, so the stars survive in it: "*chat*" shows
   * as "chat" while getText still returns "*chat*".
   */
  constructor(element: HTMLElement, params: WordTexts) {
    super();
    this.element = element;
    this.params = params;
    this.text = element.textContent ?? "";
    const reading = readWord(this.text);
    this.answer = reading.isAnswer;
    // Setting textContent drops all children, so this has to come before the hidden span is
    // appended.
    if (this.answer) element.textContent = reading.displayText;
    this.hiddenText = element.ownerDocument.createElement("span");
    this.hiddenText.className = "hidden-but-read";
    element.appendChild(this.hiddenText);
  }

  isAnswer(): boolean {
    return this.answer;
  }

  /**
   * The attribute is the only record of the selection; a change made to it elsewhere counts here
   * at once.
   */
  isSelected(): boolean {
    return this.element.getAttribute("aria-selected") === "true";
  }

  setSelected(): void {
    this.element.setAttribute("aria-selected", "true");
  }

  isCorrect(): boolean {
    return this.answer && this.isSelected();
  }

  isWrong(): boolean {
    return !this.answer && this.isSelected();
  }

  isMissed(): boolean {
    return this.answer && !this.isSelected();
  }

  getText(): string {
    return this.text;
  }

  /**
   * An unselected word that is no answer gets no mark, and a missed answer gets no badge. The
   * badge is appended without removing an earlier one, so clear the word before checking it with
   * badges again.
   */
  markCheck(scorePoints?: ScoreBadges): void {
    if (this.isSelected()) {
      this.element.setAttribute("aria-describedby", this.answer ? Word.ID_MARK_CORRECT : Word.ID_MARK_INCORRECT);
      setMarkup(this.hiddenText, this.answer ? this.params.correctAnswer : this.params.incorrectAnswer);
      if (scorePoints) this.element.appendChild(scorePoints.getElement(this.answer));
    } else if (this.answer) {
      this.element.setAttribute("aria-describedby", Word.ID_MARK_MISSED);
      setMarkup(this.hiddenText, this.params.missedAnswer);
    }
  }

  /**
   * Takes back the selection as well as the marks. The hidden span is emptied but kept, because
   * markCheck writes into it again.
   */
  markClear(): void {
    this.element.setAttribute("aria-selected", "false");
    this.element.removeAttribute("aria-describedby");
    this.hiddenText.replaceChildren();
    this.clearScorePoint();
  }

  clearScorePoint(): void {
    for (const badge of Array.from(this.element.querySelectorAll(SCORE_POINT))) badge.remove();
  }
}
