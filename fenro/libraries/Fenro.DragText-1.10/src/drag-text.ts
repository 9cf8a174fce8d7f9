// Drag the words: a text with gaps and a pool of words that the child drags,
// or moves by keys, into the gaps; one point per gap holding its right word.
import $ from "jquery";
import type { ContentData, StatementEvent, SubContentRecord } from "../../../runtime/src/contract";
import type { ActivityDefinition } from "../../../types/statement";
import type { QuestionContract, ReportData } from "../../../types/question-contract";
import { RunningStopWatch } from "../../../shared/stop-watch";
import { markupFragment } from "../../../shared/content-markup/content-markup";
import { DEFAULT_TITLE } from "./parameters";
import { BUTTON_IDS, buttonChanges, Step, type StepValue } from "./button-states";
import { fillOverallFeedback } from "./labels";
import { chooseMedia } from "./media";
import { answeredDefinition, answeredResult, isValidIndex, readSavedState, responseOf, type SavedPair } from "./statements";
import { DragTextAccess } from "./drag-text-access";
import { DragTextTask, QuestionBase } from "./drag-text-task";
import { reportParts } from "./text-parser";
import type { TextDraggable } from "./text-draggable";
import type { TextDroppable } from "./text-droppable";

function safeIdPart(value: string): string {
  return value.replace(/[^A-Za-z0-9_-]/g, "-");
}

export class DragText extends DragTextTask implements QuestionContract {
  /** The parts of a text as written, for tools that show results. */
  static parseText = reportParts;

  readonly $: JQuery<DragText>;
  readonly contentData: ContentData;
  readonly introductionId: string;
  readonly access: DragTextAccess;
  stopWatch: RunningStopWatch | undefined;
  initShowShowSolutionButton = false;
  initShowTryAgainButton = false;
  private readonly previousState: unknown;

  constructor(params: unknown, contentId: string, contentData?: ContentData) {
    super(params);
    this.$ = $(this);
    this.contentId = contentId;
    this.contentData = contentData && typeof contentData === "object" ? contentData : {};
    this.previousState = Array.isArray(this.contentData.previousState) ? this.contentData.previousState : undefined;
    // Questions of one set share the set's content id; each needs its own description id.
    this.introductionId = Fenro.uniqueId(`fenro-drag-text-${safeIdPart(String(contentId ?? ""))}-introduction-`);

    this.access = new DragTextAccess({
      params: this.params,
      draggables: this.draggables,
      droppables: this.droppables,
      getDraggableByElement: (element) => this.getDraggableByElement(element),
      getDroppableByElement: (element) => this.getDroppableByElement(element),
      drop: (word, zone) => this.drop(word, zone),
      revert: (word) => this.revert(word),
      emitStart: (element) => this.emit("start", { element }),
      emitStop: (element, target) => this.emit("stop", { element, target }),
      read: (text) => this.read(text),
    });
    this.registerFirstHandlers();
    this.initDragText();
    this.stopWatch = new RunningStopWatch().start();
    this.registerLaterHandlers();
  }

  get dragControls() {
    return this.access.dragControls;
  }

  get dropControls() {
    return this.access.dropControls;
  }

  private registerFirstHandlers(): void {
    const access = this.access;
    this.on("start", ({ data }) => {
      access.addAllDroppablesToControls();
      this.markGrabbed(data.element, true);
    });
    this.on("stop", ({ data }) => {
      if (!data.target) access.removeControlsFromDropZonesIfAllEmpty();
      this.markGrabbed(data.element, false);
    });
    this.on("drop", ({ data }) => {
      access.removeControlsFromEmptyDropZones();
      access.toggleDropEffect();
      access.dragControls.removeElement(data.element);
      access.updateDroppableElement(data.element, data.target);
    });
    this.on("revert", ({ data }) => {
      access.removeControlsFromEmptyDropZones();
      access.addToDragControlsFirst(data.element);
      access.updateDroppableElement(data.element, data.target);
    });
  }

  private registerLaterHandlers(): void {
    this.on("resize", () => this.resize());
    this.on("revert", () => this.toggleDraggablesContainer());
    this.on("drop", () => this.toggleDraggablesContainer());
    this.on("stop", ({ data }) => {
      if (!data.target) this.access.announceCancelled();
    });
    if (this.params.behaviour.instantFeedback) this.on("revert", () => this.instantFeedbackEvaluation());
  }

  private markGrabbed(element: HTMLElement, grabbed: boolean): void {
    this.access.toggleDropEffect();
    element.setAttribute("aria-grabbed", String(grabbed));
    const word = this.getDraggableByElement(element);
    if (word) this.setDraggableAriaLabel(word);
  }

  protected setDraggableAriaLabel(word: TextDraggable): TextDraggable {
    return this.access.setDraggableAriaLabel(word);
  }

  protected addDraggableToControls(word: TextDraggable): void {
    this.access.dragControls.addElement(word.getElement());
  }

  protected refreshZoneLabel(zone: TextDroppable): void {
    this.access.setDroppableLabel(zone.getElement(), zone.containedDraggable?.shownText() ?? "", zone.getIndex());
  }

  protected interacted(): void {
    this.emitStatement("interacted");
  }

  initDragText(): void {
    this.$inner.attr("aria-describedby", this.introductionId);
    this.addTaskTo(this.$inner);
    this.setFenroUserState();
  }

  override registerDomElements(): void {
    this.registerMedia();
    const introduction = document.createElement("p");
    introduction.id = this.introductionId;
    introduction.appendChild(markupFragment(this.params.taskDescription, document));
    this.setIntroduction(introduction);
    this.sections.introduction?.element.setAttribute("tabindex", "-1");
    this.setContent(this.$inner[0] as HTMLElement);
    this.addButtons();
  }

  private registerMedia(): void {
    const media = this.params.media;
    const choice = chooseMedia(media);
    const record = media.type as SubContentRecord | undefined;
    if (choice.kind === "image") this.setImage(choice.path, choice.options);
    else if (choice.kind === "video" && record) this.setVideo(record);
    else if (choice.kind === "audio" && record) this.setAudio(record);
  }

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

  private enterStep(step: StepValue): void {
    const changes = buttonChanges(step, this.params.behaviour);
    for (const [id, shown] of Object.entries(changes)) {
      if (shown) this.showButton(id);
      else this.hideButton(id);
    }
  }

  private check(): void {
    this.answered = true;
    this.access.removeAllElementsFromDragControl();
    if (this.showEvaluation(false)) {
      this.enterStep(Step.PERFECT);
    } else {
      this.enterStep(Step.CHECKED_WRONG);
      this.disableDraggables();
    }
    this.sections.introduction?.element.focus();
  }

  /** Marks, explanation, feedback and score bar; returns whether every zone is right. */
  showEvaluation(skipXapi: boolean): boolean {
    this.hideEvaluation();
    for (const zone of this.droppables) zone.addFeedback();
    this.showDropzoneFeedback();
    this.showExplanation();
    const score = this.calculateScore();
    const maxScore = this.droppables.length;
    if (!skipXapi) this.emitStatement(this.createAnsweredStatement());
    const ranges = this.params.overallFeedback;
    const feedback = fillOverallFeedback(QuestionBase.determineOverallFeedback(ranges, score / maxScore), score, maxScore);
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

  private showSolutionDisplay(): void {
    for (const zone of this.droppables) zone.showSolution();
    for (const word of this.draggables) this.setDraggableAriaLabel(word);
    this.disableDraggables();
    this.access.removeAllDroppablesFromControls();
    this.enterStep(Step.SOLUTION_SHOWN);
  }

  resetDraggables(): void {
    for (const word of Fenro.shuffle([...this.draggables])) this.revert(word);
  }

  // --- saved state and statements -------------------------------------------

  setFenroUserState(): void {
    const pairs = readSavedState(this.previousState, this.draggables.length, this.droppables.length);
    if (!pairs) return;
    const { instantFeedback, enableRetry, enableSolutionsButton } = this.params.behaviour;
    for (const pair of pairs) {
      const word = this.getDraggableByInitialIndex(pair.draggable) as TextDraggable;
      const zone = this.droppables[pair.droppable];
      if (!zone) continue;
      this.drop(word, zone);
      if (instantFeedback) {
        zone.addFeedback();
        if (zone.isCorrect()) zone.disableDropzoneAndContainedDraggable();
      }
    }
    if (instantFeedback && this.droppables.length > 0 && this.isAllAnswersFilled() && !this.showEvaluation(false)) {
      this.initShowShowSolutionButton = enableSolutionsButton;
      this.initShowTryAgainButton = enableRetry;
    }
    this.toggleDraggablesContainer();
  }

  isValidIndex(value: unknown): boolean {
    return isValidIndex(value, this.draggables.length);
  }

  getCurrentState(): SavedPair[] {
    const pairs: SavedPair[] = [];
    for (const word of this.draggables) {
      const zone = word.getInsideDropzone();
      if (zone) pairs.push({ draggable: word.getInitialIndex(), droppable: this.droppables.indexOf(zone) });
    }
    return pairs;
  }

  getXAPIResponse(): string {
    return responseOf(this.droppables.map((zone) => zone.containedDraggable?.getAnswerText()));
  }

  getxAPIDefinition(): ActivityDefinition {
    return answeredDefinition(this.params.taskDescription, this.textFieldHtml);
  }

  addQuestionToXAPI(event: StatementEvent): void {
    Object.assign(event.getPart("object.definition"), this.getxAPIDefinition());
  }

  addResponseToXAPI(event: StatementEvent): void {
    const score = this.calculateScore();
    const maxScore = this.droppables.length;
    event.setScoredResult(score, maxScore, this);
    // Replaced whole: the statement carries no success value.
    event.data.statement.result = answeredResult(score, maxScore, this.getXAPIResponse(), this.stopWatch?.stop());
  }

  private createAnsweredStatement(): StatementEvent {
    const event = this.createStatementTemplate("answered");
    this.addQuestionToXAPI(event);
    this.addResponseToXAPI(event);
    return event;
  }

  // --- question contract ----------------------------------------------------

  getAnswerGiven(): boolean {
    return this.answered;
  }

  getScore(): number {
    return this.calculateScore();
  }

  getMaxScore(): number {
    return this.droppables.length;
  }

  getTitle(): string {
    const title = this.contentData.metadata?.title;
    return Fenro.sanitizeTitle(typeof title === "string" && title !== "" ? title : DEFAULT_TITLE);
  }

  showSolutions(): void {
    this.showEvaluation(true);
    for (const zone of this.droppables) {
      zone.addFeedback();
      zone.showSolution();
    }
    this.access.removeAllDroppablesFromControls();
    this.disableDraggables();
    this.enterStep(Step.SOLUTIONS);
    this.emit("resize");
  }

  resetTask(): void {
    this.answered = false;
    this.resetDraggables();
    this.hideEvaluation();
    this.hideExplanation();
    this.enableAllDropzonesAndDraggables();
    this.enterStep(Step.ONGOING);
    this.hideAllSolutions();
    this.stopWatch?.reset();
    this.emit("resize");
  }

  getXAPIData(): ReportData {
    return { statement: this.createAnsweredStatement().data.statement };
  }
}
