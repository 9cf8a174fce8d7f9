// A draggable element of the task: its copies on the task area, where each
// lies, how each looks at home, placed, right or wrong, and its score.
import $ from "jquery";
import type { EventDispatcher as Dispatcher, EventDispatcherConstructor } from "../../../runtime/src/contract";
import type { DraggableUi } from "../../Fenro.DragWidgets-1.10/src/widget-types";
import { namespaceDoor } from "../../../shared/namespace-door/door";
import { markupFragment } from "../../../shared/content-markup/content-markup";
import { DragQuestionHelpers } from "./helpers";
import { replaceFirst, type DropZoneParameters, type ElementParameters, type SubContent } from "./parameters";
import type { SavedPlacement } from "./saved-state";
import { elementPoints } from "./scoring";

const EventDispatcher = namespaceDoor().requireMember<EventDispatcherConstructor>("EventDispatcher", "scripts/dragquestion.js");

/**
 * One copy of a draggable. An undefined dropZone means that it lies at home or is being dragged
 * from there; clone and reset are filled in when the copy is attached to the page.
 */
export interface ElementInstance {
  dropZone?: number;
  /**
   * Percentages of the task area, so they hold at any size. An empty string stands for a
   * coordinate that was not saved.
   */
  position?: { left: string; top: string };
  $element?: JQuery;
  /** Hidden texts of its placement and marks, removed at the next restyle. */
  placementTexts: JQuery[];
  $feedback?: JQuery;
  clone?: () => void;
  reset?: () => void;
}

export interface DraggableTexts {
  /**
   * Arrives with the total already filled in and "{num}" still open for the draggable's number.
   */
  prefix: string;
  /**
   * Its "{num}" takes the label of the zone, or the zone's number if it has no label.
   */
  suffix: string;
  correctAnswer: string;
  wrongAnswer: string;
}

/**
 * The draggable reports through these events and leaves the zones and the controls to its
 * listeners. Both elementadd and elementremove also fire when copies are enabled or disabled,
 * while they stay on the page.
 */
export type DraggableEvents = {
  elementadd: HTMLElement;
  elementremove: HTMLElement;
  focus: HTMLElement;
  /** A pointer (mouse or finger) begins to drag one of its copies. */
  pointerdragstart: HTMLElement;
  dragstart: "copy" | "move";
  dragend: void;
  interacted: void;
  leavingDropZone: ElementInstance;
};

/** What the score badges offer (the question base class's score points). */
export interface ScoreBadges {
  getElement(isCorrect: boolean): HTMLElement;
}

const SLIDE_MS = 300;

/** The alternative text of a picture element, as the picture gives it; empty for a decorative picture or any other content. */
function pictureName(type: SubContent | undefined): string {
  // What follows the first space is cut off, so "Fenro.Image 1.1" is compared as "Fenro.Image" and
  // the version plays no part.
  const machineName = typeof type?.library === "string" ? type.library.split(" ")[0] : "";
  if (machineName !== "Fenro.Image" || type?.params?.decorative === true) return "";
  return DragQuestionHelpers.strip(type?.params?.alt).trim();
}

/**
 * Holds the copies of one task element. A copy is attached by attachElement, goes through
 * handleStart, handleRevert and handleStop during a pointer drag, and ends in a zone through
 * addToDropZone or at home through its reset. An element marked multiple leaves a fresh copy at
 * home whenever one is dragged away from there.
 */
export class DragQuestionDraggable extends (EventDispatcher as new () => Dispatcher<DraggableEvents>) {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly backgroundOpacity: number | string | undefined;
  readonly dropZones: string[];
  readonly type: SubContent | undefined;
  readonly multiple: boolean;
  /**
   * A removed copy leaves undefined in its place and the array is not closed up, because handlers
   * of the other copies hold on to their index.
   */
  elements: Array<ElementInstance | undefined> = [];
  /**
   * The copy attached last, which is not necessarily the one being dragged.
   */
  element: ElementInstance | undefined;
  /**
   * Sum from the latest call of results, which starts it again at 0.
   */
  rawPoints = 0;
  private $container: JQuery | undefined;

  constructor(
    parameters: ElementParameters,
    readonly id: number,
    answers: SavedPlacement[] | undefined,
    readonly l10n: DraggableTexts,
    readonly allDropzones: ReadonlyArray<DropZoneParameters | undefined>,
    readonly draggableNum: number,
  ) {
    super();
    this.x = Number(parameters.x) || 0;
    this.y = Number(parameters.y) || 0;
    this.width = Number(parameters.width) || 0;
    this.height = Number(parameters.height) || 0;
    this.backgroundOpacity = parameters.backgroundOpacity;
    // Kept as strings whatever the parameters hold; hasDropZone turns them back into numbers to
    // compare.
    this.dropZones = parameters.dropZones.map(String);
    this.type = parameters.type;
    this.multiple = Boolean(parameters.multiple);
    if (answers) {
      // An element that may be used many times needs a copy at home besides the placed ones. Two
      // saved placements thus give three entries, with the one at home first.
      if (this.multiple) this.elements.push({ placementTexts: [] });
      for (const answer of answers) {
        // A missing coordinate is not applied: that copy keeps its home coordinate there.
        const position = { left: answer.x === null ? "" : `${answer.x}%`, top: answer.y === null ? "" : `${answer.y}%` };
        this.elements.push({ dropZone: answer.dz, position, placementTexts: [] });
      }
    }
  }

  appendTo($container: JQuery, contentId: string): void {
    this.$container = $container;
    // Without saved placements there is no entry yet, so one copy is created at home. Otherwise
    // the entries made by the constructor are drawn where they were saved.
    if (this.elements.length === 0) this.attachElement(undefined, $container, contentId);
    else this.elements.forEach((instance, index) => instance && this.attachElement(index, $container, contentId));
  }

  /**
   * Draws the copy at the given index, or adds a new entry when the index is undefined or its
   * place is empty. The page element starts at home, and a saved position is applied at the end.
   */
  attachElement(index: number | undefined, $container: JQuery, contentId: string): void {
    let instanceIndex = index;
    if (instanceIndex === undefined || !this.elements[instanceIndex]) {
      this.elements.push({ placementTexts: [] });
      instanceIndex = this.elements.length - 1;
    }
    // Fixed for the life of this copy, and used by reset and the stop handler to find its place in
    // elements.
    const at = instanceIndex;
    const instance = this.elements[at] as ElementInstance;
    instance.clone = () => this.attachElement(undefined, $container, contentId);
    // Forgets the placement. A copy of a multiple element is removed altogether, while a single
    // element keeps its page element and loses only zone and position. The zone is told first,
    // while dropZone still names it.
    instance.reset = () => {
      if (instance.dropZone !== undefined) {
        this.emit("leavingDropZone", instance);
        delete instance.dropZone;
      }
      if (this.multiple && instance.$element) {
        const page = instance.$element.get(0) as HTMLElement;
        instance.$element.remove();
        // The place is emptied before elementremove goes out, so listeners no longer find the
        // copy.
        this.elements[at] = undefined;
        this.emit("elementremove", page);
      }
      delete instance.position;
    };

    const title = this.type?.params?.title;
    const $element = $("<div>", { class: "fenro-draggable", tabindex: -1, role: "button" })
      .css({ left: `${this.x}%`, top: `${this.y}%`, width: `${this.width}em`, height: `${this.height}em` })
      .appendTo($container);
    if (typeof title === "string" && title !== "") $element.attr("title", title);
    instance.$element = $element;
    const page = $element.get(0) as HTMLElement;
    $element.on("click", () => this.emit("focus", page));
    // Keeps touches on a draggable from reaching handlers further up the page; handlers on the
    // element itself still run.
    $element.on("touchstart touchmove touchend", (event) => event.stopPropagation());
    // The widget asks revert first and calls stop afterwards, once a slide back has ended. The two
    // handlers rely on that order.
    $element.draggable({
      revert: (dropped: JQuery | false) => this.handleRevert($element, instance, dropped),
      start: () => this.handleStart($element, instance, page),
      stop: () => this.handleStop($element, instance, at),
      containment: $container,
    });
    // The style sheet places draggables absolutely; the widget's own position style must not win.
    $element.css("position", "");
    this.element = instance;
    DragQuestionHelpers.addHover($element, this.backgroundOpacity);
    if (typeof this.type?.library === "string") Fenro.createInstance({ ...this.type, library: this.type.library }, contentId, $element, true);
    // Prepended after the content was created, so that the number is read before it.
    $element.prepend($("<span>", { class: "fenro-hidden-read" }).text(replaceFirst(this.l10n.prefix, "{num}", this.draggableNum)));
    // A picture's alternative text is no rendered text: a child who touches it would hear its number only.
    // Put first, it is heard before the number; hidden from assistive technology, which reads the picture's own.
    const alt = pictureName(this.type);
    if (alt !== "") $element.prepend($("<span>", { class: "fenro-hidden-read", "aria-hidden": "true" }).text(alt));
    if (instance.position) {
      // An empty coordinate is skipped, which leaves the home value set above.
      if (instance.position.left) $element.css("left", instance.position.left);
      if (instance.position.top) $element.css("top", instance.position.top);
      this.updatePlacement(instance);
    }
    setTimeout(() => DragQuestionHelpers.setElementOpacity($element, this.backgroundOpacity), 0);
    this.emit("elementadd", page);
  }

  /**
   * The effect is settled and the replacement copy made before the dragged one moves. With one
   * copy at home, a multiple element then has two entries: index 0 is dragged and index 1 waits at
   * home.
   */
  private handleStart($element: JQuery, instance: ElementInstance, page: HTMLElement): void {
    // A copy still sliding home after a reset stops there, and its removal at the slide's end is dropped.
    $element.stop(true);
    this.emit("pointerdragstart", page);
    const effect = this.mustCopyElement(instance) ? "copy" : "move";
    if (effect === "copy") instance.clone?.();
    // Going to the end of the container puts the copy above siblings of the same stacking level.
    // Because of detach, unlike remove, it keeps its handlers and data.
    $element.removeClass("fenro-wrong").detach().appendTo(this.$container ?? $element.parent());
    this.$container?.addClass("fenro-dragging");
    DragQuestionHelpers.setElementOpacity($element, this.backgroundOpacity);
    $element.attr("aria-grabbed", "true");
    this.emit("focus", page);
    this.emit("dragstart", effect);
  }

  /**
   * Runs at the end of a drag, before handleStop. A true result makes the widget slide the element
   * back, which happens when no zone took it.
   */
  private handleRevert($element: JQuery, instance: ElementInstance, dropped: JQuery | false): boolean {
    const $container = this.$container;
    $container?.removeClass("fenro-dragging");
    // An element that goes back slides to its home, wherever the drag began.
    const widget = $element.draggable("instance") as { originalPosition?: { top: number; left: number } } | undefined;
    // The widget slides to pixel values, so the home percentages are converted with the current
    // size. In an area of 600 by 400, a home at x 50 and y 25 becomes left 300 and top 100.
    if (widget && $container) widget.originalPosition = { top: ((this.y / 100) * ($container.innerHeight() ?? 0)), left: ((this.x / 100) * ($container.innerWidth() ?? 0)) };
    this.updatePlacement(instance);
    $element.attr("aria-grabbed", "false");
    this.emit("dragend");
    return !dropped;
  }

  private handleStop($element: JQuery, instance: ElementInstance, at: number): void {
    const $container = this.$container;
    if ($container) {
      // The widget leaves pixel values behind. Stored and written back as percentages, the place
      // stays right when the area changes its size.
      instance.position = DragQuestionHelpers.positionToPercentage($container, $element);
      $element.css(instance.position);
    }
    // The index of the zone that took the element, left in its data. It is removed once read, or a
    // later drop outside the zones would still count for this one. Zone 0 is valid, hence the
    // check against undefined.
    const zone = $element.data("addToZone") as number | undefined;
    if (zone !== undefined) {
      $element.removeData("addToZone");
      this.addToDropZone(at, instance, zone);
    } else {
      instance.reset?.();
      // For a multiple element, reset has just emptied this place and there is nothing left to
      // restyle.
      if (this.elements[at]) this.updatePlacement(instance);
    }
  }

  /**
   * Records the placement. A zone holds at most one copy of a multiple element: if one already
   * lies in zone 2, a second one dropped there is removed and the method returns without emitting
   * interacted.
   */
  addToDropZone(index: number, instance: ElementInstance, zone: number): void {
    if (this.multiple) {
      const other = this.elements.some((candidate) => candidate && candidate !== instance && candidate.dropZone === zone);
      if (other) {
        if (instance.dropZone !== undefined && instance.dropZone !== zone) this.emit("leavingDropZone", instance);
        const page = instance.$element?.get(0);
        instance.$element?.remove();
        this.elements[index] = undefined;
        if (page) this.emit("elementremove", page);
        return;
      }
    }
    // Emitted before the new zone is written, since the listener reads the old one from the
    // instance. Moving within the same zone is not leaving it.
    if (instance.dropZone !== undefined && instance.dropZone !== zone) this.emit("leavingDropZone", instance);
    instance.dropZone = zone;
    this.updatePlacement(instance);
    this.emit("interacted");
  }

  /**
   * Brings the look and the hidden texts of a copy in line with its dropZone. The old texts go
   * first, including the marks and badges of a check, so repeated calls do not pile them up.
   */
  updatePlacement(instance: ElementInstance): void {
    for (const $text of instance.placementTexts) $text.remove();
    instance.placementTexts = [];
    const $element = instance.$element;
    if (!$element) return;
    if (instance.dropZone !== undefined) {
      $element.addClass("fenro-dropped");
      DragQuestionHelpers.setElementOpacity($element, this.backgroundOpacity);
      const label = DragQuestionHelpers.strip(this.allDropzones[instance.dropZone]?.label);
      // A zone without a label is named by its number counted from 1, so zone 0 is read as 1.
      const $text = $("<span>", { class: "fenro-hidden-read" }).text(replaceFirst(this.l10n.suffix, "{num}", label || instance.dropZone + 1));
      $element.append($text);
      instance.placementTexts.push($text);
    } else {
      // The inline border and background are cleared as well, so that the style sheet decides the
      // look at home again.
      $element.removeClass("fenro-dropped fenro-wrong fenro-correct").css({ border: "", background: "" });
      DragQuestionHelpers.setElementOpacity($element, this.backgroundOpacity);
    }
  }

  /**
   * Sends placed copies home with a slide. The placements are cleared at once, without waiting for
   * it; extra copies of a multiple element leave the page when their slide ends.
   */
  resetPosition(): void {
    this.elements.forEach((instance, index) => {
      if (!instance) return;
      instance.$feedback?.remove();
      delete instance.$feedback;
      const $element = instance.$element;
      if (instance.dropZone !== undefined && $element) {
        // A slide that ends after a new drag began must not remove the new copy's element.
        $element.animate({ left: `${this.x}%`, top: `${this.y}%` }, SLIDE_MS, () => {
          // By now the copy may have been replaced or placed again, so it is removed only if it is
          // still the entry at this index and has no zone. A single element stays at home.
          if (this.multiple && this.elements[index] === instance && instance.dropZone === undefined) {
            const page = $element.get(0);
            $element.remove();
            this.elements[index] = undefined;
            if (page) this.emit("elementremove", page);
          }
        });
        // The zone is taken away just for the restyle, which then gives the look of home. It is
        // put back because the leavingDropZone event below needs it.
        const zone = instance.dropZone;
        delete instance.dropZone;
        this.updatePlacement(instance);
        instance.dropZone = zone;
      }
    });
    const home = this.element;
    if (home) {
      if (home.dropZone !== undefined) this.emit("leavingDropZone", home);
      // Must come after the event above, and before the slides end, since their callbacks remove
      // only copies without a zone.
      for (const instance of this.elements) if (instance) delete instance.dropZone;
      this.updatePlacement(home);
    }
  }

  /**
   * Scores the placed copies one by one and passes over those at home. With skip set it only
   * counts and leaves the page as it is.
   */
  results(skip: boolean, right: readonly number[] | undefined, badges: ScoreBadges | undefined): number {
    let points = 0;
    this.rawPoints = 0;
    for (const instance of this.elements) {
      if (!instance || instance.dropZone === undefined) continue;
      const result = elementPoints([instance.dropZone], right);
      points += result.points;
      this.rawPoints += result.rawPoints;
      if (!skip) {
        // Marks of an earlier check go first: a check followed by the solutions marks each copy once.
        this.updatePlacement(instance);
        // Right or wrong follows the raw points, not the points added to the returned score.
        this.markElement(instance, result.rawPoints > 0 ? "correct" : "wrong", badges);
      }
    }
    return points;
  }

  markElement(instance: ElementInstance, status: "correct" | "wrong", badges: ScoreBadges | undefined): void {
    const $element = instance.$element;
    if (!$element) return;
    const $mark = $("<span>", { class: "fenro-hidden-read" }).text(`${status === "correct" ? this.l10n.correctAnswer : this.l10n.wrongAnswer}. `);
    // The mark, and the badge below, join the placement texts so that the next updatePlacement
    // removes them too.
    instance.placementTexts.push($mark);
    $element.append($mark);
    if (badges) {
      const $badge = $(badges.getElement(status === "correct"));
      instance.placementTexts.push($badge);
      $element.append($badge);
    }
    $element.addClass(`fenro-${status}`);
    DragQuestionHelpers.setElementOpacity($element, this.backgroundOpacity);
  }

  /**
   * A copy that already has feedback keeps it. It is not one of the placement texts, so it
   * survives a restyle and goes in resetPosition.
   */
  setFeedback(text: string, zone: number): void {
    for (const instance of this.elements) {
      if (!instance || instance.dropZone !== zone || instance.$feedback || !instance.$element) continue;
      instance.$feedback = $("<span>", { class: "fenro-hidden-read" }).append(markupFragment(text, document)).appendTo(instance.$element);
    }
  }

  /**
   * Only a copy leaving home needs a replacement; one dragged from zone to zone is simply moved.
   */
  mustCopyElement(instance: ElementInstance): boolean {
    return this.multiple && instance.dropZone === undefined;
  }

  hasDropZone(zone: number): boolean {
    return this.dropZones.some((entry) => Number.parseInt(entry, 10) === zone);
  }

  /**
   * Compares page elements by identity. The index returned is the one addToDropZone expects.
   */
  findElement(element: HTMLElement): { element: ElementInstance; index: number } | undefined {
    const index = this.elements.findIndex((instance) => instance?.$element?.get(0) === element);
    return index < 0 ? undefined : { element: this.elements[index] as ElementInstance, index };
  }

  isInDropZone(zone: number): boolean {
    return this.elements.some((instance) => instance?.dropZone === zone);
  }

  /**
   * Stops pointer drags and withdraws the copies from the controls through elementremove, though
   * they stay on the page. In enable, elementadd brings them back.
   */
  disable(): void {
    for (const instance of this.elements) {
      if (!instance?.$element) continue;
      instance.$element.draggable("disable");
      this.emit("elementremove", instance.$element.get(0) as HTMLElement);
    }
  }

  enable(): void {
    for (const instance of this.elements) {
      if (!instance?.$element) continue;
      instance.$element.draggable("enable");
      this.emit("elementadd", instance.$element.get(0) as HTMLElement);
    }
  }
}
