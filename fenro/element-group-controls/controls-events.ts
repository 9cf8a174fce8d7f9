// The events of an element group: their names, their one payload shape and the
// listener signature. Every event a group fires carries the same record, so the
// map exists to make a misspelt name a type error where it is fired or heard.

/** What every event of a group carries. */
export interface ControlsEventData {
  /** The element the event concerns; for a key, the focused element, which may be inside a member. */
  element: HTMLElement;
  /** Position of `element` among the members when the event fired; -1 when it is not a member. */
  index: number;
  /** The group's own live list, not a copy. */
  elements: HTMLElement[];
  /** The tab stop when the event fired (none before the first one was set). */
  oldElement: HTMLElement | undefined;
}

export interface ElementGroupEvents {
  addElement: ControlsEventData;
  removeElement: ControlsEventData;
  beforePreviousElement: ControlsEventData;
  previousElement: ControlsEventData;
  afterPreviousElement: ControlsEventData;
  beforeNextElement: ControlsEventData;
  nextElement: ControlsEventData;
  afterNextElement: ControlsEventData;
  beforeFirstElement: ControlsEventData;
  firstElement: ControlsEventData;
  afterFirstElement: ControlsEventData;
  beforeLastElement: ControlsEventData;
  lastElement: ControlsEventData;
  afterLastElement: ControlsEventData;
  "before-select": ControlsEventData;
  select: ControlsEventData;
  "after-select": ControlsEventData;
  "before-close": ControlsEventData;
  close: ControlsEventData;
  "after-close": ControlsEventData;
  drag: ControlsEventData;
}

export type ControlsEventType = keyof ElementGroupEvents;

/**
 * Returning exactly `false` vetoes: the hub calls no later listener of that
 * firing and reports false to whoever fired. Any other result lets it go on.
 */
export type ControlsListener<K extends ControlsEventType = ControlsEventType> = (
  this: any,
  data: ElementGroupEvents[K],
) => boolean | void;

/** What a hub must offer for another hub to take its events (`propagate`). */
export interface ControlsHub {
  on<K extends ControlsEventType>(type: K, listener: ControlsListener<K>, scope?: object): unknown;
}

/** The user actions of the keyboard plugin, each fired as a before, main and after event. */
export type ControlsAction = "previous" | "next" | "first" | "last" | "select" | "close";

export const ACTION_EVENTS: Readonly<Record<ControlsAction, readonly [ControlsEventType, ControlsEventType, ControlsEventType]>> =
  Object.freeze({
    previous: ["beforePreviousElement", "previousElement", "afterPreviousElement"],
    next: ["beforeNextElement", "nextElement", "afterNextElement"],
    first: ["beforeFirstElement", "firstElement", "afterFirstElement"],
    last: ["beforeLastElement", "lastElement", "afterLastElement"],
    select: ["before-select", "select", "after-select"],
    close: ["before-close", "close", "after-close"],
  });
