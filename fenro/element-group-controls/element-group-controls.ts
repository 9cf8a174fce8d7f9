// A group of page elements with one roving tab stop: Tab reaches one member,
// the arrow keys (through the keyboard plugin) move among them. The group
// fires what happens to its members on its own hub, for plugins and users.
import { ControlsEventHub } from "./controls-event-hub";
import type { ControlsEventData, ControlsEventType } from "./controls-events";
import { insertionPosition, nextPosition, previousPosition } from "./roving-positions";

/** A plugin is any object; one with `init` is handed the group once, while it is made. */
export type ControlsPlugin = object;

export const TAB_INDEX = Object.freeze({
  /** The member that Tab reaches. */
  stop: "0",
  /** The other members once negative tab indexes are on: focusable by script, skipped by Tab. */
  skipped: "-1",
});

export class ElementGroupControls extends ControlsEventHub {
  readonly plugins: readonly ControlsPlugin[];
  /** The members in order; users read this list directly, and it stays the same array for the group's life. */
  readonly elements: HTMLElement[] = [];
  /** The most recent tab stop; it keeps naming an element that has since left the group. */
  tabbableElement: HTMLElement | undefined;
  negativeTabIndexAllowed = false;
  /** Focused elements that leave the tab order once the focus leaves them. */
  private readonly awaitingBlur = new WeakSet<HTMLElement>();

  constructor(plugins: readonly ControlsPlugin[] = []) {
    super();
    this.plugins = Array.isArray(plugins) ? plugins : [];
    // Subscribed before any plugin or user, so the tab stop has moved by the
    // time their listeners of the same move run.
    this.on("nextElement", this.nextElement, this);
    this.on("previousElement", this.previousElement, this);
    this.on("firstElement", this.firstElement, this);
    this.on("lastElement", this.lastElement, this);
    this.initPlugins();
  }

  addElement(element: HTMLElement): void {
    if (!isElement(element)) return;
    this.elements.push(element);
    this.joined(element);
  }

  insertElementAt(element: HTMLElement, position: number): void {
    if (!isElement(element)) return;
    this.elements.splice(insertionPosition(position, this.elements.length), 0, element);
    this.joined(element);
  }

  removeElement(element: HTMLElement): void {
    if (!isElement(element)) return;
    for (let i = this.elements.length - 1; i >= 0; i--) {
      if (this.elements[i] === element) this.elements.splice(i, 1);
    }
    if (element.hasAttribute("tabindex")) {
      this.setUntabbable(element);
      const first = this.elements[0];
      if (first) this.setTabbable(first);
    }
    // Fired even for a non-member, so plugins still let go of its listeners.
    this.firesEvent("removeElement", element);
  }

  count(): number {
    return this.elements.length;
  }

  firesEvent(type: ControlsEventType, element: HTMLElement): boolean {
    return this.fire(type, this.payloadFor(element));
  }

  nextElement(data: ControlsEventData): void {
    this.moveTo(nextPosition(data.index, this.elements.length));
  }

  previousElement(data: ControlsEventData): void {
    this.moveTo(previousPosition(data.index, this.elements.length));
  }

  firstElement(): void {
    this.moveTo(0);
  }

  lastElement(): void {
    this.moveTo(this.elements.length - 1);
  }

  setTabbableByIndex(position: number): void {
    const element = this.elements[position];
    if (element) this.setTabbable(element);
  }

  setTabbable(element: HTMLElement): void {
    if (!isElement(element)) return;
    for (const member of this.elements) this.setUntabbable(member);
    element.setAttribute("tabindex", TAB_INDEX.stop);
    this.tabbableElement = element;
  }

  setUntabbable(element: HTMLElement): void {
    if (!isElement(element)) return;
    // Pulling the focused element out of the tab order would make the next
    // Tab start from the top of the page (and, without a tab index, lose the
    // focus itself). It keeps its index while it has the focus and leaves
    // the tab order as the focus leaves it, so the group never ends up with
    // a second tab stop, nor a former member with a stop of its own.
    if (hasFocus(element)) {
      this.untabbableOnBlur(element);
      return;
    }
    if (this.negativeTabIndexAllowed) element.setAttribute("tabindex", TAB_INDEX.skipped);
    else element.removeAttribute("tabindex");
  }

  useNegativeTabIndex(): void {
    this.negativeTabIndexAllowed = true;
    for (const member of this.elements) {
      if (!member.hasAttribute("tabindex")) member.setAttribute("tabindex", TAB_INDEX.skipped);
    }
  }

  initPlugins(): void {
    for (const plugin of this.plugins) {
      const init = (plugin as { init?: unknown } | null)?.init;
      if (typeof init === "function") init.call(plugin, this);
    }
  }

  private joined(element: HTMLElement): void {
    this.firesEvent("addElement", element);
    if (this.elements.length === 1) this.setTabbable(element);
  }

  private untabbableOnBlur(element: HTMLElement): void {
    if (this.awaitingBlur.has(element)) return;
    this.awaitingBlur.add(element);
    const handleBlur = (): void => {
      element.removeEventListener("blur", handleBlur);
      this.awaitingBlur.delete(element);
      // Made the tab stop again while it had the focus: it stays one.
      if (element !== this.tabbableElement) this.setUntabbable(element);
    };
    element.addEventListener("blur", handleBlur);
  }

  private moveTo(position: number | undefined): void {
    const target = position === undefined ? undefined : this.elements[position];
    if (!target) return;
    this.setTabbable(target);
    target.focus();
  }

  private payloadFor(element: HTMLElement): ControlsEventData {
    return {
      element,
      index: this.elements.indexOf(element),
      elements: this.elements,
      oldElement: this.tabbableElement,
    };
  }
}

// A lookup that found nothing (a missing zone, an instance already gone) must
// not land in the member list, where it would break every later move and key.
// Tested by node type: a member may belong to the exercise frame's document.
function isElement(value: unknown): value is HTMLElement {
  return typeof value === "object" && value !== null && (value as { nodeType?: unknown }).nodeType === 1;
}

function hasFocus(element: HTMLElement): boolean {
  return element.ownerDocument.activeElement === element;
}
