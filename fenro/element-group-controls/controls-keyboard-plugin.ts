// Turns key presses on the members into the group's events. Each action
// fires a before event that users may veto, then the event, then an after
// event; the group itself answers the moves.
import { ACTION_EVENTS, type ControlsAction, type ControlsEventData } from "./controls-events";
import type { ElementGroupControls } from "./element-group-controls";
import { actionForKey } from "./key-bindings";

// Tested by node type, not instanceof: a member may live in the exercise
// frame's document, whose HTMLElement is not this script's.
const ELEMENT_NODE = 1;

export class ControlsKeyboardPlugin {
  controls: ElementGroupControls | undefined;
  selectability = true;

  // One handler shared by every member, so the same reference can be removed.
  private readonly keyDownListener = (event: KeyboardEvent): void => this.handleKeyDown(event);

  init(controls: ElementGroupControls): void {
    this.controls = controls;
    controls.on("addElement", this.listenTo, this);
    controls.on("removeElement", this.stopListeningTo, this);
  }

  handleKeyDown(event: KeyboardEvent): void {
    const action = actionForKey(event.key, event);
    if (!action) return;
    // Stopped even when selection is off, so Space never scrolls the page
    // under the child and Enter never reaches a form around the task.
    event.preventDefault();
    event.stopPropagation();
    // The focused element, which may be a button inside a member (a tip in a
    // drop zone); users tell it apart by its index of -1.
    const element = event.target as HTMLElement | null;
    if (element && element.nodeType === ELEMENT_NODE) this.runAction(action, element);
  }

  previousElement(element: HTMLElement): void {
    this.runAction("previous", element);
  }

  nextElement(element: HTMLElement): void {
    this.runAction("next", element);
  }

  firstElement(element: HTMLElement): void {
    this.runAction("first", element);
  }

  lastElement(element: HTMLElement): void {
    this.runAction("last", element);
  }

  select(element: HTMLElement): void {
    this.runAction("select", element);
  }

  close(element: HTMLElement): void {
    this.runAction("close", element);
  }

  disableSelectability(): void {
    this.selectability = false;
  }

  enableSelectability(): void {
    this.selectability = true;
  }

  /** Shift and Ctrl with an arrow belong to the screen reader, not to the group. */
  hasChromevoxModifiers(event: Pick<KeyboardEvent, "shiftKey" | "ctrlKey">): boolean {
    return event.shiftKey || event.ctrlKey;
  }

  private runAction(action: ControlsAction, element: HTMLElement): void {
    const controls = this.controls;
    if (!controls) return;
    if (action === "select" && !this.selectability) return;
    const [before, main, after] = ACTION_EVENTS[action];
    if (controls.firesEvent(before, element) === false) return;
    controls.firesEvent(main, element);
    controls.firesEvent(after, element);
  }

  private listenTo(data: ControlsEventData): void {
    data.element.addEventListener("keydown", this.keyDownListener);
  }

  private stopListeningTo(data: ControlsEventData): void {
    data.element.removeEventListener("keydown", this.keyDownListener);
  }
}
