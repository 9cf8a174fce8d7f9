// The canvas toolbar of editing tools: a bar of element buttons, and the
// canvas elements it registers, focuses, moves, resizes, copies and pastes.
import $ from "jquery";
import type { EventDispatcher as Dispatcher, EventDispatcherConstructor } from "../../../runtime/src/contract";
import type { DragNDrop } from "../../Fenro.DragNDrop-1.1/src/drag-n-drop";
import type { DragNResize } from "../../Fenro.DragNResize-1.2/src/drag-n-resize";
import { namespaceDoor } from "../../../shared/namespace-door/door";
import { clipboardify, updateFileUrls, type ClipboardRecord } from "./clipboard-record";
import type { DragNBarDialog } from "./dialog";
import type { DragNBarElement } from "./drag-n-bar-element";
import type { FormManager } from "./form-manager";
import { hostText, editingHost } from "./editing-host";
import { buildBar } from "./toolbar-bar";
import { copyFocused, pasteStored } from "./toolbar-clipboard";
import { avoidOverlap, fitElementInside, gridCell, GRID, movedWithKeys, OVERFLOW_THRESHOLD, toPercent, type SizeNPosition } from "./toolbar-geometry";
import { installBlurHandling, installKeys, removeKeys } from "./toolbar-keys";
import type { ButtonDescription, DragNBarEvents, ElementOptions, ToolbarOptions } from "./toolbar-types";

/**
 * Coordinates everything that happens to elements on one canvas, with dragging, resizing, dialog,
 * keys and clipboard left to helpers that it creates or calls. A press on a bar button or an
 * element sets the current node and hands it to the drag helper, whose callbacks set limits at the
 * start and store the place in percent at the end. Registered wrappers sit in one list and are
 * found again by their DOM node. The helpers and menus share flags on this object, such as
 * pressed, newElement and transformButtonActive, so the order in which these are set and cleared
 * matters.
 */
const SCRIPT = "scripts/drag-n-bar.js";
const door = namespaceDoor();
const EventDispatcher = door.requireMember<EventDispatcherConstructor>("EventDispatcher", SCRIPT);

/**
 * Shared by all toolbars made from this script, so each gets an index of its own.
 */
let instanceCounter = 0;

function pixels(value: string | undefined): number {
  const parsed = Number.parseFloat(value ?? "");
  return Number.isFinite(parsed) ? parsed : 0;
}

export class DragNBar extends (EventDispatcher as new () => Dispatcher<DragNBarEvents>) {
  /** Published by the form manager's own script. */
  declare static FormManager: typeof FormManager;
  static fitElementInside = fitElementInside;
  static updateFileUrls = updateFileUrls;
  /**
   * Adds the content id of the editing host, or undefined when there is no host.
   */
  static clipboardify(from: string, parameters: unknown, generic?: string): ClipboardRecord {
    return clipboardify(from, parameters, generic, editingHost()?.contentId);
  }

  readonly overflowThreshold = OVERFLOW_THRESHOLD;
  readonly instanceIndex = instanceCounter++;
  dnd: DragNDrop;
  dnr: DragNResize | undefined;
  dialog: DragNBarDialog;
  elements: DragNBarElement[] = [];
  /**
   * The wrapper that has the focus. It is cleared on blur, while $element goes on pointing at the
   * last node used.
   */
  focusedElement: DragNBarElement | undefined;
  $element: JQuery | undefined;
  /**
   * True from the press on a bar button until the new element is dropped; it changes both the
   * limits and the drop.
   */
  newElement = false;
  /**
   * Marks a press in progress, so that a click belonging to an element does not blur it.
   */
  pressed: true | undefined;
  enabled = true;
  enableCopyPaste: boolean;
  isEditor: boolean;
  $blurHandlers: JQuery;
  libraries: unknown;
  /**
   * The panel's pin. The context menu writes it, and while it is set the hide requests of dragging
   * and resizing are ignored.
   */
  transformButtonActive = false;
  $list: JQuery | undefined;
  $pasteButton: JQuery | undefined;
  preventPaste = false;
  stopMovingCallback: ((left: number, top: number) => void) | undefined;

  constructor(
    public buttons: ButtonDescription[],
    public $container: JQuery,
    public $dialogContainer: JQuery,
    options: ToolbarOptions = {},
  ) {
    super();
    const DragNDropClass = door.requireMember<typeof DragNDrop>("DragNDrop", SCRIPT, "Fenro.DragNDrop");
    this.dnd = new DragNDropClass(this, $container);
    this.dnd.snap = GRID;
    const merged = { disableEditor: false, enableCopyPaste: true, ...(options ?? {}) };
    this.isEditor = !merged.disableEditor;
    this.enableCopyPaste = merged.enableCopyPaste;
    this.$blurHandlers = merged.$blurHandlers ?? $container;
    this.libraries = merged.libraries;
    const DialogClass = door.requireMember<typeof DragNBarDialog>("DragNBarDialog", SCRIPT, "Fenro.DragNBar (scripts/dialog.js)");
    this.dialog = new DialogClass($dialogContainer, $container);
    $container.addClass("hardware-accelerated");
    // With the editor disabled, elements can still be added and focused, but nothing drags,
    // resizes or listens for keys.
    if (this.isEditor) {
      const DragNResizeClass = door.requireMember<typeof DragNResize>("DragNResize", SCRIPT, "Fenro.DragNResize");
      this.dnr = new DragNResizeClass($container);
      this.dnr.snap = GRID;
      // Needs the resizer to exist already: its listeners are attached through optional calls,
      // which would silently do nothing before that.
      this.wireMoves();
      installKeys(this);
      installBlurHandling(this);
      $(Fenro.contentWindow).on("resize", () => this.resize());
    }
  }

  contentDocument(): Document {
    return Fenro.contentWindow.document;
  }

  attach($wrapper: JQuery): void {
    buildBar(this, $wrapper);
  }

  /**
   * Connects the drag and resize helpers to this toolbar: limits when a move starts, the final
   * place when it stops, and the transform panel in between.
   */
  private wireMoves(): void {
    const dnd = this.dnd;
    dnd.startMovingCallback = () => {
      const $element = this.$element;
      const width = this.$container.width() ?? 0;
      const height = this.$container.height() ?? 0;
      const min = { x: 0, y: 0 };
      // The limits apply to the top left corner, so the element's size is taken off. A canvas of
      // 600 by 400 and an element of 100 by 50 allow up to 500 and 350.
      dnd.max = { x: width - ($element?.outerWidth() ?? 0), y: height - ($element?.outerHeight() ?? 0) };
      if (this.newElement) {
        dnd.adjust = { x: 10, y: 10 };
        // An element from the bar may hang over the bar until it enters the canvas.
        min.y -= this.$list?.height() ?? 0;
      }
      dnd.min = min;
      return true;
    };
    dnd.stopMovingCallback = () => {
      const $element = this.$element;
      if (!$element) return;
      const position = $element.position();
      let place = { x: Math.round(position.left), y: Math.round(position.top) };
      if (this.newElement) {
        // Undoes the visible overflow that pressBarButton set for the way from the bar to the
        // canvas.
        this.$container.css("overflow", "");
        // A negative top means the element did not reach the canvas. With limits of 500 and 350 it
        // lands at 250, 175, or near there if another element is in that spot.
        if (place.y < 0) {
          // Dropped over the bar, or only clicked: the middle of the free range.
          place = { x: (dnd.max?.x ?? 0) / 2, y: (dnd.max?.y ?? 0) / 2 };
          this.avoidOverlapping(place, $element);
        }
      }
      this.stopMoving(place.x, place.y);
      // The flag and the limits are cleared last, because the steps above still read them.
      this.newElement = false;
      dnd.min = undefined;
      dnd.max = undefined;
    };
    // Drag and resize events take the same way as the menu's own button but carry no button name,
    // so showing the panel like this does not pin it.
    const showPanel = (show: boolean) => {
      const menu = this.focusedElement?.contextMenu;
      if (!menu || (!show && this.transformButtonActive)) return;
      menu.emit("contextMenuTransform", { showTransformPanel: show });
    };
    dnd.on("showTransformPanel", () => showPanel(true));
    dnd.on("hideTransformPanel", () => showPanel(false));
    this.dnr?.on("showTransformPanel", () => showPanel(true));
    this.dnr?.on("hideTransformPanel", () => showPanel(false));
    // During a resize the corner can move too, so the menu and its fields follow each step.
    this.dnr?.on("moveResizing", () => {
      const $element = this.$element;
      if (!$element) return;
      const offset = $element.offset() ?? { left: 0, top: 0 };
      const position = $element.position();
      this.updateCoordinates(offset.left, offset.top, position.left, position.top);
    });
    // The flag stays up for 10 ms, so that events arriving right after the resize still count as
    // part of the press.
    this.dnr?.on("stoppedResizing", () => {
      this.pressed = true;
      setTimeout(() => {
        this.pressed = undefined;
      }, 10);
    });
  }

  /**
   * Creates the element and starts dragging it in the same press. Both flags are set before the
   * drag helper is called, since its callbacks depend on newElement.
   */
  pressBarButton(button: ButtonDescription, pageX: number): void {
    this.newElement = true;
    this.pressed = true;
    const $element = button.createElement?.();
    if (!$element) return;
    this.$element = $element;
    // Lets the element be seen while it is still outside the canvas.
    this.$container.css("overflow", "visible");
    // y 0 counts as above the canvas: the element follows the pointer from the bar.
    this.dnd.press($element, pageX, 0);
    this.focus($element);
  }

  /**
   * Registers a node and makes it focusable and draggable. When the options bring a wrapper, that
   * one is given the node and is not listed a second time; otherwise a new wrapper is made and
   * listed.
   */
  add($element: JQuery, clipboardData?: ClipboardRecord, options: ElementOptions = {}): DragNBarElement {
    const given = options ?? {};
    if (this.isEditor && !given.disableResize) this.dnr?.add($element, given);
    let wrapper: DragNBarElement;
    if (given.dnbElement) {
      wrapper = given.dnbElement as DragNBarElement;
      wrapper.setElement($element);
    } else {
      const ElementClass = door.requireMember<typeof DragNBarElement>("DragNBarElement", SCRIPT, "Fenro.DragNBar (scripts/drag-n-bar-element.js)");
      // disableCopy comes last in the object, so the toolbar's own setting overrides the one in
      // the options.
      wrapper = new ElementClass(this, clipboardData, { ...given, element: $element, disableCopy: !this.enableCopyPaste });
      this.elements.push(wrapper);
    }
    $element.addClass("fenro-dragnbar-element");
    if (this.isEditor) {
      wrapper.contextMenu?.on("contextMenuCopy", () => this.copyHandler());
      // Without a tabindex the node could not take the focus from the keyboard; one already set is
      // respected.
      if ($element.attr("tabindex") === undefined) $element.attr("tabindex", "0");
      $element.on("mousedown", (event) => {
        // Left button only; other buttons neither focus nor drag.
        if (event.which !== 1) return;
        this.pressed = true;
        this.focus($element);
        // A press on a handle starts a resize first: the element must not move then.
        if (!this.dnr?.active) this.dnd.press($element, event.pageX ?? 0, event.pageY ?? 0);
      });
    }
    $element.on("focus", () => this.focus($element));
    return wrapper;
  }

  /**
   * Compares DOM nodes, because two jQuery objects around the same node are not equal. The search
   * runs from the end, so the latest wrapper wins if a node is listed twice.
   */
  getDragNBarElement($element: JQuery): DragNBarElement | undefined {
    const element = $element.get(0);
    for (let index = this.elements.length - 1; index >= 0; index -= 1) {
      if (this.elements[index]?.$element?.get(0) === element) return this.elements[index];
    }
    return undefined;
  }

  /**
   * Moves the focus in a fixed order: the old wrapper lets go, the new node becomes current, its
   * wrapper is looked up, and only then is the menu shown and placed. A node without a wrapper
   * becomes current but gets no menu. Focusing the same element again skips the blur, so a pinned
   * panel stays open.
   */
  focus($element: JQuery): void {
    const previous = this.focusedElement;
    if (previous && previous.$element?.get(0) !== $element.get(0)) {
      previous.blur();
      previous.hideContextMenu();
      // A blurred element must not take the keys, even when the new one cannot be focused.
      this.focusedElement = undefined;
    }
    if (!$element.is(":visible")) return;
    this.$element = $element;
    // The drag helper has to work on the same node as the toolbar.
    this.dnd.setElement($element);
    this.focusedElement = this.getDragNBarElement($element);
    const focused = this.focusedElement;
    if (focused) {
      focused.showContextMenu();
      focused.focus();
      this.updateCoordinates();
    }
    // Runs again once the current code has finished, to take in changes the caller still makes to
    // the element. The wrapper is read anew because the focus may have moved on by then.
    setTimeout(() => {
      this.updateCoordinates();
      if (this.focusedElement?.contextMenu?.canResize) this.focusedElement.contextMenu.updateDimensions();
    }, 0);
  }

  blurAll(): void {
    for (const element of this.elements) element.blur();
    this.focusedElement = undefined;
  }

  removeElement(element: DragNBarElement): void {
    element.removeElement();
  }

  /**
   * Takes pixels and stores percent, so the element keeps its relative place when the canvas
   * changes size. The callback receives the percent values, not the pixels.
   */
  stopMoving(left: number, top: number): void {
    const $element = this.$element;
    if (!$element) return;
    const percent = toPercent(left, top, this.$container.width() ?? 0, this.$container.height() ?? 0);
    $element.css({ top: `${percent.top}%`, left: `${percent.left}%` });
    this.stopMovingCallback?.(percent.left, percent.top);
  }

  /**
   * An empty or absent argument falls back to the focused element, and with neither it throws. The
   * size is as drawn on screen, while the corner comes from the styles.
   */
  getElementSizeNPosition($given?: JQuery): SizeNPosition {
    const $element = $given?.length ? $given : this.focusedElement?.$element;
    const element = $element?.get(0);
    if (!$element || !element) throw new Error("No element given");
    const box = element.getBoundingClientRect();
    return { width: box.width, height: box.height, ...this.cornerOf($element) };
  }

  /** An element's left and top in canvas pixels, also from an engine that reports them in percent. */
  private cornerOf($element: JQuery): Pick<SizeNPosition, "left" | "top" | "containerWidth" | "containerHeight"> {
    const containerWidth = pixels(this.$container.css("width"));
    const containerHeight = pixels(this.$container.css("height"));
    const leftStyle = $element.css("left") ?? "";
    const topStyle = $element.css("top") ?? "";
    let left = pixels(leftStyle);
    let top = pixels(topStyle);
    // A left of 25% in a canvas 600 px wide becomes 150.
    if (leftStyle.endsWith("%")) left *= containerWidth / 100;
    if (topStyle.endsWith("%")) top *= containerHeight / 100;
    return { left, top, containerWidth, containerHeight };
  }

  /**
   * x and y are steps counted from the present corner, not a target.
   */
  moveWithKeys(x: number, y: number): void {
    if (!this.focusedElement?.$element) return;
    const place = this.getElementSizeNPosition(this.focusedElement.$element);
    const moved = movedWithKeys(place, x, y);
    this.focusedElement.$element.css({ left: `${moved.left}px`, top: `${moved.top}px` });
    // Sent through the drag helper, so a key move opens the panel by the same listener as a mouse
    // move.
    this.dnd.emit("showTransformPanel");
    this.updateCoordinates(moved.left, moved.top, moved.left, moved.top);
  }

  /**
   * Places the focused element's menu. With four numbers other than 0 it goes by x and y; if one
   * is missing or 0, the place is read from the current element. The canvas's own offset is added
   * for the menu, while the fields get the place inside the canvas.
   */
  updateCoordinates(left?: number, top?: number, x?: number, y?: number): void {
    const focused = this.focusedElement;
    if (!focused) return;
    const canvas = this.$container.position();
    if (left && top && x && y) {
      focused.updateCoordinates(x + canvas.left, y + canvas.top, x, y);
      return;
    }
    const $element = this.$element;
    if (!$element) return;
    const place = $element.position();
    focused.updateCoordinates(place.left + canvas.left, place.top + canvas.top, place.left, place.top);
  }

  /**
   * Places the menu afresh and then checks the right edge again, with the left measured between
   * the element and its parent on screen.
   */
  resize(): void {
    this.updateCoordinates();
    const $element = this.$element;
    if (this.focusedElement && $element) {
      const left = ($element.offset()?.left ?? 0) - ($element.parent().offset()?.left ?? 0);
      this.focusedElement.resizeContextMenu(left);
    }
  }

  /**
   * Both helpers hold a canvas reference of their own, so all of them have to change together.
   */
  setContainer($container: JQuery): void {
    this.$container = $container;
    this.dnd.$container = $container;
    if (this.dnr) this.dnr.$container = $container;
  }

  /**
   * Overlap here means sharing a grid cell with another element's top left corner, not covering
   * its area. The element being placed is passed as skip, or it would collide with itself.
   */
  elementOverlaps(x: number, y: number, skip?: JQuery): boolean {
    const cell = gridCell(x, y);
    const skipped = skip?.get(0);
    return this.elements.some((wrapper) => {
      const $element = wrapper.$element;
      if (!$element || $element.get(0) === skipped) return false;
      // Stored places are percent of the canvas: compare them in the pixels of the position.
      const corner = this.cornerOf($element);
      return gridCell(corner.left, corner.top) === cell;
    });
  }

  /**
   * Changes the position object itself, and the caller reads the result from it. Besides an
   * element it accepts a bare size, for something not yet on the canvas, in which case nothing is
   * skipped.
   */
  avoidOverlapping(position: { x: number; y: number }, element: JQuery | { width: number; height: number }): void {
    const isElement = "jquery" in element;
    const width = isElement ? pixels((element as JQuery).css("width")) : (element as { width: number }).width;
    const height = isElement ? pixels((element as JQuery).css("height")) : (element as { height: number }).height;
    // The room left for the corner: a canvas of 600 and a width of 100 leave 500.
    const freeWidth = pixels(this.$container.css("width")) - width;
    const freeHeight = pixels(this.$container.css("height")) - height;
    avoidOverlap(position, freeWidth, freeHeight, (x, y) => this.elementOverlaps(x, y, isElement ? (element as JQuery) : undefined));
  }

  /**
   * Called without an argument it switches dragging on; it does not flip the present state.
   */
  toggleDrag(enabled?: boolean): void {
    this.enabled = enabled === undefined ? true : enabled;
  }

  remove(): void {
    removeKeys(this);
  }

  copyHandler(_event?: unknown): void {
    copyFocused(this);
  }

  pasteHandler(_event?: unknown): void {
    pasteStored(this);
  }

  /**
   * Called without an argument it disables the paste button, and before the bar has such a button
   * it does nothing.
   */
  setCanPaste(canPaste?: boolean): void {
    this.$pasteButton?.toggleClass("disabled", !canPaste);
  }

  /**
   * The callback runs when the user confirms; cancelling the dialog does not call it.
   */
  confirmPasteError(message: string, offsetTop: number, confirmed: () => void): void {
    const dialog = new Fenro.ConfirmationDialog({
      headerText: hostText("pasteError", "core"),
      dialogText: message,
      cancelText: " ",
      confirmText: hostText("ok", "core"),
    });
    dialog.appendTo(Fenro.contentBody).show(offsetTop);
    dialog.on("confirmed", () => confirmed());
  }
}
