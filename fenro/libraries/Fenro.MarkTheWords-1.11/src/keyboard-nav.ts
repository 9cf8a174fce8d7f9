// One line of words: a roving tab stop, the arrow keys between its words, and
// Enter, Space or a tap to mark or unmark a word. A word's selection is its
// aria-selected attribute alone; the navigator keeps no copy of it.
import type { EventMap } from "../../../runtime/src/contract";
import { moveTarget, wordKeyAction } from "./keyboard-moves";

const { EventDispatcher } = Fenro;

export interface WordEventPayload {
  element: HTMLElement;
  index: number;
  selected: boolean;
}

export interface KeyboardNavEvents extends EventMap {
  /** A word's selection changed. */
  select: WordEventPayload;
  /** The focus moved back; the payload names the word that was left. */
  previousOption: WordEventPayload;
  /** The focus moved on; the payload names the word that was left. */
  nextOption: WordEventPayload;
}

interface WordRecord {
  element: HTMLElement;
  keyDown: (event: KeyboardEvent) => void;
  click: (event: MouseEvent) => void;
  bound: boolean;
}

export class KeyboardNav extends EventDispatcher<KeyboardNavEvents> {
  selectability = true;
  private readonly elements: WordRecord[] = [];

  addElement(element: HTMLElement): void {
    const record: WordRecord = {
      element,
      keyDown: (event) => this.handleKeyDown(event),
      click: (event) => this.onClick(event),
      bound: false,
    };
    this.bind(record);
    this.elements.push(record);
    if (this.elements.length === 1) this.setTabbableAt(0);
  }

  getElements(): HTMLElement[] {
    return this.elements.map((record) => record.element);
  }

  createEventPayload(index: number): WordEventPayload {
    const element = this.elements[index]?.element as HTMLElement;
    return { element, index, selected: element.getAttribute("aria-selected") === "true" };
  }

  previousOption(index: number): void {
    this.move("previous", index);
  }

  nextOption(index: number): void {
    this.move("next", index);
  }

  focusOnElementAt(index: number): void {
    this.setTabbableAt(index);
    this.elements[index]?.element.focus();
  }

  setTabbableAt(index: number): void {
    this.removeAllTabbable();
    this.elements[index]?.element.setAttribute("tabindex", "0");
  }

  removeAllTabbable(): void {
    for (const { element } of this.elements) element.removeAttribute("tabindex");
  }

  disableSelectability(): void {
    for (const record of this.elements) this.unbind(record);
    this.selectability = false;
  }

  enableSelectability(): void {
    for (const record of this.elements) this.bind(record);
    this.selectability = true;
  }

  toggleSelect(element: HTMLElement): void {
    if (!this.selectability) return;
    const index = this.indexOf(element);
    if (index === -1) return;
    element.setAttribute("aria-selected", element.getAttribute("aria-selected") === "true" ? "false" : "true");
    element.setAttribute("tabindex", "0");
    element.focus();
    this.emit("select", this.createEventPayload(index));
  }

  handleKeyDown(event: KeyboardEvent): void {
    const element = event.currentTarget as HTMLElement | null;
    const action = wordKeyAction(event.key);
    if (!element || action === undefined) return;
    event.preventDefault();
    if (action === "toggle") this.toggleSelect(element);
    else this.move(action, this.indexOf(element));
  }

  onClick(event: MouseEvent): void {
    const element = event.currentTarget as HTMLElement | null;
    if (element) this.toggleSelect(element);
  }

  private move(action: "previous" | "next", index: number): void {
    const target = moveTarget(action, index, this.elements.length);
    if (target === undefined || index < 0) return;
    this.focusOnElementAt(target);
    this.emit(action === "previous" ? "previousOption" : "nextOption", this.createEventPayload(index));
  }

  private indexOf(element: HTMLElement): number {
    return this.elements.findIndex((record) => record.element === element);
  }

  // Bound handlers are kept per word, so turning selection off and on again
  // never binds a word twice.
  private bind(record: WordRecord): void {
    if (record.bound) return;
    record.element.addEventListener("keydown", record.keyDown);
    record.element.addEventListener("click", record.click);
    record.bound = true;
  }

  private unbind(record: WordRecord): void {
    record.element.removeEventListener("keydown", record.keyDown);
    record.element.removeEventListener("click", record.click);
    record.bound = false;
  }
}
