// The buttons of drag the words and what they do: the check with its
// evaluation and feedback, the solution display and the reset.
import type { ContentData, StatementEvent } from "../../../runtime/src/contract";
import { BUTTON_IDS, buttonChanges, Step, type StepValue } from "./button-states";
import type { DragTextAccess } from "./drag-text-access";
import { DragTextTask, QuestionBase } from "./drag-text-task";
import { fillOverallFeedback } from "./labels";

/**
 * A subclass supplies the content data, the access, the answered statement and the stopwatch. Once
 * addButtons has run, this class shows and hides buttons through enterStep, so the step table
 * decides what is visible.
 */
export abstract class DragTextEvaluation extends DragTextTask {
  abstract readonly contentData: ContentData;
  abstract readonly access: DragTextAccess;
  /**
   * This flag and the next are read once, in addButtons, as starting visibility; setting them
   * after that call changes nothing here.
   */
  initShowShowSolutionButton = false;
  initShowTryAgainButton = false;

  protected abstract createAnsweredStatement(): StatementEvent;
  protected abstract restartStopWatch(): void;

  resize(): void {
    this.changeLayoutToFitWidth();
  }

  addButtons(): void {
    const { params } = this;
    const { behaviour } = params;
    if (behaviour.enableCheckButton) {
      this.addButton(BUTTON_IDS.check, params.checkAnswer, () => this.check(), !behaviour.instantFeedback, { "aria-label": params.a11yCheck }, {
        contentData: this.contentData,
        textIfSubmitting: params.submitAnswer,
      });
    }
    this.addButton(BUTTON_IDS.showSolution, params.showSolution, () => this.showSolutionDisplay(), this.initShowShowSolutionButton, {
      "aria-label": params.a11yShowSolution,
    });
    this.addButton(
      BUTTON_IDS.retry,
      params.tryAgain,
      () => {
        this.resetTask();
        this.read(params.taskDescription);
      },
      this.initShowTryAgainButton,
      { "aria-label": params.a11yRetry },
    );
  }

  protected enterStep(step: StepValue): void {
    const changes = buttonChanges(step, this.params.behaviour);
    // Ids missing from the changes are left alone. With enableRetry off, for example,
    // CHECKED_WRONG yields no entry for try-again, so that button stays as it was.
    for (const [id, shown] of Object.entries(changes)) {
      if (shown) this.showButton(id);
      else this.hideButton(id);
    }
  }

  protected check(): void {
    // The check ends a pick-up first, so its announcement comes before the score's.
    this.access.cancelSelection();
    this.answered = true;
    this.access.removeAllElementsFromDragControl();
    // On a full score showEvaluation has already switched the words off, so only the other branch
    // has to do it.
    if (this.showEvaluation(false)) {
      this.enterStep(Step.PERFECT);
    } else {
      this.enterStep(Step.CHECKED_WRONG);
      this.disableDraggables();
    }
    this.sections.introduction?.element.focus();
  }

  /** Switches dragging off for every word; a word that can no longer move cannot stay picked up. */
  override disableDraggables(): void {
    this.access.cancelSelection();
    super.disableDraggables();
  }

  /** Marks, explanation, feedback and score bar; returns whether every zone is right. */
  showEvaluation(skipXapi: boolean): boolean {
    this.hideEvaluation();
    // Marks come before labels, because setDroppableLabel asks the zone whether it has feedback to
    // choose between the marked and the plain wording.
    for (const zone of this.droppables) zone.addFeedback();
    this.showDropzoneFeedback();
    this.showExplanation();
    const score = this.calculateScore();
    const maxScore = this.droppables.length;
    // Showing the solutions passes true here, so that display does not report an answer.
    if (!skipXapi) this.emitStatement(this.createAnsweredStatement());
    const ranges = this.params.overallFeedback;
    // The ratio picks the feedback range and the counts fill its text: 3 right zones of 4 give
    // 0.75, with 3 and 4 as the numbers.
    const feedback = fillOverallFeedback(QuestionBase.determineOverallFeedback(ranges, score / maxScore), score, maxScore);
    // Instant feedback gets here without going through check, so a full score has to hide the
    // buttons and lock the words at this point.
    if (score === maxScore) {
      this.enterStep(Step.PERFECT);
      this.disableDraggables();
    }
    this.emit("resize");
    this.setFeedback(feedback, score, maxScore, this.params.scoreBarLabel);
    return score === maxScore;
  }

  hideEvaluation(): void {
    this.removeFeedback();
    this.emit("resize");
  }

  showDropzoneFeedback(): void {
    for (const zone of this.droppables) {
      const word = zone.containedDraggable;
      if (!word) continue;
      this.access.setDroppableLabel(zone.getElement(), word.shownText(), zone.getIndex());
      this.setDraggableAriaLabel(word);
    }
  }

  /**
   * A zone adds an entry only when it holds a word and has a feedback text for that outcome. A
   * wrong word is listed together with the zone's own text as the correct one.
   */
  showExplanation(): void {
    const entries: Array<{ correct?: string; wrong?: string; text?: string }> = [];
    for (const zone of this.droppables) {
      const word = zone.containedDraggable;
      if (!word) continue;
      if (zone.isCorrect() && zone.correctFeedback) entries.push({ correct: word.getAnswerText(), text: zone.correctFeedback });
      else if (!zone.isCorrect() && zone.incorrectFeedback) entries.push({ correct: zone.text, wrong: word.getAnswerText(), text: zone.incorrectFeedback });
    }
    if (entries.length > 0) this.setExplanation(entries, this.params.feedbackHeader);
  }

  hideExplanation(): void {
    this.setExplanation();
    this.emit("resize");
  }

  hideAllSolutions(): void {
    for (const zone of this.droppables) zone.hideSolution();
    this.emit("resize");
  }

  /**
   * Runs a full evaluation, including an answered statement, whenever it finds all zones filled.
   * With a zone still empty it takes the feedback down instead.
   */
  instantFeedbackEvaluation(): void {
    if (this.isAllAnswersFilled()) {
      this.enterStep(Step.INSTANT_FILLED);
      // A perfect score hides the two buttons again within the same tick.
      this.showEvaluation(false);
    } else {
      this.enterStep(Step.INSTANT_OPEN);
      this.hideEvaluation();
    }
  }

  /**
   * Words and zones both stop reacting, while the check and try-again buttons keep the state they
   * had.
   */
  protected showSolutionDisplay(): void {
    for (const zone of this.droppables) zone.showSolution();
    for (const word of this.draggables) this.setDraggableAriaLabel(word);
    this.disableDraggables();
    this.access.removeAllDroppablesFromControls();
    this.enterStep(Step.SOLUTION_SHOWN);
  }

  resetDraggables(): void {
    // Shuffling a copy keeps the draggables list in its own order; only the order of return to the
    // pool is random.
    for (const word of Fenro.shuffle([...this.draggables])) this.revert(word);
  }

  showSolutions(): void {
    this.showEvaluation(true);
    for (const zone of this.droppables) {
      zone.addFeedback();
      zone.showSolution();
    }
    this.access.removeAllDroppablesFromControls();
    this.disableDraggables();
    // The evaluation above may already have entered PERFECT, so this step comes after it and has
    // the last word on the buttons.
    this.enterStep(Step.SOLUTIONS);
    this.emit("resize");
  }

  /**
   * Undoes a check as well as a solution display, so it can follow either. The words leave their
   * zones first, then feedback and explanation go, and only then are zones and words enabled
   * again.
   */
  resetTask(): void {
    this.answered = false;
    this.resetDraggables();
    this.hideEvaluation();
    this.hideExplanation();
    this.enableAllDropzonesAndDraggables();
    this.enterStep(Step.ONGOING);
    this.hideAllSolutions();
    this.restartStopWatch();
    this.emit("resize");
  }
}
