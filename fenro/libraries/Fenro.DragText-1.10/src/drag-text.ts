// Drag the words: a text with gaps and a pool of words that the child drags,
// or moves by keys, into the gaps; one point per gap holding its right word.
import $ from "jquery";
import type { ContentData, StatementEvent, SubContentRecord } from "../../../runtime/src/contract";
import type { ActivityDefinition } from "../../../types/statement";
import type { QuestionContract, ReportData } from "../../../types/question-contract";
import { RunningStopWatch } from "../../../shared/stop-watch";
import { markupFragment } from "../../../shared/content-markup/content-markup";
import { DEFAULT_TITLE } from "./parameters";
import { registerTaskMedia } from "../../../shared/question-media/media-choice";
import { answeredDefinition, answeredResult, isValidIndex, readSavedState, responseOf, type SavedPair } from "./statements";
import { DragTextAccess } from "./drag-text-access";
import { DragTextEvaluation } from "./drag-text-evaluation";
import { reportParts } from "./text-parser";
import type { TextDraggable } from "./text-draggable";
import type { TextDroppable } from "./text-droppable";

/**
 * Every character outside letters, digits, "_" and "-" becomes "-", so "a/b 1" gives "a-b-1".
 * Different inputs can give the same result ("a/b" and "a.b"), so it is no unique id by itself.
 */
function safeIdPart(value: string): string {
  return value.replace(/[^A-Za-z0-9_-]/g, "-");
}

/**
 * The constructor builds the task and restores the saved words; registerDomElements later only
 * hands over the finished inner area.
 */
export class DragText extends DragTextEvaluation implements QuestionContract {
  /** The parts of a text as written, for tools that show results. */
  static parseText = reportParts;

  readonly $: JQuery<DragText>;
  readonly contentData: ContentData;
  readonly introductionId: string;
  readonly access: DragTextAccess;
  /**
   * Undefined until initDragText has returned in the constructor, hence the optional calls on it.
   */
  stopWatch: RunningStopWatch | undefined;
  private readonly previousState: unknown;

  constructor(params: unknown, contentId: string, contentData?: ContentData) {
    super(params);
    this.$ = $(this);
    this.contentId = contentId;
    this.contentData = contentData && typeof contentData === "object" ? contentData : {};
    // Anything but an array counts as no saved state; the pairs inside are read later, by
    // readSavedState.
    this.previousState = Array.isArray(this.contentData.previousState) ? this.contentData.previousState : undefined;
    // Questions of one set share the set's content id; each needs its own description id.
    this.introductionId = Fenro.uniqueId(`fenro-drag-text-${safeIdPart(String(contentId ?? ""))}-introduction-`);

    // Must exist before initDragText: building the pool labels each word and adds it to the
    // controls through this object. Both lists are still empty here, and addTaskTo fills the same
    // arrays in place.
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
    // These handlers come before the restore, whose drops must update the key controls and zones
    // like a child's drops. The later ones wait until it is done, so restored drops ask for no
    // resize and the pool is toggled once, by initDragText.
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
      // No target means a cancelled move. The pointer's stop names the word itself as target, so
      // only a stop sent through emitStop can lack one.
      if (!data.target) access.removeControlsFromDropZonesIfAllEmpty();
      this.markGrabbed(data.element, false);
    });
    // When a word pushes another out of a zone, the other's "revert" is emitted first. The zone is
    // then updated twice, and the update for the new word comes last.
    this.on("drop", ({ data }) => {
      access.removeControlsFromEmptyDropZones();
      access.toggleDropEffect();
      access.dragControls.removeElement(data.element);
      access.updateDroppableElement(data.element, data.target);
    });
    // The target is undefined when the word was in no zone, as after a pointer drag from the pool
    // that ends outside every zone.
    this.on("revert", ({ data }) => {
      access.removeControlsFromEmptyDropZones();
      access.addToDragControlsFirst(data.element);
      access.updateDroppableElement(data.element, data.target);
    });
  }

  private registerLaterHandlers(): void {
    this.on("resize", () => this.resize());
    // Placing the last word of the pool hides it; a word coming back shows it again.
    this.on("revert", () => this.toggleDraggablesContainer());
    this.on("drop", () => this.toggleDraggablesContainer());
    this.on("stop", ({ data }) => {
      if (!data.target) this.access.announceCancelled();
    });
    // A drop runs the evaluation itself, a return does not. When a word replaces another, this one
    // runs while the zone is still empty, and the drop's own follows once the new word is in.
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

  /**
   * Reads the word the zone holds at this moment, so the zone must be released before the call;
   * drop does that with removeFromZone.
   */
  protected refreshZoneLabel(zone: TextDroppable): void {
    this.access.setDroppableLabel(zone.getElement(), zone.containedDraggable?.shownText() ?? "", zone.getIndex());
  }

  protected restartStopWatch(): void {
    this.stopWatch?.reset();
  }

  protected interacted(): void {
    this.emitStatement("interacted");
  }

  initDragText(): void {
    // The paragraph with this id is made only in registerDomElements, from the same
    // introductionId.
    this.$inner.attr("aria-describedby", this.introductionId);
    this.addTaskTo(this.$inner);
    this.setFenroUserState();
    // A text without words, or a restore that placed them all, leaves no pool to show.
    this.toggleDraggablesContainer();
  }

  override registerDomElements(): void {
    registerTaskMedia<SubContentRecord>(this, this.params.media);
    const introduction = document.createElement("p");
    introduction.id = this.introductionId;
    introduction.appendChild(markupFragment(this.params.taskDescription, document));
    this.setIntroduction(introduction);
    // Lets a script focus the introduction without making it a Tab stop.
    this.sections.introduction?.element.setAttribute("tabindex", "-1");
    this.setContent(this.$inner[0] as HTMLElement);
    this.addButtons();
  }

  // --- saved state and statements -------------------------------------------

  setFenroUserState(): void {
    const pairs = readSavedState(this.previousState, this.draggables.length, this.droppables.length);
    if (!pairs) return;
    const { instantFeedback, enableRetry, enableSolutionsButton } = this.params.behaviour;
    for (const pair of pairs) {
      // Looked up by initial index, not by place in the pool, because the pool is shuffled anew at
      // each build.
      const word = this.getDraggableByInitialIndex(pair.draggable) as TextDraggable;
      const zone = this.droppables[pair.droppable];
      if (!zone) continue;
      // Also sets answered, so a question with one restored word already counts as answered.
      this.drop(word, zone);
      if (instantFeedback) {
        zone.addFeedback();
        if (zone.isCorrect()) zone.disableDropzoneAndContainedDraggable();
      }
    }
    // The length check is needed because isAllAnswersFilled is true for a text without zones. The
    // buttons are added later, in registerDomElements, so only the flags are set here.
    if (instantFeedback && this.droppables.length > 0 && this.isAllAnswersFilled() && !this.showEvaluation(false)) {
      this.initShowShowSolutionButton = enableSolutionsButton;
      this.initShowTryAgainButton = enableRetry;
    }
  }

  isValidIndex(value: unknown): boolean {
    // Calls the imported function, not this method; the limit is the number of words, not of
    // zones.
    return isValidIndex(value, this.draggables.length);
  }

  /**
   * Words in the pool are left out, so an untouched task gives an empty list. The word with
   * initial index 0 in the second zone gives { draggable: 0, droppable: 1 }, the form
   * setFenroUserState reads back.
   */
  getCurrentState(): SavedPair[] {
    const pairs: SavedPair[] = [];
    for (const word of this.draggables) {
      const zone = word.getInsideDropzone();
      if (zone) pairs.push({ draggable: word.getInitialIndex(), droppable: this.droppables.indexOf(zone) });
    }
    return pairs;
  }

  getXAPIResponse(): string {
    // One entry per zone in text order, undefined for an empty one, so later answers keep their
    // position.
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

  protected createAnsweredStatement(): StatementEvent {
    const event = this.createStatementTemplate("answered");
    this.addQuestionToXAPI(event);
    this.addResponseToXAPI(event);
    return event;
  }

  // --- question contract ----------------------------------------------------

  getAnswerGiven(): boolean {
    // Set by drop; taking the word out again with revert does not clear it.
    return this.answered;
  }

  getScore(): number {
    return this.calculateScore();
  }

  getMaxScore(): number {
    // Distractors add nothing: two zones and three words give a maximum of 2.
    return this.droppables.length;
  }

  getTitle(): string {
    const title = this.contentData.metadata?.title;
    return Fenro.sanitizeTitle(typeof title === "string" && title !== "" ? title : DEFAULT_TITLE);
  }

  /**
   * Each call builds a new "answered" statement, and so also calls stop on the stop watch.
   */
  getXAPIData(): ReportData {
    return { statement: this.createAnsweredStatement().data.statement };
  }
}
