// The drag and drop question: a task area, optionally on a background picture,
// where the child moves elements into zones by pointer, keyboard or taps.
import $ from "jquery";
import type { FullscreenEvents } from "../../../runtime/src/contract";
import type { StatementEvent } from "../../../runtime/src/contract";
import type { Question as QuestionClass } from "../../Fenro.Question-1.5/src/question";
import type { ContentData } from "../../../runtime/src/contract";
import type { QuestionContract, ReportData } from "../../../types/question-contract";
import { namespaceDoor } from "../../../shared/namespace-door/door";
import { markupFragment } from "../../../shared/content-markup/content-markup";
import { createDragDropControls, type DragDropControls } from "./drag-drop-controls";
import { DragQuestionDraggable } from "./draggable";
import { DragQuestionDropZone } from "./drop-zone";
import { DragQuestionHelpers } from "./helpers";
import { taskAreaSize } from "./layout";
import { correctZones, DEFAULT_TITLE, isDraggable, mergeParameters, opacityOverride, replaceFirst, type DragQuestionParameters } from "./parameters";
import { hasSavedAnswers, percentNumber, savedPlacements, type DragQuestionState } from "./saved-state";
import { QuestionChecking } from "./question-checking";

/**
 * The base class is looked up while the module loads, because the extends clause below needs it at
 * that moment.
 */
const Question = namespaceDoor().requireMember<typeof QuestionClass>("Question", "scripts/dragquestion.js");

/** Shared by every drag and drop question of the page: each construction takes the next number. */
let titleCounter = 0;

/**
 * The constructor turns the task's parameters into draggables and drop zones and wires their
 * events; registerDomElements puts them on the page later. Checking, scoring and solutions go
 * through the QuestionChecking object, while this class keeps the size of the task area and builds
 * the state to save.
 */
export class DragQuestion extends Question<FullscreenEvents> implements QuestionContract {
  readonly options: DragQuestionParameters;
  readonly id: string;
  readonly contentData: ContentData;
  /**
   * By the index of the task's element: one that is not draggable leaves its place empty, so an
   * index here means the same element as in task.elements and in the saved answers.
   */
  readonly draggables: Array<DragQuestionDraggable | undefined> = [];
  /** By zone index: the place of a zone entry that is not a record stays empty. */
  readonly dropZones: Array<DragQuestionDropZone | undefined> = [];
  readonly correctDZs: number[][];
  readonly blankIsCorrect: boolean;
  /**
   * Starts true when saved answers exist, and the interacted event of a draggable sets it.
   */
  answered: boolean;
  readonly backgroundOpacity: string | undefined;
  readonly weight = 1;
  readonly $noDropZone: JQuery;
  readonly controls: DragDropControls;
  readonly titleId: string;
  $container: JQuery | undefined;
  $fullscreenToggle: JQuery | undefined;
  readonly checking: QuestionChecking;

  constructor(parameters: unknown, contentId: string, contentData?: ContentData) {
    titleCounter += 1;
    super("dragquestion");
    // Taken now, not when drawn: questions built together inside a set keep distinct ids.
    this.titleId = `dq-intro-${titleCounter}`;
    this.options = mergeParameters(parameters);
    this.id = contentId;
    this.contentId = contentId;
    this.contentData = contentData && typeof contentData === "object" ? contentData : {};
    const task = this.options.question.task;
    const previous = this.contentData.previousState;
    this.answered = hasSavedAnswers(previous);
    const zones = correctZones(task.dropZones, task.elements);
    this.correctDZs = zones.correctDZs;
    this.blankIsCorrect = zones.blankIsCorrect;
    this.backgroundOpacity = opacityOverride(this.options.behaviour.backgroundOpacity);
    this.$noDropZone = $("<div>", { class: "fenro-dq-no-dz", role: "button" })
      .append($("<span>", { class: "fenro-hidden-read" }).text(this.options.noDropzone))
      .hide();
    // Both arrays are still empty here. The loops below fill these same arrays in place, so
    // handing over copies, or assigning new arrays later, would cut the controls off from the
    // draggables and zones.
    this.controls = createDragDropControls(this.draggables, this.dropZones, this.$noDropZone);
    this.checking = new QuestionChecking(this);

    // The total is put into the shared prefix once, while "{num}" stays for each draggable to fill
    // in. With three draggables, "{num} of {total}" becomes "{num} of 3" here and "2 of 3" in the
    // second draggable.
    const draggableCount = task.elements.filter(isDraggable).length;
    const draggableTexts = {
      prefix: replaceFirst(this.options.grabbablePrefix, "{total}", draggableCount),
      suffix: this.options.grabbableSuffix,
      correctAnswer: this.options.correctAnswer,
      wrongAnswer: this.options.wrongAnswer,
    };
    // Counts draggables from 1 for the spoken text, unlike index, which counts all entries. If
    // entries 1 and 3 are the draggable ones, they are numbered 1 and 2 but keep their places 1
    // and 3.
    let number = 0;
    task.elements.forEach((element, index) => {
      if (!isDraggable(element)) return;
      // Written into the parameters before the draggable is built, since its constructor reads the
      // opacity from there. Static elements keep their own value.
      if (this.backgroundOpacity !== undefined) element.backgroundOpacity = this.backgroundOpacity;
      number += 1;
      const draggable = new DragQuestionDraggable(element, index, savedPlacements(previous, index, task.dropZones), draggableTexts, task.dropZones, number);
      // Wired before the draggable is drawn, because attaching its copies already emits
      // elementadd, and the controls would miss those.
      this.wireDraggable(draggable);
      this.draggables[index] = draggable;
    });
    const zoneTexts = { prefix: replaceFirst(this.options.dropzonePrefix, "{total}", task.dropZones.length), tipLabel: this.options.tipLabel, tipAvailable: this.options.tipAvailable };
    task.dropZones.forEach((parameters, index) => {
      if (!parameters) return;
      // The plain setting becomes a record with the spacing and the task's size before the zone is
      // built from these parameters.
      parameters.autoAlign = { enabled: Boolean(parameters.autoAlign), spacing: this.options.behaviour.autoAlignSpacing, size: this.options.question.settings.size };
      const zone = new DragQuestionDropZone(parameters, index, zoneTexts);
      zone.on("elementaligned", (event) => {
        // Aligning moves the element on the page, so its stored position is measured again as
        // percentages. Otherwise getCurrentState would save the place it had before.
        const found = DragQuestionHelpers.elementToDraggable(this.draggables, event.data);
        if (found && this.$container) found.element.position = DragQuestionHelpers.positionToPercentage(this.$container, $(event.data));
      });
      this.dropZones[index] = zone;
    });

    this.on("resize", (event) => this.resize(event?.data as { decreaseSize?: boolean } | undefined));
    // A change reported for other content is ignored; one for this question's own id leads to a
    // new measurement.
    this.on("domChanged", (event) => {
      if ((event?.data as { contentId?: string } | undefined)?.contentId === this.contentId) this.emit("resize");
    });
    this.on("enterFullScreen", () => this.fullScreenChanged(true));
    this.on("exitFullScreen", () => this.fullScreenChanged(false));
  }

  /**
   * Connects a draggable, which knows nothing of the zones' objects or the keyboard controls, with
   * both. The draggable emits events and the handlers here act on them.
   */
  private wireDraggable(draggable: DragQuestionDraggable): void {
    const { drag, drop } = this.controls;
    draggable.on("elementadd", (event) => drag.addElement(event.data));
    // Besides leaving the page, a copy can be withdrawn because its draggable is disabled. If it
    // is still marked as grabbed, the select event is fired for it before the mark goes, so that
    // the selection does not outlive the copy.
    draggable.on("elementremove", (event) => {
      const element = event.data;
      drag.removeElement(element);
      if (element.getAttribute("aria-grabbed") === "true") {
        drag.firesEvent("select", element);
        element.removeAttribute("aria-grabbed");
      }
    });
    // A pointer drag replaces any selection made by a tap or a key.
    draggable.on("pointerdragstart", () => this.controls.endSelection());
    // The copy becomes the tab stop before it receives the focus, so that tabbing goes on from
    // there.
    draggable.on("focus", (event) => {
      drag.setTabbable(event.data);
      event.data.focus();
    });
    // The effect, "copy" or "move", is announced on the zones for assistive technology. The
    // highlight class is added here only for the "dragging" setting, and dragend takes it off
    // under the same condition.
    draggable.on("dragstart", (event) => {
      if (this.options.behaviour.dropZoneHighlighting === "dragging") this.$container?.addClass("fenro-dq-highlight-dz");
      for (const element of drop.elements) element.setAttribute("aria-dropeffect", event.data);
    });
    draggable.on("dragend", () => {
      if (this.options.behaviour.dropZoneHighlighting === "dragging") this.$container?.removeClass("fenro-dq-highlight-dz");
      for (const element of drop.elements) element.setAttribute("aria-dropeffect", "none");
    });
    // The flag is set before the statement goes out, so a listener that asks getAnswerGiven
    // already gets true.
    draggable.on("interacted", () => {
      this.answered = true;
      this.emitStatement("interacted");
    });
    // The zone is read from the instance, so a draggable must emit this event before it deletes or
    // overwrites dropZone. Zone 0 is valid, hence the comparison with undefined.
    draggable.on("leavingDropZone", (event) => {
      const instance = event.data;
      const page = instance.$element?.get(0);
      if (instance.dropZone !== undefined && page) this.dropZones[instance.dropZone]?.removeAlignable(page);
    });
  }

  override registerDomElements(): void {
    const { behaviour } = this.options;
    if (behaviour.showTitle) {
      const title = document.createElement("p");
      title.className = "fenro-dragquestion-introduction";
      title.id = this.titleId;
      // Lets a script move the focus to the title without making it a tab stop.
      title.tabIndex = -1;
      title.appendChild(markupFragment(this.questionTitle(), document));
      this.setIntroduction(title);
    }
    const classes = [this.options.question.settings.background?.path ? "fenro-dragquestion-has-no-background" : "", behaviour.dropZoneHighlighting === "always" ? "fenro-dq-highlight-dz-always" : ""].filter(Boolean).join(" ");
    const area = this.createQuestionContent();
    this.setContent(area, { class: classes });
    // Only an explicit false hides the toggle; a browser that does not know the property still
    // gets it if the setting allows it.
    if (document.fullscreenEnabled !== false && behaviour.enableFullScreen) this.addFullscreenToggle(area);
    this.checking.registerButtons();
    // The delay gives the page time to lay out the question, since resize does nothing while the
    // area is not visible.
    setTimeout(() => this.emit("resize"), 200);
  }

  /**
   * The question's own title wins, then the title in the metadata, then the default. An empty
   * string counts as no title.
   */
  questionTitle(): string {
    const own = this.options.question.settings.questionTitle;
    const metadata = this.contentData.metadata?.title;
    return typeof own === "string" && own !== "" ? own : typeof metadata === "string" && metadata !== "" ? metadata : DEFAULT_TITLE;
  }

  /**
   * Draws the whole task area and returns its element. Entries are drawn in the order of the task,
   * then the no-zone button, then the zones, which receive the draggables and so need their copies
   * to exist already.
   */
  createQuestionContent(): HTMLElement {
    const $area = $("<div>", { class: "fenro-inner", role: "application", "aria-labelledby": this.titleId });
    const background = this.options.question.settings.background?.path;
    if (typeof background === "string" && background !== "") {
      const address = Fenro.resolveContentPath(background, this.id);
      // Quoted and escaped: the address goes into a style value.
      if (address) $area.css("background-image", `url("${address.replace(/["\\\n\r]/g, (character) => `\\${character.charCodeAt(0).toString(16)} `)}")`);
    }
    // Has to be set before the loop, because addElement appends to it and would otherwise leave a
    // static block off the page.
    this.$container = $area;
    this.options.question.task.elements.forEach((element, index) => {
      if (!element) return;
      const draggable = this.draggables[index];
      if (draggable) {
        draggable.appendTo($area, this.id);
        return;
      }
      const $block = this.addElement(element, "static", index);
      if (typeof element.type?.library === "string") Fenro.createInstance({ ...element.type, library: element.type.library }, this.id, $block, true);
      setTimeout(() => DragQuestionHelpers.setOpacity($block, "background", element.backgroundOpacity), 0);
    });
    $area.append(this.$noDropZone);
    for (const zone of this.dropZones) zone?.appendTo($area, this.draggables);
    return $area.get(0) as HTMLElement;
  }

  /**
   * Positions are percentages of the area, but sizes are in em, so both follow the area when
   * resize changes its font size. A width of 5em is 80 pixels at a font size of 16 and 40 at 8.
   */
  addElement(element: { x: number; y: number; width: number; height: number }, kind: string, index: number): JQuery {
    const $block = $("<div>", { class: `fenro-${kind}` }).css({ left: `${element.x}%`, top: `${element.y}%`, width: `${element.width}em`, height: `${element.height}em` });
    $block.data("id", index);
    this.$container?.append($block);
    return $block;
  }

  private addFullscreenToggle(area: HTMLElement): void {
    const localize = this.options.localize ?? {};
    const $toggle = $("<div>", { class: "fenro-my-fullscreen-button-enter", title: localize.fullscreen ?? "Fullscreen", role: "button", tabindex: 0 });
    const toggle = () => {
      // The wrapper goes to fullscreen when there is one, so that what surrounds the area comes
      // along; the bare area is the fallback.
      if (Fenro.fullscreen.isActive()) Fenro.fullscreen.exit();
      else Fenro.fullscreen.enter(this, this.wrapper ?? area);
    };
    // A key press can send both keydown and keypress. Both lose their default action, such as
    // scrolling on space, but only keydown toggles; acting on both would enter fullscreen and
    // leave it again at once.
    $toggle.on("click", toggle).on("keypress keydown", (event) => {
      if (event.key !== "Enter" && event.key !== " ") return;
      event.preventDefault();
      if (event.type === "keydown") toggle();
    });
    // The toggle is placed beside the area, not in it, so the area must already have a parent when
    // this runs.
    $(area).parent().prepend($toggle);
    this.$fullscreenToggle = $toggle;
  }

  private fullScreenChanged(entered: boolean): void {
    const localize = this.options.localize ?? {};
    this.$fullscreenToggle?.attr({ class: entered ? "fenro-my-fullscreen-button-exit" : "fenro-my-fullscreen-button-enter", title: (entered ? localize.exitFullscreen : localize.fullscreen) ?? (entered ? "Exit fullscreen" : "Fullscreen") });
    if (!this.$container) return;
    // The height changes before the resize event, so that the measurement sees the new layout.
    this.$container.parents(".fenro-content").css("height", entered ? "100%" : "");
    this.emit("resize");
  }

  /**
   * Fits the area to the width at hand and sets its font size, on which the em sizes inside
   * depend. A hidden or undrawn area is left alone, since it has no usable width.
   */
  resize(data?: { decreaseSize?: boolean }): void {
    const $area = this.$container;
    if (!$area || !$area.is(":visible")) return;
    for (const zone of this.dropZones) zone?.updateBackgroundOpacity();
    const $standalone = $area.parents(".fenro-standalone.fenro-dragquestion");
    if (!data?.decreaseSize) $standalone.css("width", "");
    const $section = $area.parent();
    // A margin that is no number, such as "auto", counts as 0. A section 600 pixels wide with
    // margins of 10 on both sides gives 580.
    let width = ($section.width() ?? 0) - (Number.parseFloat($section.css("margin-left") ?? "") || 0) - (Number.parseFloat($section.css("margin-right") ?? "") || 0);
    const $semi = $area.parents(".fenro-standalone.fenro-dragquestion.fenro-semi-fullscreen");
    if ($semi.length) {
      $semi.css("width", "");
      // Semi-fullscreen is measured twice. The first pass narrows the area to 10 pixels so that
      // its old width cannot keep the surroundings wide, then asks for a second pass after 200
      // milliseconds. That pass carries decreaseSize and skips this branch; without the flag the
      // passes would never end.
      if (!data?.decreaseSize) {
        $area.css("width", "10px");
        $semi.css("width", "");
        setTimeout(() => this.emit("resize", { decreaseSize: true } as never), 200);
      }
      // The editing tool's semi-fullscreen sizes the frame's parent; a page without a frame has none to read.
      const frameParent = window.frameElement?.parentElement;
      if (frameParent) width = frameParent.clientWidth;
      $semi.css("width", `${width}px`);
    }
    const size = taskAreaSize(width, this.options.question.settings.size);
    $area.css({ width: `${size.width}px`, height: `${size.height}px`, fontSize: `${size.fontSize}px` });
  }

  // --- question contract ----------------------------------------------------

  getAnswerGiven(): boolean {
    // A task whose right answer is to place nothing counts as answered from the start.
    return this.answered || this.blankIsCorrect;
  }

  getScore(): number {
    return this.checking.getScore();
  }

  getMaxScore(): number {
    return this.checking.getMaxScore();
  }

  showSolutions(): void {
    this.checking.showSolutions();
  }

  resetTask(): void {
    this.checking.resetTask();
  }

  /**
   * Answers are stored at the element's index, and elements without a placed copy leave a gap. If
   * only element 2 is placed, the array has length 3 with places 0 and 1 empty. Copies at home are
   * left out.
   */
  getCurrentState(): DragQuestionState {
    const answers: DragQuestionState["answers"] = [];
    this.draggables.forEach((draggable, index) => {
      if (!draggable) return;
      const placed = draggable.elements.filter((instance) => instance && instance.dropZone !== undefined);
      if (placed.length === 0) return;
      answers[index] = placed.map((instance) => ({ x: percentNumber(instance?.position?.left), y: percentNumber(instance?.position?.top), dz: instance?.dropZone as number }));
    });
    return { answers };
  }

  getXAPIData(): ReportData {
    return { statement: this.checking.answeredStatement().data.statement };
  }

  /**
   * Unlike questionTitle, this passes over the title in the question's settings and uses the
   * metadata or the default.
   */
  getTitle(): string {
    const title = this.contentData.metadata?.title;
    return Fenro.sanitizeTitle(typeof title === "string" && title !== "" ? title : DEFAULT_TITLE);
  }

  emitAnswered(event: StatementEvent): void {
    this.emitStatement(event);
  }
}
