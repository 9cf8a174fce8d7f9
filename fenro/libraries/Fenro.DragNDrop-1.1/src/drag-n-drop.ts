// The element mover: one positioned element follows the mouse over its canvas,
// from a press until the button is released anywhere in the content window.
import $ from "jquery";
import type { EventDispatcher as Dispatcher, EventDispatcherConstructor } from "../../../runtime/src/contract";
import { namespaceDoor } from "../../../shared/namespace-door/door";
import { moverStep, type Bounds, type Point } from "./mover-position";

/**
 * Looked up while the module loads, because the class below extends it: the dispatcher must have
 * been published by then.
 */
const EventDispatcher = namespaceDoor().requireMember<EventDispatcherConstructor>("EventDispatcher", "scripts/drag-n-drop.js");

export type DragNDropEvents = {
  showTransformPanel: void;
  hideTransformPanel: void;
};

/** What the mover reads of its owner, the canvas toolbar. */
export interface MoverOwner {
  /**
   * While this is set, `press` moves the element at once instead of waiting for the mouse.
   */
  newElement?: boolean;
  updateCoordinates(): void;
}

/**
 * The mover's listeners carry this suffix, so taking them off leaves other listeners on the window
 * and body alone.
 */
const NAMESPACE = ".fenroDragNDrop";

/** The body must not select text or start a native drag while an element moves over it. */
export function makeUnselectable(body: HTMLElement, unselectable: boolean, vendorStyles: readonly string[]): void {
  // Undoing needs the same style list as setting, since only the styles named in it are cleared. A
  // jQuery handler that returns false cancels the event's default action.
  const $body = $(body);
  if (unselectable) {
    for (const style of vendorStyles) $body.css(style, "none");
    $body.attr("unselectable", "on").on(`selectstart${NAMESPACE} dragstart${NAMESPACE}`, () => false);
  } else {
    for (const style of vendorStyles) $body.css(style, "");
    $body.removeAttr("unselectable").off(`selectstart${NAMESPACE} dragstart${NAMESPACE}`);
  }
}

const MOVER_STYLES = ["-moz-user-select", "-webkit-user-select"] as const;

/**
 * Cuts a CSS length to whole pixels, so `12.7px` gives 12. A value without a leading number, such
 * as `auto`, counts as 0.
 */
function wholeNumber(value: string | undefined): number {
  const parsed = Number.parseInt(value ?? "", 10);
  return Number.isFinite(parsed) ? parsed : 0;
}

/**
 * One press runs from `press` through any number of `move` calls to `release`. The fields hold
 * that press's state and the owner's settings, and the callbacks are optional.
 */
export class DragNDrop extends (EventDispatcher as new () => Dispatcher<DragNDropEvents>) {
  scrollLeft = 0;
  scrollTop = 0;
  $element: JQuery | undefined;
  moving = false;
  startX = 0;
  startY = 0;
  marginX = 0;
  marginY = 0;
  adjust: Point = { x: 0, y: 0 };
  containerOffset = { left: 0, top: 0 };
  /**
   * Undefined means no grid. The toolbar's keys clear it while Ctrl is held and set it again on
   * release.
   */
  snap: number | undefined;
  /**
   * Not just a setting: `move` may write a new `y` into this object.
   */
  min: Bounds | undefined;
  max: Bounds | undefined;
  startMovingCallback: ((x: number, y: number) => boolean) | undefined;
  moveCallback: ((x: number, y: number, $element: JQuery) => void) | undefined;
  releaseCallback: (() => void) | undefined;
  stopMovingCallback: ((event: JQuery.TriggeredEvent) => void) | undefined;

  constructor(
    public dnb: MoverOwner | undefined,
    public $container: JQuery,
  ) {
    super();
  }

  setElement($element: JQuery): void {
    this.$element = $element;
  }

  /**
   * Earlier mover listeners are taken off first, so a press whose release was never seen doesn't
   * leave a second set behind. The listeners sit on the window, so the drag goes on when the
   * pointer leaves the element.
   */
  press($element: JQuery, x: number, y: number): void {
    const win = Fenro.contentWindow;
    $(win)
      .off(NAMESPACE)
      .on(`mousemove${NAMESPACE}`, (event) => {
        event.stopPropagation();
        // A release outside the window never reaches us: a move with no button down ends the press.
        const buttons = (event.originalEvent as MouseEvent | undefined)?.buttons;
        if (buttons === 0) {
          this.release(event);
          return;
        }
        this.move(event.pageX ?? 0, event.pageY ?? 0);
      })
      .on(`mouseup${NAMESPACE} blur${NAMESPACE}`, (event) => this.release(event));
    makeUnselectable(Fenro.contentBody, true, MOVER_STYLES);

    const offsetParent = $element.offsetParent();
    this.containerOffset = offsetParent.offset() ?? { left: 0, top: 0 };
    this.$element = $element;
    // A press alone isn't a move yet; the first `move` that isn't refused sets this.
    this.moving = false;
    this.startX = x;
    this.startY = y;
    this.marginX = wholeNumber($element.css("margin-left")) + wholeNumber($element.css("margin-right"));
    this.marginY = wholeNumber($element.css("margin-top")) + wholeNumber($element.css("margin-bottom"));
    // `adjust` is the distance from the element's corner to the pointer, corrected by the margins.
    // A press at x 130 on an element at 100 with side margins of 5 each gives 130 - 100 + 10 = 40.
    const offset = $element.offset() ?? { left: 0, top: 0 };
    // As the toolbar has always relied on: the horizontal margins are added, the vertical ones taken off.
    this.adjust = { x: x - offset.left + this.marginX, y: y - offset.top - this.marginY };
    // Has to follow the lines above, because `move` reads the offsets they set.
    if (this.dnb?.newElement) this.move(x, y);
  }

  move(x: number, y: number): void {
    const $element = this.$element;
    if (!$element) return;
    if (!this.moving) {
      // Only an explicit false refuses the start. `moving` then stays false, so the callback is
      // asked again at the next mouse move.
      if (this.startMovingCallback && this.startMovingCallback(x, y) === false) return;
      this.moving = true;
      $element.addClass("fenro-moving");
    }
    // Settings that are missing are left out of the input; a `snap` of 0 is dropped too and so
    // means no grid.
    const step = moverStep(
      {
        adjust: this.adjust,
        containerOffset: this.containerOffset,
        scrollLeft: this.scrollLeft,
        scrollTop: this.scrollTop,
        startX: this.startX,
        startY: this.startY,
        newElement: Boolean(this.dnb?.newElement),
        ...(this.snap ? { snap: this.snap } : {}),
        ...(this.min ? { min: this.min } : {}),
        ...(this.max ? { max: this.max } : {}),
      },
      x,
      y,
    );
    // The lower limit found in this step is kept for the following ones.
    if (step.minY !== undefined && this.min) this.min.y = step.minY;
    if (step.away) this.emit("showTransformPanel");
    $element.css({ left: `${step.posX}px`, top: `${step.posY}px` });
    // Called after the new styles are set, so the owner can read the element's current place.
    this.dnb?.updateCoordinates();
    this.moveCallback?.(step.x, step.y, $element);
  }

  /**
   * The listeners and the body's styles are undone before any callback runs. `releaseCallback` and
   * `hideTransformPanel` follow every release, `stopMovingCallback` only one that ends a real
   * move, so a plain click doesn't count as a drop.
   */
  private release(event: JQuery.TriggeredEvent): void {
    $(Fenro.contentWindow).off(NAMESPACE);
    makeUnselectable(Fenro.contentBody, false, MOVER_STYLES);
    this.releaseCallback?.();
    if (this.moving) {
      this.$element?.removeClass("fenro-moving");
      this.stopMovingCallback?.(event);
    }
    this.emit("hideTransformPanel");
  }
}
