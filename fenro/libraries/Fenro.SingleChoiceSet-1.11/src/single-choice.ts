// One question slide: the question, its alternatives as a radio group with a
// roving focus, one selection, the drum roll and the reveal.
import type { TransitionHelper } from "../../Fenro.Transition-1.0/src/transition-helper";
import { setMarkup } from "../../../shared/content-markup/content-markup";
import type { Alternative, AlternativeSelected } from "./alternative";
import { answerOptions, rovingPosition, type AlternativeMove, type AnswerOption } from "./answer-options";
import { TIMINGS, type ChoiceRecord } from "./defaults";
import { mergeOverDefaults } from "./parameters";
import { requirePart } from "./parts";
import { namespaceDoor } from "../../../shared/namespace-door/door";

/**
 * Read from the global while the module loads, so Fenro must exist before this script runs.
 */
const { EventDispatcher } = Fenro;

/**
 * Sent at the moment of choice, before the drum roll.
 */
export interface SlideSelected {
  correct: boolean;
  index: number;
  /**
   * Position in the authored order, where 0 is the right answer.
   */
  answerIndex: number;
  /**
   * Position on screen after shuffling, which can differ from answerIndex.
   */
  currentIndex: number;
}

/**
 * Sent once the reveal has ended.
 */
export interface SlideFinished {
  correct: boolean;
  index: number;
  answerIndex: number;
}

export interface SingleChoiceEvents {
  "alternative-selected": SlideSelected;
  finished: SlideFinished;
}

/**
 * These names are also the events an alternative emits, so appendTo can subscribe to them in one
 * loop.
 */
const MOVES: readonly AlternativeMove[] = ["previousOption", "nextOption", "firstOption", "lastOption"];

/**
 * Looked up on each call rather than at load, so Transition may be published after this script.
 */
function transition(): TransitionHelper {
  return namespaceDoor().requireMember<TransitionHelper>("Transition", "scripts/single-choice.js");
}

/**
 * A selection starts the drum roll, its end calls showResult, and the end of the reveal emits
 * "finished". The selected class on the list locks the slide against a second choice until the set
 * clears it.
 */
export class SingleChoice extends EventDispatcher<SingleChoiceEvents> {
  readonly options: { question: string; answers: AnswerOption[] };
  readonly index: number;
  readonly id: string;
  readonly autoContinue: boolean;
  answered = false;
  alternatives: Alternative[] = [];
  /**
   * Starting point for the arrow moves, kept up to date by handleFocus.
   */
  private focusedPosition = 0;
  /**
   * Counts the resets. The drum roll and the reveal wait for their end; a wait
   * armed before a reset must neither paint the slide nor report an answer
   * that the reset has taken back.
   */
  private generation = 0;
  private $list: JQuery<HTMLElement> | undefined;
  private element: HTMLElement | undefined;

  constructor(question: ChoiceRecord, index: number, id: string, autoContinue: boolean) {
    super();
    const merged = mergeOverDefaults({ question: "", answers: [] }, question) as { question: unknown; answers: unknown };
    // An answer that is not text becomes "" instead of being dropped, because removing it would
    // shift the authored indexes.
    const answers = Array.isArray(merged.answers) ? merged.answers.map((answer) => (typeof answer === "string" ? answer : "")) : [];
    this.options = {
      question: typeof merged.question === "string" ? merged.question : "",
      answers: answerOptions(answers, (items) => Fenro.shuffle(items)),
    };
    this.index = index;
    this.id = id;
    this.autoContinue = autoContinue;
  }

  appendTo(container: HTMLElement, isCurrent: boolean): HTMLElement {
    const doc = container.ownerDocument;
    const slide = doc.createElement("div");
    slide.className = "fenro-sc-slide fenro-sc";
    if (isCurrent) slide.classList.add("fenro-sc-current-slide");
    // Slide 2 sits at 200%, which the set brings into view by shifting the strip by -200%.
    slide.style.left = `${this.index * 100}%`;

    const question = doc.createElement("div");
    // The slide index keeps the ids of one set apart, and the radio group is labelled through this
    // id.
    question.id = `single-choice-${this.id}-question-${this.index}`;
    question.className = "fenro-sc-question";
    setMarkup(question, this.options.question);

    const list = doc.createElement("ul");
    list.className = "fenro-sc-alternatives";
    list.setAttribute("role", "radiogroup");
    list.setAttribute("aria-labelledby", question.id);
    this.$list = Fenro.jQuery(list);

    const AlternativeClass = requirePart("Alternative");
    this.alternatives = this.options.answers.map((answer, position) => {
      const alternative = new AlternativeClass(answer);
      // A radio group is one tab stop, so only the first alternative starts in the tab order.
      if (position === 0) alternative.tabbable();
      alternative.appendTo(list);
      alternative.on("focus", () => this.handleFocus(position));
      alternative.on("alternative-selected", (event) => this.handleAlternativeSelected(event.data, position));
      // The target is worked out from the position that has the focus when the event arrives.
      for (const move of MOVES) alternative.on(move, () => this.focusOnAlternative(rovingPosition(move, this.focusedPosition, this.alternatives.length)));
      return alternative;
    });

    slide.append(question, list);
    container.appendChild(slide);
    this.element = slide;
    return slide;
  }

  /**
   * Runs on any focus event, so the single tab stop follows the user whatever moved the focus.
   */
  private handleFocus(position: number): void {
    this.focusedPosition = position;
    this.alternatives.forEach((alternative, at) => (at === position ? alternative.tabbable() : alternative.notTabbable()));
  }

  focusOnAlternative(position: number): void {
    // With autoContinue the slide is about to leave, so it takes no focus. In next-button mode the
    // alternatives can still be explored after the answer.
    if (this.answered && this.autoContinue) return;
    this.alternatives[position]?.focus();
  }

  private handleAlternativeSelected(selected: AlternativeSelected, position: number): void {
    const list = this.$list?.[0];
    // The first choice counts; later ones are ignored until the set removes the class on reset.
    if (!list || list.classList.contains("fenro-sc-selected")) return;
    this.emit("alternative-selected", { correct: selected.correct, index: this.index, answerIndex: selected.answerIndex, currentIndex: position });

    const chosen = selected.$element[0]!;
    const fillBar = chosen.querySelector(".fenro-sc-progressbar");
    // Remembered so the callback can tell whether a reset came in between.
    const generation = this.generation;
    // The wait is registered before the class below changes the look, so the end of the fill is
    // not missed.
    transition().onTransitionEnd(
      fillBar,
      () => {
        if (generation !== this.generation) return;
        chosen.classList.add("fenro-sc-drummed");
        this.showResult(selected.correct, selected.answerIndex);
      },
      TIMINGS.drumRoll,
    );
    chosen.classList.add("fenro-sc-selected");
    chosen.setAttribute("aria-checked", "true");
    list.classList.add("fenro-sc-selected");
    this.answered = true;
  }

  setAnswered(answered: boolean): void {
    // Marking the slide unanswered is its part of the set's reset.
    if (!answered) this.generation += 1;
    this.answered = answered;
  }

  /**
   * Marks all alternatives as right or wrong, then reports the answer when the transition is over.
   */
  showResult(correct: boolean, answerIndex: number): void {
    const right = this.alternatives.find((alternative) => alternative.isCorrect());
    // The right alternative is watched with its descendants, even when another was chosen, as the
    // end may come from an inner element.
    const watched = right ? [right.element, ...Array.from(right.element.querySelectorAll("*"))] : [];
    const generation = this.generation;
    transition().onTransitionEnd(
      watched,
      () => {
        if (generation !== this.generation) return;
        // The set reacts first, which in next-button mode can move the focus to Next, and the
        // alternatives are disabled after that.
        this.emit("finished", { correct, index: this.index, answerIndex });
        this.setAriaAttributes();
      },
      TIMINGS.reveal,
    );
    for (const alternative of this.alternatives) {
      alternative.element.classList.add(alternative.isCorrect() ? "fenro-sc-reveal-correct" : "fenro-sc-reveal-wrong");
    }
  }

  resetA11yText(): void {
    for (const alternative of this.alternatives) alternative.a11yText.textContent = "";
  }

  /**
   * Called by the set after the reveal, so the texts do not give the answer away before it.
   */
  setA11yTextReadable(): void {
    for (const alternative of this.alternatives) alternative.a11yText.setAttribute("aria-hidden", "false");
  }

  setAriaAttributes(): void {
    // With autoContinue the slide moves on by itself, so its alternatives are not marked as
    // disabled.
    if (this.autoContinue) return;
    for (const alternative of this.alternatives) {
      alternative.element.setAttribute("aria-disabled", "true");
    }
  }

  /**
   * Runs in both modes, because aria-checked is set on selection regardless of autoContinue.
   */
  resetAriaAttributes(): void {
    for (const alternative of this.alternatives) {
      alternative.element.removeAttribute("aria-disabled");
      alternative.element.setAttribute("aria-checked", "false");
    }
  }

  /**
   * Undefined until appendTo has built the slide.
   */
  getElement(): HTMLElement | undefined {
    return this.element;
  }
}
