// The drag and drop question as a question: its buttons, the check with its
// marks, score bar and explanation, the reset, and its statements.
import type { StatementEvent } from "../../../runtime/src/contract";
import { INTERACTION_ACTIVITY_TYPE } from "../../../types/statement";
import type { DragQuestion } from "./drag-question";
import { DragQuestionHelpers } from "./helpers";
import { calculateMaxScore, reportedScore, taskScore, type PlacedElement } from "./scoring";
import { correctResponsesPattern, userResponse } from "./statements";
import { replaceFirst } from "./parameters";
import type { ElementInstance, ScoreBadges } from "./draggable";

const CHECK = "check-answer";
const RETRY = "try-again";

/**
 * Turns the current placements into points, marks, feedback and statements. showAllSolutions
 * writes the two point fields and showScore reads them, so it has to run first; getScore does its
 * own recount.
 */
export class QuestionChecking {
  points = 0;
  rawPoints = 0;

  constructor(private readonly question: DragQuestion) {}

  /**
   * One entry per draggable position, with empty places kept so that the indexes still match
   * correctDZs. A draggable with copies in zones 0 and 2 and one copy unplaced gives zones [0, 2].
   */
  private placements(): Array<PlacedElement | undefined> {
    return this.question.draggables.map((draggable) =>
      draggable ? { multiple: draggable.multiple, zones: draggable.elements.flatMap((instance) => (instance && instance.dropZone !== undefined ? [instance.dropZone] : [])) } : undefined,
    );
  }

  registerButtons(): void {
    const question = this.question;
    const options = question.options;
    if (options.behaviour.enableCheckButton) {
      question.addButton(CHECK, options.scoreShow, () => this.check(), true, { "aria-label": options.a11yCheck }, { contentData: question.contentData, textIfSubmitting: options.submit });
    }
    // Registered whatever enableRetry says; showAllSolutions decides after a check whether it is
    // shown.
    question.addButton(RETRY, options.tryAgain, () => {
      this.resetTask();
      question.showButton(CHECK);
      question.hideButton(RETRY);
    }, false, { "aria-label": options.a11yRetry });
  }

  /**
   * The order matters: answered is an input to the score, showAllSolutions computes the points,
   * showScore displays them, and the statement reports the finished state.
   */
  private check(): void {
    const question = this.question;
    question.answered = true;
    this.showAllSolutions(false);
    this.showScore();
    this.addExplanation();
    question.emitAnswered(this.answeredStatement());
    const title = question.options.behaviour.showTitle ? document.getElementById(question.titleId) : null;
    // The check button has just been hidden, so focus is moved to the title when it is shown, or
    // else to the container's first child.
    (title ?? (question.$container?.children().get(0) as HTMLElement | undefined))?.focus();
  }

  calculateMaxScore(): number {
    return calculateMaxScore(this.placements(), this.question.correctDZs, this.question.blankIsCorrect);
  }

  /**
   * A single-point task is worth its weight here, while showScore displays it as out of 1.
   */
  getMaxScore(): number {
    return this.question.options.behaviour.singlePoint ? this.question.weight : this.calculateMaxScore();
  }

  /**
   * Recounts the points and, unless skip is true, also locks and marks the draggables and swaps
   * the buttons. The final retry rule runs in both cases, so even a silent recount can hide that
   * button.
   */
  showAllSolutions(skip: boolean): void {
    const question = this.question;
    const { behaviour } = question.options;
    let badges: ScoreBadges | undefined;
    // Point badges are used only when each placement counts by itself: not under a single point,
    // and not with penalties switched off.
    if (!skip && behaviour.showScorePoints && !behaviour.singlePoint && behaviour.applyPenalties) badges = new Fenro.Question.ScorePoints();
    if (!skip) {
      question.draggables.forEach((draggable, index) => {
        if (!draggable) return;
        draggable.disable();
        // correctDZs has no entry for an element that is right in no zone, so results may receive
        // undefined.
        draggable.results(false, question.correctDZs[index], badges);
      });
    }
    const result = taskScore(this.placements(), question.correctDZs, { blankIsCorrect: question.blankIsCorrect, answered: question.answered, singlePoint: behaviour.singlePoint, weight: question.weight });
    this.points = result.points;
    this.rawPoints = result.rawPoints;
    if (!skip) {
      question.hideButton(CHECK);
      if (behaviour.enableRetry) question.showButton(RETRY);
    }
    // A full score never offers a retry.
    if (question.hasButton(CHECK) && (!behaviour.enableRetry || this.points === this.getMaxScore())) question.hideButton(RETRY);
  }

  /**
   * Recounts first, so the score reflects where things lie now and not the last check. This
   * overwrites points and rawPoints.
   */
  getScore(): number {
    this.showAllSolutions(true);
    const { behaviour } = this.question.options;
    return reportedScore({ points: this.points, rawPoints: this.rawPoints }, behaviour.applyPenalties, behaviour.singlePoint);
  }

  showScore(): void {
    const question = this.question;
    const { options } = question;
    const { behaviour } = options;
    const max = behaviour.singlePoint ? 1 : this.calculateMaxScore();
    const score = reportedScore({ points: this.points, rawPoints: this.rawPoints }, behaviour.applyPenalties, behaviour.singlePoint);
    const ranges = Array.isArray(options.overallFeedback) ? options.overallFeedback : [];
    const text = replaceFirst(replaceFirst(Fenro.Question.determineOverallFeedback(ranges, max > 0 ? score / max : 0), "@score", score), "@total", max);
    // The explanation describes scoring with penalties, so it is passed on only when they apply.
    const help = behaviour.enableScoreExplanation && behaviour.applyPenalties ? options.scoreExplanation : undefined;
    question.setFeedback(text, score, max, options.scoreBarLabel, help, undefined, options.scoreExplanationButtonLabel);
  }

  /**
   * Adds a line for each pairing of a zone and a draggable lying in it that has feedback text, and
   * gives the same text to the draggable. Several copies of one draggable in one zone still make
   * one line.
   */
  addExplanation(): void {
    const question = this.question;
    const { task } = question.options.question;
    const entries: Array<{ correct: string; wrong?: string; text: string }> = [];
    task.dropZones.forEach((zone, zoneIndex) => {
      if (!zone) return;
      const feedback = zone.tipsAndFeedback;
      // Zones with neither kind of feedback are skipped; one of the two is enough to go on.
      if (feedback?.feedbackOnCorrect === undefined && feedback?.feedbackOnIncorrect === undefined) return;
      const zoneName = DragQuestionHelpers.strip(zone.label);
      question.draggables.forEach((draggable, elementIndex) => {
        if (!draggable?.isInDropZone(zoneIndex)) return;
        const params = draggable.type?.params;
        // The name is the alternative text, else the element's own text, else a question mark.
        const name = DragQuestionHelpers.strip(params?.alt) || DragQuestionHelpers.strip(params?.text) || "?";
        // Compared as text, so an entry written as 2 or as "2" both match element 2.
        const right = zone.correctElements.map(String).includes(String(elementIndex));
        const text = right ? feedback.feedbackOnCorrect : feedback.feedbackOnIncorrect;
        if (!text) return;
        // A wrong placement leaves the correct part open after the plus sign and puts the
        // element's name under wrong.
        entries.push(right ? { correct: `${zoneName} + ${name}`, text } : { correct: `${zoneName} + `, wrong: name, text });
        draggable.setFeedback(text, zoneIndex);
      });
    });
    if (entries.length > 0) question.setExplanation(entries, question.options.feedbackHeader);
  }

  showSolutions(): void {
    this.showAllSolutions(false);
    this.showScore();
    this.question.hideButton(CHECK);
    this.question.hideButton(RETRY);
    this.disableDraggables();
  }

  /**
   * Clears score, placements, feedback and explanation, and works whether or not the task has been
   * drawn.
   */
  resetTask(): void {
    const question = this.question;
    this.points = 0;
    this.rawPoints = 0;
    question.answered = false;
    if (question.$container) {
      // The zones forget their elements before the draggables go back, so a layout pass set off by
      // the return has none of the old ones to place.
      for (const zone of question.dropZones) zone?.reset();
      this.enableDraggables();
      for (const draggable of question.draggables) draggable?.resetPosition();
    } else {
      // Nothing is drawn, so there is nothing to move: the placement is deleted from the
      // instances, and placements() then finds every draggable unplaced.
      for (const draggable of question.draggables) {
        for (const instance of draggable?.elements ?? []) {
          if (!instance) continue;
          delete instance.dropZone;
          delete instance.position;
        }
      }
    }
    question.showButton(CHECK);
    question.hideButton(RETRY);
    question.removeFeedback();
    question.setExplanation();
  }

  disableDraggables(): void {
    for (const draggable of this.question.draggables) draggable?.disable();
  }

  enableDraggables(): void {
    for (const draggable of this.question.draggables) draggable?.enable();
  }

  /** A new `answered` statement with the task and the child's result. */
  answeredStatement(): StatementEvent {
    const event = this.question.createStatementTemplate("answered");
    this.addQuestionToXAPI(event);
    this.addResponseToXAPI(event);
    return event;
  }

  /**
   * Copies the fields into the definition the event already holds, keeping any others it has.
   */
  addQuestionToXAPI(event: StatementEvent): void {
    Object.assign(event.getPart("object.definition"), this.getXAPIDefinition());
  }

  /**
   * Ids are positions in the task, as text. Empty places are left out without renumbering: with
   * zones at 0 and 2 and nothing at 1, the targets are "0" and "2". Elements with no allowed zone
   * cannot be dragged and are not sources.
   */
  getXAPIDefinition(): Record<string, unknown> {
    const question = this.question;
    const { task } = question.options.question;
    return {
      description: { "en-US": DragQuestionHelpers.strip(question.questionTitle()) },
      type: INTERACTION_ACTIVITY_TYPE,
      interactionType: "matching",
      source: task.elements.flatMap((element, index) =>
        element && element.dropZones.length > 0 ? [{ id: String(index), description: { "en-US": DragQuestionHelpers.strip(element.type?.params?.alt) || DragQuestionHelpers.strip(element.type?.params?.text) || "?" } }] : [],
      ),
      target: task.dropZones.flatMap((zone, index) => (zone ? [{ id: String(index), description: { "en-US": DragQuestionHelpers.strip(zone.label) } }] : [])),
      correctResponsesPattern: [correctResponsesPattern(task.elements, task.dropZones)],
    };
  }

  /**
   * The score is taken through getScore, so building a statement also recounts the points. The
   * last argument is true only at the full score: 3 of 4 passes false.
   */
  addResponseToXAPI(event: StatementEvent): void {
    const score = this.getScore();
    const max = this.getMaxScore();
    event.setScoredResult(score, max, this.question, true, score === max);
    event.getPart("result").response = this.getUserXAPIResponse();
  }

  /**
   * Reduces each answer to its index and zone numbers, the form userResponse takes.
   */
  getUserXAPIResponse(): string {
    return userResponse(this.getUserAnswers().map(({ index, elements }) => ({ index, zones: elements.flatMap((instance) => (instance.dropZone !== undefined ? [instance.dropZone] : [])) })));
  }

  /** Each draggable's placed copies, in element order. */
  getUserAnswers(): Array<{ index: number; elements: ElementInstance[] }> {
    // A draggable with nothing placed still gives an entry with an empty list. Empty places give
    // none, but index keeps the original position.
    return this.question.draggables.flatMap((draggable, index) => (draggable ? [{ index, elements: draggable.elements.filter((instance): instance is ElementInstance => instance?.dropZone !== undefined) }] : []));
  }
}
