// Resize handles: dragging one resizes its element on the grid, within the
// canvas, keeping the ratio where asked, and writes the size in em of the
// canvas and the place in percent of it.
import $ from "jquery";
import type { EventDispatcher as Dispatcher, EventDispatcherConstructor } from "../../../runtime/src/contract";
import { namespaceDoor } from "../../../shared/namespace-door/door";
import { handlesFor, resizeBox, CORNERS, type HandleOptions, type HandlePosition, type ResizeStart } from "./resize-geometry";

/**
 * Looked up while the module loads, because the class below extends it and needs its base by then.
 */
const EventDispatcher = namespaceDoor().requireMember<EventDispatcherConstructor>("EventDispatcher", "scripts/Fenro.DragNResize.js");

/**
 * Units are mixed as release() sends them: left and top in px within the offset parent, width and
 * height in em of the canvas.
 */
export interface ResizedPlace {
  left?: number;
  top?: number;
  width?: number;
  height?: number;
}

/**
 * A press emits startResizing, then showTransformPanel; each move emits moveResizing. A release
 * emits stoppedResizing only when the size changed, and hideTransformPanel in either case.
 */
export type DragNResizeEvents = {
  startResizing: { instance: DragNResize; direction: HandlePosition };
  showTransformPanel: void;
  moveResizing: void;
  stoppedResizing: ResizedPlace;
  hideTransformPanel: void;
};

const NAMESPACE = ".fenroDragNResize";
const UNSELECTABLE_STYLES = ["-moz-user-select", "-webkit-user-select", "user-select", "-ms-user-select"] as const;
const CTRL = 17;
const SHIFT = 16;

/**
 * Reads a computed length such as "12px" as 12. A missing or non-numeric value such as "auto"
 * counts as 0, so sums of paddings and borders never become NaN.
 */
function pixels(value: string | undefined): number {
  const parsed = Number.parseFloat(value ?? "");
  return Number.isFinite(parsed) ? parsed : 0;
}

/**
 * Switches text selection and native dragging off for the length of a resize. Both calls must use
 * the same styles and event names, or part of the block would outlast the release.
 */
function setUnselectable(body: HTMLElement, on: boolean): void {
  const $body = $(body);
  for (const style of UNSELECTABLE_STYLES) $body.css(style, on ? "none" : "");
  if (on) $body.attr("unselectable", "on").on(`selectstart${NAMESPACE} dragstart${NAMESPACE}`, () => false);
  else $body.removeAttr("unselectable").off(`selectstart${NAMESPACE} dragstart${NAMESPACE}`);
}

/**
 * One instance serves the elements given to add(): a mousedown on a handle picks the current
 * $element and its lock rules, press() records the start, move() recomputes the box from that
 * start, and release() reports it. The fields therefore describe the latest press, not a
 * particular element.
 */
export class DragNResize extends (EventDispatcher as new () => Dispatcher<DragNResizeEvents>) {
  static readonly MIN_SIZE = 24;

  snap: number | undefined;
  containerEm: number | undefined;
  minSize = DragNResize.MIN_SIZE;
  disabledModifiers = false;
  /**
   * True while Ctrl is down: move() then leaves the grid out.
   */
  revertSnap = false;
  /**
   * True while Shift is down: it inverts the lock, so a free element keeps its ratio and a locked
   * one drops it.
   */
  revertLock = false;
  lock = false;
  isImage = false;
  active = false;
  $element: JQuery | undefined;
  private start: ResizeStart | undefined;
  /**
   * The outer box in px from the last move, padding and borders included.
   */
  newLeft = 0;
  newTop = 0;
  newWidth = 0;
  newHeight = 0;
  /**
   * The size in px as the CSS width and height need it. With content-box sizing, an outer width of
   * 130 with 10 px of padding and 2 px of borders in total gives 118.
   */
  finalWidth = 0;
  finalHeight = 0;
  padding = { horizontal: 0, vertical: 0 };
  borders = { horizontal: 0, vertical: 0 };

  constructor(public $container: JQuery) {
    super();
    const body = $(Fenro.contentBody);
    body.on(`keydown${NAMESPACE} keyup${NAMESPACE}`, (event) => this.handleModifier(event));
    // A key released outside the window never reaches us: a held modifier would stick.
    $(Fenro.contentWindow).on(`blur${NAMESPACE}`, () => {
      this.revertSnap = false;
      this.revertLock = false;
    });
  }

  private handleModifier(event: JQuery.TriggeredEvent): void {
    if (this.disabledModifiers) return;
    const down = event.type === "keydown";
    if (event.which === CTRL || event.key === "Control") this.revertSnap = down;
    else if (event.which === SHIFT || event.key === "Shift") this.revertLock = down;
  }

  toggleModifiers(enable?: boolean): void {
    // The argument says whether modifiers work while the field says whether they are off, hence
    // the negation. Without an argument the state flips.
    this.disabledModifiers = enable === undefined ? !this.disabledModifiers : !enable;
  }

  setContainerEm(containerEm: number): void {
    this.containerEm = containerEm;
  }

  add($element: JQuery, options: HandleOptions = {}): void {
    // The default covers only undefined; this also accepts null from an untyped caller.
    const given = options ?? {};
    this.minSize = given.minSize ?? DragNResize.MIN_SIZE;
    for (const position of handlesFor(given)) {
      const handle = $("<div>", { class: `fenro-dragnresize-handle ${position}` }).data("position", position);
      handle.on("mousedown", (event) => {
        // Only the main button starts a resize; an event that carries no button number is let
        // through.
        if (event.which !== undefined && event.which !== 1) return;
        const corner = CORNERS.includes(position);
        // Worked out at each press because the lock is shared by all handles. With cornerLock
        // alone, "se" keeps the ratio and "e" does not.
        this.lock = Boolean(given.lock || (corner && given.cornerLock));
        // Image mode belongs to the element pressed now, not to an earlier one.
        this.isImage = Boolean(given.cornerLock);
        this.$element = $element;
        this.press(event.clientX ?? 0, event.clientY ?? 0, position, given.minSize);
      });
      $element.append(handle);
    }
  }

  getElementPaddings(): { horizontal: number; vertical: number } {
    const $element = this.$element;
    if (!$element) return { horizontal: 0, vertical: 0 };
    return {
      horizontal: pixels($element.css("padding-left")) + pixels($element.css("padding-right")),
      vertical: pixels($element.css("padding-top")) + pixels($element.css("padding-bottom")),
    };
  }

  getElementBorders(): { horizontal: number; vertical: number } {
    const $element = this.$element;
    if (!$element) return { horizontal: 0, vertical: 0 };
    return {
      horizontal: pixels($element.css("border-left-width")) + pixels($element.css("border-right-width")),
      vertical: pixels($element.css("border-top-width")) + pixels($element.css("border-bottom-width")),
    };
  }

  /** Px per em of the canvas; an owner that never set it gets the canvas's own font size. */
  private em(): number {
    if (this.containerEm && this.containerEm > 0) return this.containerEm;
    // An unset or non-positive em falls back to the font size, and an unreadable one to 16, so the
    // divisions in move() and release() never meet a zero.
    const size = pixels(this.$container.css("font-size"));
    return size > 0 ? size : 16;
  }

  /**
   * Needs $element to be set first, as the mousedown handler does; without one it does nothing.
   * Leaving out minSize restores the default rather than keeping the value of an earlier press.
   */
  press(x: number, y: number, direction: HandlePosition = "se", minSize?: number): void {
    const $element = this.$element;
    if (!$element) return;
    this.active = true;
    this.minSize = minSize ?? DragNResize.MIN_SIZE;
    // Listening on the window keeps the drag going when the pointer leaves the small handle.
    // Earlier listeners go first, so a press whose mouseup never arrived does not leave a second
    // move handler running.
    $(Fenro.contentWindow)
      .off(NAMESPACE + "Move")
      .on(`mouseup${NAMESPACE}Move`, () => this.release())
      .on(`mousemove${NAMESPACE}Move`, (event) => this.move(direction, event.clientX ?? 0, event.clientY ?? 0));
    setUnselectable(Fenro.contentBody, true);
    const startWidth = $element.outerWidth() ?? 0;
    const startHeight = $element.outerHeight() ?? 0;
    const position = $element.position();
    // Every move is computed from this snapshot, not from the previous move, so rounding to the
    // grid does not add up during a drag.
    this.start = {
      startX: x,
      startY: y,
      startWidth,
      startHeight,
      // A flat element has no ratio to keep: locking it must not divide by zero.
      ratio: startHeight > 0 ? startWidth / startHeight : 1,
      left: position.left,
      top: position.top,
      containerWidth: this.$container.width() ?? 0,
      containerHeight: this.$container.height() ?? 0,
    };
    this.padding = this.getElementPaddings();
    this.borders = this.getElementBorders();
    // Starting from the current box lets release() see a press without movement as no change.
    this.newLeft = position.left;
    this.newTop = position.top;
    this.newWidth = startWidth;
    this.newHeight = startHeight;
    this.finalWidth = startWidth;
    this.finalHeight = startHeight;
    this.emit("startResizing", { instance: this, direction });
    this.emit("showTransformPanel");
  }

  private move(direction: HandlePosition, x: number, y: number): void {
    const start = this.start;
    const $element = this.$element;
    if (!start || !$element) return;
    // Undefined when there is no grid step or Ctrl is held; resizeBox then works pixel by pixel.
    const snap = this.snap && !this.revertSnap ? this.snap : undefined;
    const box = resizeBox(start, { ...(snap ? { snap } : {}), minSize: this.minSize, lock: this.lock, shiftHeld: this.revertLock, isImage: this.isImage }, direction, x, y);
    ({ newLeft: this.newLeft, newTop: this.newTop, newWidth: this.newWidth, newHeight: this.newHeight } = box);
    this.finalWidth = this.newWidth;
    this.finalHeight = this.newHeight;
    // The box is an outer size, but CSS width excludes padding and borders unless the element is
    // border-box. Without the subtraction the element would grow by them at its first move.
    if ($element.css("box-sizing") !== "border-box") {
      this.finalWidth -= this.padding.horizontal + this.borders.horizontal;
      this.finalHeight -= this.padding.vertical + this.borders.vertical;
    }
    const em = this.em();
    // Em and percent let the element scale with its canvas: left 200 in an 800 px canvas becomes
    // 25%. A canvas without a size has no percentage to give, so px is used instead.
    $element.css({
      width: `${this.finalWidth / em}em`,
      height: `${this.finalHeight / em}em`,
      left: start.containerWidth > 0 ? `${(this.newLeft / start.containerWidth) * 100}%` : `${this.newLeft}px`,
      top: start.containerHeight > 0 ? `${(this.newTop / start.containerHeight) * 100}%` : `${this.newTop}px`,
    });
    this.emit("moveResizing");
  }

  private release(): void {
    this.active = false;
    $(Fenro.contentWindow).off(NAMESPACE + "Move");
    setUnselectable(Fenro.contentBody, false);
    const start = this.start;
    const $element = this.$element;
    // A plain click on a handle, or a drag back to the starting size, reports nothing.
    if (start && (this.newWidth !== start.startWidth || this.newHeight !== start.startHeight)) {
      const em = this.em();
      this.emit("stoppedResizing", { left: this.newLeft, top: this.newTop, width: this.finalWidth / em, height: this.finalHeight / em });
    }
    // The mouse press took the focus from the element: give it back once the press is over.
    setTimeout(() => $element?.trigger("focus"), 0);
    // Sent even when the size did not change, so that every showTransformPanel sent by a press is
    // answered.
    this.emit("hideTransformPanel");
  }
}
