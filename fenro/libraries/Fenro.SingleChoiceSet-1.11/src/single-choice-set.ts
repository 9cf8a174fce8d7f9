// The single choice set: a carousel of one-answer questions, then a result
// slide with the overall feedback, the score bar, retry and the solution view.
import type { QuestionContract } from "../../../types/question-contract";
import type { ContentData, StatementEvent } from "../../../runtime/src/contract";
import type { Statement } from "../../../types/statement";
import type { Question } from "../../Fenro.Question-1.5/src/question";
import type { BriskoProgressbar } from "../../Fenro.BriskoUI-1.3/src/progressbar";
import type { StopWatch } from "../../../shared/stop-watch";
import { FALLBACK_TITLE, TIMINGS, type SingleChoiceSetL10n, type SingleChoiceSetParameters } from "./defaults";
import { mergeParameters, restoreState, savedState, usableChoices, type Results, type SavedState, type UsableChoice } from "./parameters";
import { isSuccess, resultFeedbackText } from "./set-texts";
import { announceSelection, clearAnswerMarks, fitStripHeight, createMuteButton, skipOnImpatientUser, watchSlideSizes, wireNextButton } from "./set-controls";
import { correctResponsePattern, createAnsweredEvent, createSetReport } from "./set-statements";
import { progressbarClass, requirePart, transition } from "./parts";
import { namespaceDoor } from "../../../shared/namespace-door/door";
import type { SingleChoice, SlideFinished, SlideSelected } from "./single-choice";
import type { ResultSlide } from "./result-slide";
import type { SolutionView } from "./solution-view";
import { createBlock } from "../../../shared/dom-block/create-block";

/**
 * Looked up while the module loads, because the class below extends it, so Question has to be
 * published before this script runs.
 */
const QuestionBase = namespaceDoor().requireMember<typeof Question>("Question", "scripts/single-choice-set.js");

export interface SingleChoiceSetEvents {
  "question-finished": void;
}

/**
 * An answer runs through the set in two steps. A slide's "alternative-selected" counts the result
 * at once, and its "finished", after drum roll and reveal, records the response, sends the
 * statement and leads on to the next slide. One index addresses everything: 0 to count - 1 are the
 * questions, and count is the result slide.
 */
export class SingleChoiceSet extends QuestionBase<SingleChoiceSetEvents> implements QuestionContract {
  readonly contentData: ContentData;
  readonly params: SingleChoiceSetParameters;
  readonly l10n: SingleChoiceSetL10n;
  readonly questions: UsableChoice[];
  /**
   * Runs from 0 to questions.length; the last value stands for the result slide.
   */
  currentIndex: number;
  results: Results;
  /**
   * Authored answer index by question. An entry is written when the reveal has ended, so an
   * unanswered question leaves a hole.
   */
  userResponses: Array<number | undefined>;
  /**
   * Filled as slides are first started, so slides not yet reached have no entry.
   */
  stopWatches: Array<StopWatch | undefined> = [];
  muted: boolean;
  /**
   * Kept from the selection until continue picks the length of the wait.
   */
  lastAnswerIsCorrect = false;

  readonly $container: JQuery<HTMLElement>;
  readonly slideStrip: HTMLElement;
  readonly slides: SingleChoice[] = [];
  /**
   * The question slides in order, then the result slide at index questions.length, so move can
   * treat them alike.
   */
  readonly slideElements: HTMLElement[] = [];
  readonly resultSlide: ResultSlide;
  readonly solutionView: SolutionView;
  readonly progressbar: BriskoProgressbar;
  nextButton: HTMLElement | undefined;
  muteButton: HTMLElement | undefined;
  private readonly wrapperElement: HTMLElement;
  /**
   * Takes off the click and key listeners of the current wait; undefined when no wait is armed.
   */
  private stopSkip: (() => void) | undefined;
  private autoContinueTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Cancels the one-time listener for the solution view's "hide" while that view is open.
   */
  private stopAwaitingHide: (() => void) | undefined;

  /**
   * The saved state is restored before the slides are built, because each slide is told on
   * creation whether it is the current one.
   */
  constructor(params: unknown, contentId: string, contentData?: ContentData) {
    super("single-choice-set");
    this.contentId = contentId;
    this.contentData = contentData && typeof contentData === "object" ? contentData : {};
    this.params = mergeParameters(params);
    this.l10n = this.params.l10n;
    this.questions = usableChoices(this.params.choices);
    const count = this.questions.length;

    const restored = restoreState(this.contentData.previousState, count);
    this.currentIndex = restored.currentIndex;
    this.results = restored.results;
    this.userResponses = restored.userResponses;

    this.startStopWatch(this.currentIndex);
    this.muted = !this.params.behaviour.soundEffectsEnabled;

    this.wrapperElement = createBlock("fenro-sc-set-wrapper");
    this.$container = Fenro.jQuery(this.wrapperElement);
    this.solutionView = new (requirePart("SolutionView"))(contentId, this.params.choices, this.l10n);
    this.slideStrip = createBlock("fenro-sc-set fenro-sc-animate");
    // One step more than there are questions, for the result slide.
    this.progressbar = new (progressbarClass())(count + 1, { progressText: this.l10n.slideOfTotal });

    const SlideClass = requirePart("SingleChoice");
    this.questions.forEach((question, index) => {
      const slide = new SlideClass(question, index, contentId, this.params.behaviour.autoContinue);
      slide.on("finished", (event) => this.handleQuestionFinished(event.data));
      slide.on("alternative-selected", (event) => this.handleAlternativeSelected(event.data));
      this.slides.push(slide);
      // When the state resumes on the result slide, no index matches and no question slide is
      // marked current.
      this.slideElements.push(slide.appendTo(this.slideStrip, index === this.currentIndex));
    });

    this.resultSlide = new (requirePart("ResultSlide"))(count);
    this.slideElements.push(this.resultSlide.appendTo(this.slideStrip));
    this.on("resize", () => this.resize());

    // Places the strip directly, without the focus change and statements that move would bring.
    this.recklessJump(this.currentIndex);
    if (this.currentIndex === count) {
      this.resultSlide.element.classList.add("fenro-sc-current-slide");
      // The feedback has to be filled in again, but the completed statement must not be sent a
      // second time for a resumed set.
      this.setScore(this.results.corrects, true);
    } else {
      this.wrapperElement.classList.add("navigatable");
    }

    // With sound effects switched off, the set starts muted and gets no sound switch, so nothing
    // needs loading.
    if (!this.muted) {
      setTimeout(() => requirePart("SoundEffects").setup(this.libraryFolder()), TIMINGS.soundSetup);
    }
  }

  private libraryFolder(): string {
    const folder = this.libraryInfo?.versionedNameNoSpaces ?? "Fenro.SingleChoiceSet-1.11";
    return Fenro.libraryPath(folder, "");
  }

  // --- building -----------------------------------------------------------

  override registerDomElements(): void {
    // The content comes first; the sections below are then placed inside the result slide, which
    // is part of it.
    this.setContent(this.createQuestion());
    this.addButtons();
    // Feedback and score bar share one container on the result slide; the buttons get their own.
    this.insertSectionAtElement("feedback", this.resultSlide.feedbackContainer);
    this.insertSectionAtElement("scorebar", this.resultSlide.feedbackContainer);
    this.insertSectionAtElement("buttons", this.resultSlide.buttonContainer);
    // A set resumed on its result slide has no move left to make, so it reports its end here.
    if (this.currentIndex === this.questions.length) this.emit("question-finished");
    this.emit("resize");
  }

  /**
   * Assembles the wrapper from top to bottom: sound switch, progress bar, strip, Next button,
   * solution view. The sound switch and Next button exist only when the behaviour settings ask for
   * them.
   */
  createQuestion(): HTMLElement {
    const wrapper = this.wrapperElement;
    this.progressbar.appendTo(wrapper);
    wrapper.appendChild(this.slideStrip);
    if (!this.params.behaviour.autoContinue) {
      wrapper.classList.add("next-button-mode");
      const $button = Fenro.BriskoUI.createButton({ class: "fenro-ssc-next-button", "aria-label": this.l10n.nextButtonLabel });
      const button = $button[0]!;
      wireNextButton(button, () => this.next());
      wrapper.appendChild(button);
      this.nextButton = button;
      // Next stays disabled until an alternative is selected.
      this.toggleNextButton(false);
    }
    if (this.params.behaviour.soundEffectsEnabled) {
      this.muteButton = createMuteButton(wrapper.ownerDocument, this.l10n.muteButtonLabel, (muted) => (this.muted = muted));
      wrapper.prepend(this.muteButton);
    }
    this.solutionView.appendTo(wrapper);
    watchSlideSizes(wrapper, this.slideElements, () => this.emit("resize"));
    this.resize();
    wrapper.classList.add("initialized");
    return wrapper;
  }

  addButtons(): void {
    // A restored full score, such as 3 of 3, leaves nothing to retry or show, so the buttons start
    // hidden. In other cases setScore decides again when the result slide is reached.
    const visible = this.results.corrects !== this.questions.length;
    const { behaviour } = this.params;
    if (behaviour.enableRetry) {
      // The user pressed the button, so focus may follow to the first slide.
      this.addButton("try-again", this.l10n.retryButtonLabel, () => this.resetTask(true), visible, { "aria-label": this.l10n.a11yRetry });
    }
    if (behaviour.enableSolutionsButton) {
      this.addButton("show-solution", this.l10n.showSolutionButtonLabel, () => this.showSolutions(), visible, {
        "aria-label": this.l10n.a11yShowSolution,
      });
    }
  }

  // --- answering ----------------------------------------------------------

  handleAlternativeSelected(event: SlideSelected): void {
    // Runs at the moment of choice, before the drum roll. The score is therefore already right if
    // the user presses Next before the reveal ends.
    this.lastAnswerIsCorrect = event.correct;
    this.toggleNextButton(true);
    if (event.correct) this.results.corrects += 1;
    else this.results.wrongs += 1;
    this.emitStatement("interacted");
    // The event's index is the slide and its currentIndex is the display position of the chosen
    // alternative, not the set's currentIndex.
    this.readA11yFriendlyText(event.index, event.currentIndex);
    if (!this.muted) requirePart("SoundEffects").play(event.correct ? "positive-short" : "negative-short", TIMINGS.soundDelay);
  }

  /**
   * The response is stored and the answered statement sent before continue, which may start the
   * wait for the next slide.
   */
  handleQuestionFinished(event: SlideFinished): void {
    const { index, answerIndex } = event;
    this.userResponses[index] = answerIndex;
    // The time includes drum roll and reveal, since the watch is stopped only now.
    const duration = this.stopStopWatch(index);
    const question = this.questions[index];
    if (question) this.emit(this.createXApiAnsweredEvent(question, answerIndex, duration));
    this.continue(index);
  }

  /**
   * In next-button mode the user decides when to go on, so only the focus is moved. Otherwise a
   * timer and the skip listeners are both armed, and whichever fires first runs moveOn.
   */
  continue(index: number): void {
    this.slides[index]?.setA11yTextReadable();
    if (!this.params.behaviour.autoContinue) {
      // A reveal that ends after the child has moved on must not pull the
      // focus away from the slide now played.
      if (index === this.currentIndex) this.nextButton?.focus();
      return;
    }
    // Disarms the timer and the listeners before moving. Without that, the loser of the two would
    // call next again and skip a question.
    const moveOn = () => {
      this.stopSkip?.();
      this.stopSkip = undefined;
      clearTimeout(this.autoContinueTimer);
      this.next();
    };
    // The delay depends on the answer, so a wrong one can be given a longer look.
    this.autoContinueTimer = setTimeout(moveOn, this.lastAnswerIsCorrect ? this.params.behaviour.timeoutCorrect : this.params.behaviour.timeoutWrong);
    this.onImpatientUser(moveOn);
  }

  onImpatientUser(action: () => void): void {
    // Listeners of an earlier wait go first, so one click cannot trigger two actions.
    this.stopSkip?.();
    this.stopSkip = skipOnImpatientUser(this.wrapperElement, action);
  }

  readA11yFriendlyText(index: number, position: number): void {
    this.read(announceSelection(this.slideStrip, this.slides[index], index, position, this.params.behaviour.autoContinue, this.l10n));
  }

  // --- moving -------------------------------------------------------------

  next(): void {
    // On the result slide this asks for count + 1, which move ignores.
    this.move(this.currentIndex + 1);
  }

  /**
   * The end handler is registered first, then score, watch, classes and transform change, and
   * currentIndex is updated last. The index may be count for the result slide; the current index
   * or one out of range does nothing.
   */
  move(index: number, moveFocus = true): void {
    const count = this.questions.length;
    if (index === this.currentIndex || index > count || index < 0) return;
    // The new slide has no answer yet, so Next must wait for one.
    this.toggleNextButton(false);
    // Fetched now, because currentIndex has changed by the time the transition ends.
    const previous = this.slideElements[this.currentIndex];
    // Registered before recklessJump changes the transform, so the wait covers the movement that
    // change starts.
    transition().onTransitionEnd(
      this.slideStrip,
      () => {
        // The old slide stays marked until the strip has stopped; otherwise it could vanish while
        // still sliding out.
        previous?.classList.remove("fenro-sc-current-slide");
        // Slides differ in height: fit the strip to the one now shown alone.
        this.emit("resize");
        if (index < count) {
          // A set inside other content takes the focus only when asked to, so a reset by its
          // parent does not pull the user there.
          if (moveFocus || this.isRoot()) this.slides[index]?.focusOnAlternative(0);
        } else {
          this.resultSlide.focusScore();
        }
      },
      TIMINGS.move,
    );
    // Score and feedback are ready before the result slide comes into view, and the completed
    // statement goes out here.
    if (index === count) this.setScore(this.results.corrects);
    this.wrapperElement.classList.toggle("navigatable", index < count);
    this.startStopWatch(index);
    this.slideElements[index]?.classList.add("fenro-sc-current-slide");
    this.recklessJump(index);
    this.currentIndex = index;
    // Both slides show while the strip shifts: room for the taller of the two.
    if (index < count) this.emit("resize");
  }

  recklessJump(index: number): void {
    // Slides sit side by side at multiples of 100%, so index 2 shifts the strip by -200%.
    this.slideStrip.style.transform = `translateX(${-index * 100}%)`;
    // Progress counts from 1: the first of 4 questions is step 1 of 5, and the result slide is
    // step 5.
    this.progressbar.setProgress(index + 1);
  }

  /**
   * Fills the result slide and, unless noXAPI is set, reports completion.
   */
  setScore(score: number, noXAPI?: boolean): void {
    const count = this.questions.length;
    // Without questions the ratio below would be 0 / 0, so there is neither feedback nor a
    // statement.
    if (count === 0) return;
    // Feedback is chosen by a ratio from 0 to 1; 3 of 4 gives 0.75.
    const template = QuestionBase.determineOverallFeedback(this.params.overallFeedback, score / count);
    this.setFeedback(resultFeedbackText(template, score, count), score, count, this.l10n.scoreBarLabel);
    // Both branches are needed, since a retry can turn a partial score into a full one or the
    // reverse.
    if (score === count) {
      this.hideButton("try-again");
      this.hideButton("show-solution");
    } else {
      this.showButton("try-again");
      this.showButton("show-solution");
    }
    // Completed is sent whether or not the set is passed. Success compares percentages: 3 of 4 is
    // 75 and passes at a passPercentage of 75.
    if (!noXAPI) this.emitScoredStatement(score, count, "completed", true, isSuccess(score, count, this.params.behaviour.passPercentage));
    this.emit("resize");
  }

  // --- solution view and reset --------------------------------------------

  handleViewSolution(): void {
    // While the solution view is open these controls leave the tab order. Some may be missing,
    // depending on the settings, and setTabbable skips those.
    const inSet = [
      this.muteButton,
      this.wrapperElement.querySelector<HTMLElement>(".fenro-question-try-again"),
      this.wrapperElement.querySelector<HTMLElement>(".fenro-question-show-solution"),
    ];
    for (const button of inSet) this.setTabbable(button, false);
    // Asked again while open, the view is already waited on: one close, one restore.
    this.stopAwaitingHide?.();
    // Restoring is bound to "hide", so it happens however the view gets closed.
    this.stopAwaitingHide = this.solutionView.once("hide", () => {
      this.stopAwaitingHide = undefined;
      for (const button of inSet) this.setTabbable(button, true);
      this.toggleAriaVisibility(true);
      this.focusButton();
    });
    this.solutionView.show();
    this.toggleAriaVisibility(false);
  }

  toggleAriaVisibility(enable: boolean): void {
    // An empty aria-hidden counts as not set, so the elements are exposed again without removing
    // the attribute.
    const value = enable ? "" : "true";
    for (const element of [this.muteButton, this.progressbar.$progressbar[0], this.slideStrip]) {
      element?.setAttribute("aria-hidden", value);
    }
  }

  toggleNextButton(enable: boolean): void {
    // Written as an attribute because wireNextButton reads it on every press. With autoContinue
    // there is no button and nothing happens.
    this.nextButton?.setAttribute("aria-disabled", enable ? "false" : "true");
  }

  setTabbable(element: HTMLElement | undefined | null, tabbable: boolean): void {
    if (element) element.tabIndex = tabbable ? 0 : -1;
  }

  startStopWatch(index: number): void {
    // The watch is created on the first visit and reused afterwards, so resetTask can reset it in
    // place.
    (this.stopWatches[index] ??= new (requirePart("StopWatch"))()).start();
  }

  stopStopWatch(index: number): number {
    // A slide whose watch was never started counts as 0.
    return this.stopWatches[index]?.stop() ?? 0;
  }

  timePassedInStopWatch(index: number): number {
    return this.stopWatches[index]?.passedTime() ?? 0;
  }

  /**
   * Adds up the watches that exist; holes in the array are skipped.
   */
  getTotalPassedTime(): number {
    return this.stopWatches.reduce((total, watch) => total + (watch?.passedTime() ?? 0), 0);
  }

  resize(): void {
    fitStripHeight(this.slideStrip, this.slideElements);
  }

  createXApiAnsweredEvent(question: UsableChoice, response: number | "" | undefined, duration: number): StatementEvent {
    return createAnsweredEvent(requirePart("XApiEventBuilder"), this.ids(), question, response, duration);
  }

  getXApiCorrectResponsePattern(): string[] {
    return correctResponsePattern();
  }

  /**
   * Choice ids are authored indexes as text, matching the response and the "0" of the correct
   * pattern.
   */
  getXApiChoices(answers: readonly string[]) {
    const Builder = requirePart("XApiEventBuilder");
    return { choices: answers.map((answer, index) => Builder.createChoice(String(index), answer)) };
  }

  getParentAttribute<K extends "contentId" | "subContentId">(name: K): string | undefined {
    return this.parent?.[name];
  }

  private ids(): { contentId: string | undefined; subContentId: string | undefined } {
    return { contentId: this.contentId, subContentId: this.subContentId };
  }

  // --- question contract --------------------------------------------------

  getScore(): number {
    // Grows on selection, before the reveal has ended.
    return this.results.corrects;
  }

  getMaxScore(): number {
    // Counts the usable questions, which can be fewer than the authored records.
    return this.questions.length;
  }

  getAnswerGiven(): boolean {
    // True from the first selection on, even while its reveal is still running.
    return this.results.corrects + this.results.wrongs > 0;
  }

  showSolutions(): void {
    this.handleViewSolution();
  }

  /**
   * Old marks, results and waits are cleared before the strip returns to slide 0. Focus follows if
   * asked for or if the set is the root.
   */
  resetTask(moveFocus = false): void {
    this.solutionView.hide();
    // This also takes the selected mark off each list, without which the slides would refuse a new
    // choice.
    clearAnswerMarks(this.slideStrip);
    this.results = { corrects: 0, wrongs: 0 };
    for (const slide of this.slides) {
      // Must come before any focus call, since with autoContinue an answered slide refuses focus.
      // It also voids drum rolls and reveals still running.
      slide.setAnswered(false);
      slide.resetA11yText();
      slide.resetAriaAttributes();
    }
    // Reset before slide 0 is started again below, so its time counts from zero.
    for (const watch of this.stopWatches) watch?.reset();
    // An answer's pending move must not carry the restarted set past slide 0.
    this.stopSkip?.();
    this.stopSkip = undefined;
    clearTimeout(this.autoContinueTimer);
    // The move method ignores the current index, so a reset on the first slide needs its own
    // branch.
    if (this.currentIndex === 0) {
      // No move to make, but a fresh start all the same: time from now, focus as a move gives it.
      this.toggleNextButton(false);
      this.startStopWatch(0);
      if (moveFocus || this.isRoot()) this.slides[0]?.focusOnAlternative(0);
    } else {
      this.move(0, moveFocus);
    }
    this.userResponses = [];
    // The feedback stays until the strip has moved, so the result slide is not emptied while still
    // in view.
    transition().onTransitionEnd(this.slideStrip, () => this.removeFeedback(), TIMINGS.move);
  }

  getCurrentState(): SavedState | undefined {
    return savedState(this.currentIndex, this.results, this.userResponses);
  }

  /**
   * Returns the set's own statement with one child per question, answered or not. A question
   * without a response passes "", which gives an empty response and score 0.
   */
  getXAPIData(): { statement: Statement; children: Array<{ statement: Statement }> } {
    const Builder = requirePart("XApiEventBuilder");
    const parent = this.parent ? { contentId: this.getParentAttribute("contentId"), subContentId: this.getParentAttribute("subContentId") } : undefined;
    return {
      statement: createSetReport(Builder, this.ids(), parent, this.results.corrects, this.questions.length, this.getTotalPassedTime()),
      children: this.questions.map((question, index) => ({
        statement: this.createXApiAnsweredEvent(question, this.userResponses[index] ?? "", this.timePassedInStopWatch(index)).data.statement,
      })),
    };
  }

  getTitle(): string {
    // Metadata is optional, and a title that is empty or not text falls back to the default.
    const title = this.contentData.metadata?.title;
    return Fenro.sanitizeTitle(typeof title === "string" && title !== "" ? title : FALLBACK_TITLE);
  }
}
