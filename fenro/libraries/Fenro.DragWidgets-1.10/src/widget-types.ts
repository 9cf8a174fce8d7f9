// Types of the jQuery UI interactions this pack puts on the runtime's jQuery,
// for the libraries that use them (`import type` only: the values come from
// `Fenro.jQuery` at run time).

export interface Position {
  /**
   * Both numbers are required, so a handler can use either one without a check.
   */
  top: number;
  left: number;
}

/**
 * Only the drag side carries `originalPosition`, the place where the drag began; `DroppableUi` has
 * no such field.
 */
export interface DraggableUi {
  helper: JQuery;
  position: Position;
  originalPosition: Position;
  offset: Position;
}

export interface DroppableUi {
  /**
   * The element being dragged. `helper` is what moves on screen, a different element when the
   * draggable uses the "clone" helper.
   */
  draggable: JQuery;
  helper: JQuery;
  position: Position;
  offset: Position;
}

/**
 * A handler may return nothing; returning false from `start` or `drag` cancels the drag.
 */
export type DragEventHandler = (event: JQuery.TriggeredEvent, ui: DraggableUi) => boolean | void;
export type DropEventHandler = (event: JQuery.TriggeredEvent, ui: DroppableUi) => boolean | void;

export interface DraggableOptions {
  addClasses?: boolean;
  appendTo?: "parent" | string | Element | JQuery;
  axis?: "x" | "y" | false;
  cancel?: string;
  classes?: Record<string, string>;
  /**
   * The plain `string` member makes the compiler accept any selector, so the named words document
   * choices and check nothing. The four numbers are the edges left, top, right, bottom.
   */
  containment?: "parent" | "document" | "window" | string | Element | JQuery | [number, number, number, number] | false;
  cursor?: string;
  cursorAt?: Partial<{ top: number; left: number; right: number; bottom: number }> | false;
  delay?: number;
  disabled?: boolean;
  distance?: number;
  grid?: [number, number] | false;
  handle?: string | Element | JQuery | false;
  /**
   * A function must return the element to move, which the widget then carries under the pointer.
   */
  helper?: "original" | "clone" | ((event: JQuery.TriggeredEvent) => Element | JQuery);
  iframeFix?: boolean | string;
  opacity?: number | false;
  refreshPositions?: boolean;
  /**
   * The function form receives the droppable that took the element, or false when none did, so
   * `(dropped) => !dropped` sends back only missed drops.
   */
  revert?: boolean | "invalid" | "valid" | ((dropped: JQuery | false) => boolean);
  revertDuration?: number;
  scope?: string;
  scroll?: boolean;
  scrollSensitivity?: number;
  scrollSpeed?: number;
  snap?: boolean | string;
  snapMode?: "inner" | "outer" | "both";
  snapTolerance?: number;
  stack?: string | false;
  zIndex?: number | false;
  create?: (event: JQuery.TriggeredEvent) => void;
  start?: DragEventHandler;
  drag?: DragEventHandler;
  stop?: DragEventHandler;
}

export interface DroppableOptions {
  accept?: string | ((draggable: JQuery) => boolean);
  addClasses?: boolean;
  classes?: Record<string, string>;
  disabled?: boolean;
  greedy?: boolean;
  /**
   * A droppable reacts only to draggables whose `scope` is the same string.
   */
  scope?: string;
  tolerance?: "fit" | "intersect" | "pointer" | "touch";
  create?: (event: JQuery.TriggeredEvent) => void;
  activate?: DropEventHandler;
  deactivate?: DropEventHandler;
  over?: DropEventHandler;
  out?: DropEventHandler;
  drop?: DropEventHandler;
}

/**
 * These calls return the jQuery set, so they can be chained, unlike "instance" and the reading
 * form of "option".
 */
type WidgetMethod = "destroy" | "disable" | "enable";

/** The widget factory as this pack uses it. */
export interface WidgetFactory {
  /**
   * Passing the existing widget as `base` under its own name, as the touch extension does with
   * `ui.mouse`, redefines it, and `_super` in the new prototype reaches the former method.
   */
  widget(name: string, base: unknown, prototype: Record<string, unknown>): unknown;
  ui: { mouse: unknown; version: string; [name: string]: unknown };
}

/**
 * The augmentation reaches every file of the compilation, and works because this file has exports
 * and so counts as a module.
 */
declare global {
  interface JQuery {
    draggable(options?: DraggableOptions): this;
    draggable(method: WidgetMethod): this;
    /**
     * Two arguments read one option, hence `unknown`; a third argument writes it and returns the
     * set.
     */
    draggable(method: "option", name: string): unknown;
    draggable(method: "option", name: string, value: unknown): this;
    draggable(method: "option", options: DraggableOptions): this;
    /**
     * Gives undefined when the first element of the set has no such widget, so callers must check
     * before use.
     */
    draggable(method: "instance"): object | undefined;
    droppable(options?: DroppableOptions): this;
    droppable(method: WidgetMethod): this;
    droppable(method: "option", name: string): unknown;
    droppable(method: "option", name: string, value: unknown): this;
    droppable(method: "option", options: DroppableOptions): this;
    droppable(method: "instance"): object | undefined;
  }
}
