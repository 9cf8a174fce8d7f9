// The marks a check and a solution put on the alternatives: right or wrong on
// what the child chose (with its score badge), and which ones were to choose.
// The chosen list, not aria-checked, says what was chosen: a check takes the
// checked states off, and a later solution must still know the child's choice.
import type { ScorePoints } from "../../Fenro.Question-1.5/src/score-points";
import type { Alternative, MultiChoiceParameters } from "./defaults";
import { markSpan } from "./alternative-markup";
import { isOn } from "./parameters";

const MARK_CLASSES = ["fenro-correct", "fenro-wrong", "fenro-should", "fenro-should-not", "fenro-has-feedback"];
const MARK_PARTS = ".fenro-question-plus-one, .fenro-question-minus-one, .fenro-answer-icon, .fenro-solution-icon-radio, .fenro-solution-icon-checkbox, .fenro-feedback-dialog";
const BADGES = ".fenro-question-plus-one, .fenro-question-minus-one";

type MarkTexts = Pick<MultiChoiceParameters["UI"], "correctAnswer" | "wrongAnswer" | "shouldCheck" | "shouldNotCheck">;

const containerOf = (item: HTMLElement) => item.querySelector(".fenro-alternative-container");

/** Takes every mark of a check or a solution off an alternative; `forget` hears of each part that goes. */
export function clearMarks(item: HTMLElement, forget: (part: Element) => void): void {
  item.classList.remove(...MARK_CLASSES);
  for (const part of Array.from(item.querySelectorAll(MARK_PARTS))) {
    forget(part);
    part.remove();
  }
}

/** Marks each chosen alternative right or wrong, once, and gives it its score badge unless auto-check already did. */
export function markChosen(
  items: readonly HTMLElement[],
  answers: readonly Alternative[],
  chosen: readonly number[],
  options: { texts: MarkTexts; scorePoints?: ScorePoints; autoCheck: boolean },
): void {
  items.forEach((item, position) => {
    const alternative = answers[position];
    if (!alternative || !chosen.includes(position)) return;
    const correct = isOn(alternative.correct);
    const container = containerOf(item);
    const mark = correct ? "fenro-correct" : "fenro-wrong";
    if (!item.classList.contains(mark)) {
      item.classList.add(mark);
      container?.appendChild(markSpan(item.ownerDocument, "fenro-answer-icon", `${correct ? options.texts.correctAnswer : options.texts.wrongAnswer}.`));
    }
    if (options.scorePoints && container && !(options.autoCheck && container.querySelector(BADGES))) {
      container.appendChild(options.scorePoints.getElement(correct));
    }
  });
}

/** Marks every alternative as one to choose or not, in place of the score badges. */
export function markSolutions(items: readonly HTMLElement[], answers: readonly Alternative[], singleAnswer: boolean, texts: MarkTexts, list?: HTMLElement): void {
  const iconClass = singleAnswer ? "fenro-solution-icon-radio" : "fenro-solution-icon-checkbox";
  items.forEach((item, position) => {
    const correct = isOn(answers[position]?.correct);
    item.classList.add(correct ? "fenro-should" : "fenro-should-not");
    containerOf(item)?.appendChild(markSpan(item.ownerDocument, iconClass, `${correct ? texts.shouldCheck : texts.shouldNotCheck}.`));
  });
  for (const badge of Array.from(list?.querySelectorAll(BADGES) ?? [])) badge.remove();
}
