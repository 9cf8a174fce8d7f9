// The multiple choice question: a question text and alternatives chosen as
// radio buttons (one answer) or check boxes (several).
import type { QuestionContract } from "../../../types/question-contract";
import type { ContentData, StatementEvent, SubContentRecord } from "../../../runtime/src/contract";
import type { ActivityDefinition } from "../../../types/statement";
import type { Question } from "../../Fenro.Question-1.5/src/question";
import type { ScorePoints } from "../../Fenro.Question-1.5/src/score-points";
import { markupFragment, markupText } from "../../../shared/content-markup/content-markup";
import { buttonsFor, State, type StateValue } from "./button-states";
import { FALLBACK_TITLE, type Alternative, type MultiChoiceParameters } from "./defaults";
import { addMultiChoiceButtons } from "./multi-choice-buttons";
import { countCorrect, initialAccess, isOn, isSingleAnswer, mergeParameters, restoredPositions, tipText, type AlternativeAccess } from "./parameters";
import { answeredDefinition, calcScore, calculateMaxScore, isSuccess, percentageOf, radioScore, responseOf, rulesOf, weightOf, type ScoreRules } from "./scoring";
import { alternativeKeyAction } from "./keys";
import { FeedbackDialogs, wireTipButton } from "./feedback-dialogs";
import { clearMarks, markChosen, markSolutions } from "./solution-marks";
import { disableAlternatives, enableAlternatives, showChecked, showNewOrder, showNoChoice, showRadioChoice, wireRovingRadio } from "./alternative-selection";
import { buildAlternativeElement, buildTipHolder } from "./alternative-markup";
import { namespaceDoor } from "../../../shared/namespace-door/door";
import { registerTaskMedia } from "../../../shared/question-media/media-choice";

/**
 * The base class is taken from the namespace at run time, and the import of Question above is a
 * type only. It has to be registered before this module is evaluated, because the class below
 * extends it at once.
 */
const QuestionBase = namespaceDoor().requireMember<typeof Question>("Question", "js/multichoice.js");

/**
 * Holds authored indexes, not positions on screen, so that it stays valid across shuffles.
 */
export interface MultiChoiceState {
  answers: number[];
}

/**
 * userAnswers is the record of what is chosen. The score is derived from it, and the elements
 * merely draw it. Positions tie everything together: answers, items and data-id share one index.
 * Input changes the record, then the score, then the marks and buttons, and a check locks the
 * input until a reset.
 */
export class MultiChoice extends QuestionBase implements QuestionContract {
  /** The last label number taken; the first question of a page takes 0. */
  static counter = -1;

  /**
   * The reference is fixed but the answers array inside is shuffled in place, at construction and
   * on retry.
   */
  readonly params: MultiChoiceParameters;
  readonly labelId: string;
  contentData: ContentData;
  /** The child has chosen something or pressed check since the last reset. */
  answered = false;
  /**
   * Settled once from the content. It decides the roles, the scoring function, whether arrow keys
   * work and how a choice replaces the earlier one.
   */
  readonly singleAnswer: boolean;
  /**
   * True when no alternative is right, so that leaving everything blank counts as an answer.
   */
  readonly blankIsCorrect: boolean;
  /**
   * Authored index by shown position: [2, 0, 1] means the first place shows the third authored
   * alternative. Undefined when the order is not random.
   */
  idMap: number[] | undefined;
  /**
   * Positions on screen in the order they were chosen, not authored indexes. A radio choice holds
   * a single entry.
   */
  userAnswers: number[];
  /**
   * Must be recalculated whenever userAnswers changes; getScore hands it out as it stands.
   */
  score = 0;

  private readonly listRole: "radiogroup" | "group";
  /**
   * Starting role, tab stop and checked state by position, needed just for building the elements
   * and dropped afterwards.
   */
  private access: AlternativeAccess[] | undefined;
  private readonly restoredChoice: boolean;
  /**
   * Keeps a repeated showAllSolutions from marking the list twice; hideSolutions clears it.
   */
  private solutionsVisible = false;
  private readonly dialogs = new FeedbackDialogs();
  private list: HTMLElement | undefined;
  private items: HTMLElement[] = [];

  constructor(params: unknown, contentId: string, contentData?: ContentData) {
    super("multichoice");
    this.contentId = contentId;
    this.contentData = contentData && typeof contentData === "object" ? contentData : {};
    this.params = mergeParameters(params);
    const { answers, behaviour } = this.params;

    const correctCount = countCorrect(answers);
    this.blankIsCorrect = correctCount === 0;
    this.singleAnswer = isSingleAnswer(behaviour.type, correctCount);

    // Shuffling comes before anything that deals in positions. The map is read from the shuffled
    // answers, and restoring the saved choice below depends on it.
    if (isOn(behaviour.randomAnswers)) {
      Fenro.shuffle(answers);
      this.idMap = answers.map((alternative) => alternative.originalOrder);
    }

    // Saved state carries authored indexes, so the map goes along to turn them into positions in
    // this session's order.
    this.userAnswers = restoredPositions(this.contentData.previousState, this.idMap, answers.length);
    // With nothing restored, userAnswers[0] is undefined and radioScore gets that. The rules
    // getter reads params and blankIsCorrect, so both have to be set by now.
    this.score = this.singleAnswer ? radioScore(answers, this.userAnswers[0], weightOf(this.params.weight)) : calcScore(answers, this.userAnswers, this.rules);
    this.access = initialAccess(answers.length, this.singleAnswer, this.userAnswers);
    this.restoredChoice = this.userAnswers.length > 0;

    // Counts across all questions on the page, which keeps the label ids distinct: from -1 the
    // first becomes fenro-mcq0, the next fenro-mcq1.
    MultiChoice.counter += 1;
    this.labelId = `fenro-mcq${MultiChoice.counter}`;
    this.listRole = this.singleAnswer ? "radiogroup" : "group";
  }

  private get rules(): ScoreRules {
    return rulesOf(this.params, this.blankIsCorrect);
  }

  /**
   * Inside the method the bare name calls the imported function, not this method. Call it after
   * userAnswers has changed.
   */
  private calcScore(): void {
    this.score = calcScore(this.params.answers, this.userAnswers, this.rules);
  }

  // --- building the screen --------------------------------------------------

  override registerDomElements(): void {
    const doc = document;
    this.registerMedia();

    const introduction = doc.createElement("div");
    introduction.id = this.labelId;
    introduction.appendChild(markupFragment(this.params.question, doc));
    this.setIntroduction(introduction);

    // Blocks, not a list and its items: a list item may not be a check box, and
    // the list may not hold anything else, so assistive tools would be told
    // the wrong thing in one mode or the other.
    const list = doc.createElement("div");
    list.className = "fenro-answers";
    list.setAttribute("role", this.listRole);
    list.setAttribute("aria-labelledby", this.labelId);
    this.list = list;
    // The dialogs search and listen on this element, so closing them has no effect until it is
    // attached.
    this.dialogs.attachTo(list);
    // Built in the order of answers, so the same index reaches an item and its alternative.
    this.items = this.params.answers.map((alternative, position) => this.buildAlternative(doc, alternative, position));
    list.append(...this.items);
    this.access = undefined;
    this.setContent(list, { class: this.singleAnswer ? "fenro-radio" : "fenro-check" });

    // Buttons have to exist before the restored choice is handled below, since checking shows and
    // hides them.
    this.registerButtons();

    // A restored choice under auto check gets back the look it had. A radio choice or a full score
    // is checked outright, which also locks input and emits the answered statement; a partial
    // check box choice just gets its marks.
    if (this.restoredChoice && isOn(this.params.behaviour.autoCheck)) {
      if (this.singleAnswer || this.score === this.getMaxScore()) this.checkAnswer();
      else this.showCheckSolution(true);
    }
  }

  private registerMedia(): void {
    registerTaskMedia<SubContentRecord>(this, this.params.media);
  }

  private buildAlternative(doc: Document, alternative: Alternative, position: number): HTMLElement {
    // The fallback makes an unchecked alternative outside the tab order.
    const access = this.access?.[position] ?? { role: this.singleAnswer ? "radio" : "checkbox", tabIndex: "-1", checked: "false" };
    const item = buildAlternativeElement(doc, alternative, position, access);
    if (tipText(alternative.tipsAndFeedback.tip) !== undefined) {
      item.classList.add("fenro-has-tip");
      // The holder goes in the container beside the inner span, where a change of text does not
      // remove it.
      item.querySelector(".fenro-alternative-container")?.appendChild(this.buildTipHolder(doc));
    }

    item.addEventListener("click", () => this.toggleCheck(item));
    item.addEventListener("keydown", (event) => this.handleKeyDown(event, item));
    // Passed as a function because this.items is assigned only after the whole list is built; an
    // array taken here would be the old, empty one.
    if (this.singleAnswer) wireRovingRadio(item, () => this.items);
    return item;
  }

  private buildTipHolder(doc: Document): HTMLElement {
    const { holder, button } = buildTipHolder(doc, this.params.UI);
    wireTipButton(button, () => this.handleTipClick(button));
    return holder;
  }

  private registerButtons(): void {
    addMultiChoiceButtons(this, this.params, this.singleAnswer, {
      showSolution: () => this.handleShowSolution(),
      check: () => {
        // Set before checking, so a blank answer that was submitted still counts as given in
        // getAnswerGiven.
        this.answered = true;
        this.checkAnswer();
        // Checked alternatives have tabindex -1, which still lets a script focus them. Focus thus
        // lands on the results.
        this.items[0]?.focus();
      },
      retry: () => this.handleRetry(),
    });
  }

  // --- input ----------------------------------------------------------------

  private handleKeyDown(event: KeyboardEvent, item: HTMLElement): void {
    // Keys pressed on something inside the alternative, such as its tip button, bubble up here and
    // must not toggle it.
    if (event.target !== item) return;
    const action = alternativeKeyAction(event.key, this.singleAnswer);
    if (action === undefined) return;
    // Reached only for keys that act, so others keep their normal effect. Without it Space and the
    // arrows would also scroll the page.
    event.preventDefault();
    event.stopPropagation();
    // An arrow moves the radio choice along with the focus; Space toggles where the focus is.
    const target = action === "toggle" ? item : this.items[this.items.indexOf(item) + (action === "previous" ? -1 : 1)];
    // There is no wrap at the ends: "previous" on the first item reads index -1 and "next" on the
    // last reads one past the end, so target is undefined and nothing happens.
    if (target !== item) target?.focus();
    if (target) this.toggleCheck(target);
  }

  private toggleCheck(item: HTMLElement): void {
    // aria-disabled doubles as the input lock that checking and showing solutions set. Reset lifts
    // it.
    if (item.getAttribute("aria-disabled") === "true") return;
    const { behaviour } = this.params;
    const autoCheck = isOn(behaviour.autoCheck);
    this.answered = true;
    // Still right after a reshuffle, because texts move between elements while data-id stays.
    const position = Number(item.dataset.id);

    // A radio choice replaces the record, so choosing the same one again leaves it chosen.
    if (this.singleAnswer) {
      this.userAnswers = [position];
      this.score = radioScore(this.params.answers, position, weightOf(this.params.weight));
      showRadioChoice(this.items, item);
    } else {
      // With [0, 2] chosen, touching position 2 finds index 1 and leaves [0]; touching position 1
      // finds -1 and gives [0, 2, 1].
      const index = this.userAnswers.indexOf(position);
      if (index !== -1) {
        // Marks shown on every selection cannot be taken back without a retry.
        if (autoCheck && !isOn(behaviour.enableRetry)) return;
        this.userAnswers.splice(index, 1);
      } else {
        this.userAnswers.push(position);
      }
      // The index was taken before the change, so -1 means the alternative has just been added.
      showChecked(item, index === -1);
      this.calcScore();
    }

    this.emitStatement("interacted");
    // Marks from an earlier automatic marking on this item no longer fit its new state.
    this.hideSolution(item);

    // When the last check box is cleared, the buttons stay as they are and no automatic check
    // runs.
    if (this.userAnswers.length > 0) {
      // Comes before the automatic check, whose own button state has to be the last one applied.
      this.toggleButtonState(State.ANSWERING);
      if (autoCheck) {
        if (this.singleAnswer) this.checkAnswer();
        else {
          // Marks are drawn without feedback while answers are still missing. Only the full score
          // leads to a real check that locks the input.
          this.showCheckSolution(true);
          if (this.score === this.getMaxScore()) this.checkAnswer();
        }
      }
    }
  }

  private hideSolution(item: HTMLElement): void {
    // The callback lets the dialogs drop their current reference when the removed part was the
    // open one.
    clearMarks(item, (part) => this.dialogs.forget(part));
  }

  // --- tips and feedback dialogs --------------------------------------------

  private handleTipClick(button: HTMLElement): void {
    const tip = this.dialogs.toggleTip(button, (item) => tipText(this.params.answers[Number(item.dataset.id)]?.tipsAndFeedback.tip) ?? "");
    // An undefined tip means the touch closed one, so there is nothing to read out.
    if (tip !== undefined) this.read(markupText(tip));
    this.fire("resize");
  }

  private removeFeedbackDialog(): void {
    this.dialogs.closeAll();
  }

  /** Shows and hides the buttons as the state asks; retry and the solution only where the content enables them. */
  private toggleButtonState(state: StateValue): void {
    const { behaviour } = this.params;
    const visibility = buttonsFor(state, { retry: isOn(behaviour.enableRetry), showSolution: isOn(behaviour.enableSolutionsButton) });
    // Each button is set explicitly, so the result does not depend on the state before.
    for (const [id, shown] of Object.entries(visibility)) {
      if (shown) this.showButton(id);
      else this.hideButton(id);
    }
  }

  // --- checking -------------------------------------------------------------

  private checkAnswer(): void {
    this.removeFeedbackDialog();
    // Must precede showCheckSolution, which switches to FULL_SCORE at the maximum. In the other
    // order a perfect answer would get its retry and solution buttons back.
    this.toggleButtonState(State.CHECKED);
    this.showCheckSolution(false);
    this.disableInput();
    this.emitStatement(this.createAnsweredStatement());
  }

  /**
   * With skipFeedback the marks are drawn but no dialogs open and no score is shown, which suits
   * marking during answering. Input is not locked here; that is left to the callers.
   */
  showCheckSolution(skipFeedback?: boolean): void {
    const { answers, behaviour, UI } = this.params;
    // Badges make sense only where each alternative scores on its own, so not for radio buttons or
    // a single point for the whole question.
    const withBadges = !this.singleAnswer && !isOn(behaviour.singlePoint) && isOn(behaviour.showScorePoints);
    markChosen(this.items, answers, this.userAnswers, { texts: UI, scorePoints: withBadges ? this.newScorePoints() : undefined, autoCheck: isOn(behaviour.autoCheck) });
    if (!skipFeedback) {
      // Alternatives that were not chosen can have feedback too.
      this.items.forEach((item, position) => {
        const feedback = answers[position]?.tipsAndFeedback;
        const text = this.userAnswers.includes(position) ? feedback?.chosenFeedback : feedback?.notChosenFeedback;
        if (typeof text === "string" && text.trim() !== "") this.dialogs.add(item, text);
      });
    }

    const max = this.getMaxScore();
    if (this.score === max) this.toggleButtonState(State.FULL_SCORE);
    if (!skipFeedback) {
      // A maximum of 0 would divide by zero, so it counts as full success. A score of 2 out of 4
      // gives 0.5.
      const ratio = max > 0 ? this.score / max : 1;
      const text = QuestionBase.determineOverallFeedback(this.params.overallFeedback, ratio)
        .replace("@score", () => String(this.score))
        .replace("@total", () => String(max));
      this.setFeedback(text, this.score, max, UI.scoreBarLabel);
    }
    this.fire("resize");
  }

  private newScorePoints(): ScorePoints | undefined {
    // Score points are the question library's part; content plays without them.
    const ScorePointsClass: typeof ScorePoints | undefined = QuestionBase.ScorePoints;
    return ScorePointsClass ? new ScorePointsClass() : undefined;
  }

  private disableInput(): void {
    disableAlternatives(this.items, this.list);
  }

  private enableInput(): void {
    enableAlternatives(this.items, this.list, this.singleAnswer);
  }

  // --- solutions ------------------------------------------------------------

  private handleShowSolution(): void {
    const { behaviour, UI } = this.params;
    // Passing true ignores the answered flag, so pressing check with nothing chosen does not
    // unlock the solution. A question whose right answer is blank passes anyway.
    if (isOn(behaviour.showSolutionsRequiresInput) && !this.getAnswerGiven(true)) {
      this.updateFeedbackContent(UI.noInput);
      this.read(UI.noInput);
      return;
    }
    this.calcScore();
    this.showAllSolutions();
  }

  showAllSolutions(): void {
    if (this.solutionsVisible) return;
    this.solutionsVisible = true;
    markSolutions(this.items, this.params.answers, this.singleAnswer, this.params.UI, this.list);
    this.disableInput();
    this.items[0]?.focus();
    this.toggleButtonState(State.SOLUTION);
    this.fire("resize");
  }

  /**
   * Ends in the container state, which hides all three buttons. That must come last, since
   * showCheckSolution and showAllSolutions set states of their own. Input is disabled again here
   * because showAllSolutions returns early when solutions are already visible.
   */
  showSolutions(): void {
    this.removeFeedbackDialog();
    this.showCheckSolution(false);
    this.showAllSolutions();
    this.disableInput();
    this.toggleButtonState(State.SOLUTION_FOR_CONTAINER);
  }

  /**
   * Takes away marks and feedback but keeps the choice, the buttons and the input lock; resetTask
   * deals with those.
   */
  hideSolutions(): void {
    this.solutionsVisible = false;
    for (const item of this.items) this.hideSolution(item);
    this.removeFeedback();
    this.fire("resize");
  }

  // --- reset ----------------------------------------------------------------

  resetTask(moveFocus = false): void {
    this.access = undefined;
    this.answered = false;
    // An open tip goes with its close listener, and its button says so.
    this.removeFeedbackDialog();
    this.hideSolutions();
    // Emptied before removeSelections, which recalculates the score from it.
    this.userAnswers = [];
    this.removeSelections(moveFocus === true);
    this.toggleButtonState(State.ANSWERING);
    // Checking removed the roles, and this puts them back; removeSelections restores the checked
    // state and the tab stop.
    this.enableInput();
  }

  private removeSelections(moveFocus: boolean): void {
    showNoChoice(this.items, this.singleAnswer);
    // A question standing on its own takes focus on any reset. Inside a container it does so just
    // when asked, so a reset of several tasks does not pull the focus about.
    if (moveFocus || this.isRoot()) this.items[0]?.focus();
    this.calcScore();
  }

  private handleRetry(): void {
    // The reset has to come first: the chosen positions refer to the old order and would point at
    // other alternatives after a shuffle.
    this.resetTask(true);
    if (isOn(this.params.behaviour.randomAnswers)) this.reshuffle();
  }

  /** A new order in the items that stay: texts move, tip holders follow their alternative. */
  private reshuffle(): void {
    const answers = this.params.answers;
    // Taken before the shuffle, which changes answers in place.
    const oldMap = this.idMap ?? answers.map((alternative) => alternative.originalOrder);
    Fenro.shuffle(answers);
    this.idMap = answers.map((alternative) => alternative.originalOrder);
    // From [0, 1, 2] to [2, 0, 1], the tip holder at position 0 belongs to authored alternative 0,
    // now at position 1, so it moves to the second item.
    showNewOrder(this.items, answers, oldMap, this.idMap);
  }

  // --- statements -----------------------------------------------------------

  private createAnsweredStatement(): StatementEvent {
    const event = this.createStatementTemplate("answered");
    // Merged into the template's definition, so keys already set there survive unless the question
    // supplies its own.
    Object.assign(event.getPart("object.definition"), this.getxAPIDefinition());
    const max = this.getMaxScore();
    event.setScoredResult(this.score, max, this, true, isSuccess(this.score, max, percentageOf(this.params.behaviour.passPercentage)));
    event.getPart("result").response = responseOf(this.params.answers, this.userAnswers);
    return event;
  }

  getxAPIDefinition(): ActivityDefinition {
    return answeredDefinition(this.params.question, this.params.answers, this.singleAnswer);
  }

  // --- question contract ----------------------------------------------------

  getScore(): number {
    return this.score;
  }

  getMaxScore(): number {
    // Check boxes scored one by one add up their own maximum; in the other cases the question's
    // weight is the maximum.
    if (!this.singleAnswer && !isOn(this.params.behaviour.singlePoint)) return calculateMaxScore(this.params.answers, this.rules);
    return weightOf(this.params.weight);
  }

  /**
   * The answered flag counts a check pressed with nothing chosen, unless ignoreCheck is true.
   */
  getAnswerGiven(ignoreCheck?: boolean): boolean {
    return (ignoreCheck !== true && this.answered) || this.userAnswers.length > 0 || this.blankIsCorrect;
  }

  getCurrentState(): MultiChoiceState {
    // Positions go back to authored indexes: with the order [2, 0, 1] and positions [0, 2] chosen,
    // [2, 1] is saved.
    return { answers: this.userAnswers.map((position) => this.params.answers[position]?.originalOrder ?? position) };
  }

  getXAPIData(): { statement: StatementEvent["data"]["statement"] } {
    // Builds a new answered statement from the present score and choice without emitting it.
    return { statement: this.createAnsweredStatement().data.statement };
  }

  getTitle(): string {
    // An empty title is treated like a missing one and gives way to the fallback.
    const title = this.contentData.metadata?.title;
    return Fenro.sanitizeTitle(typeof title === "string" && title !== "" ? title : FALLBACK_TITLE);
  }
}
