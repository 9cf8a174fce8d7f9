// The radio group of the two options. It keeps the chosen answer and a
// working roving tab stop: one option in the tab order once one is chosen.
import type { Answer } from "./answer";
import type { TrueFalseL10n } from "./defaults";
import { correctAnswerOf, isTrueLike } from "./response";
import { namespaceDoor } from "../../../shared/namespace-door/door";

const { EventDispatcher } = Fenro;

export interface AnswerGroupEvents {
  /** An option became checked, also when it was the chosen one already. */
  selected: void;
}

type OptionTexts = Pick<TrueFalseL10n, "trueText" | "falseText" | "correctAnswerMessage" | "wrongAnswerMessage">;

function answerClass(): typeof Answer {
  return namespaceDoor().requireMember<typeof Answer>("TrueFalse.Answer", "scripts/fenro-true-false-answer-group.js", "Fenro.TrueFalse (scripts/fenro-true-false-answer.js)");
}

export class AnswerGroup extends EventDispatcher<AnswerGroupEvents> {
  private readonly element: HTMLElement;
  private readonly trueAnswer: Answer;
  private readonly falseAnswer: Answer;
  private readonly correctAnswer: Answer;
  private readonly wrongAnswer: Answer;
  private answer: boolean | undefined;

  constructor(labelId: string, correctOption: unknown, l10n: OptionTexts) {
    super();
    const OptionClass = answerClass();
    this.element = document.createElement("div");
    this.element.className = "fenro-true-false-answers";
    this.element.setAttribute("role", "radiogroup");
    this.element.setAttribute("aria-labelledby", labelId);

    this.trueAnswer = new OptionClass(l10n.trueText, l10n.correctAnswerMessage, l10n.wrongAnswerMessage);
    this.falseAnswer = new OptionClass(l10n.falseText, l10n.correctAnswerMessage, l10n.wrongAnswerMessage);
    const trueIsCorrect = correctAnswerOf(correctOption);
    this.correctAnswer = trueIsCorrect ? this.trueAnswer : this.falseAnswer;
    this.wrongAnswer = trueIsCorrect ? this.falseAnswer : this.trueAnswer;

    this.wire(this.trueAnswer, this.falseAnswer, true);
    this.wire(this.falseAnswer, this.trueAnswer, false);
    this.element.append(this.trueAnswer.getDomElement(), this.falseAnswer.getDomElement());
  }

  private wire(option: Answer, other: Answer, value: boolean): void {
    option.on("checked", () => {
      this.answer = value;
      other.uncheck();
      this.emit("selected");
    });
    // The other option's own `checked` handling reports the selection, so
    // one arrow key gives one `selected`.
    option.on("invert", () => {
      this.answer = !value;
      other.check();
    });
    option.on("focus", () => {
      other.tabable(false);
    });
    option.on("blur", () => {
      if (this.answer === undefined || other.isChecked()) other.tabable(true);
    });
  }

  getDomElement(): HTMLElement {
    return this.element;
  }

  check(answer: unknown): this {
    const [chosen, other] = isTrueLike(answer) ? [this.trueAnswer, this.falseAnswer] : [this.falseAnswer, this.trueAnswer];
    chosen.check();
    // A restored answer is checked before the group is in a document, where
    // the option cannot take focus: without that focus the other option would
    // stay a second tab stop.
    if (chosen.isChecked()) other.tabable(false);
    return this;
  }

  getAnswer(): boolean | undefined {
    return this.answer;
  }

  hasAnswered(): boolean {
    return this.answer !== undefined;
  }

  isCorrect(): boolean {
    return this.correctAnswer.isChecked();
  }

  enable(): this {
    this.trueAnswer.enable().tabable(true);
    this.falseAnswer.enable().tabable(true);
    return this;
  }

  disable(): this {
    this.trueAnswer.disable();
    this.falseAnswer.disable();
    return this;
  }

  reveal(): this {
    if (this.hasAnswered()) {
      if (this.isCorrect()) this.correctAnswer.markCorrect();
      else this.wrongAnswer.markWrong();
    }
    return this.disable();
  }

  reset(): this {
    this.trueAnswer.reset();
    this.falseAnswer.reset();
    this.enable();
    this.answer = undefined;
    return this;
  }

  showSolution(): this {
    this.correctAnswer.markCorrect();
    this.wrongAnswer.unmark();
    return this;
  }
}
