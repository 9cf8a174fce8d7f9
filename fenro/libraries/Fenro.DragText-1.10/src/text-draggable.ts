// A word the child moves between the pool and the drop zones. Its element
// holds two children: the text holder, whose content the short format
// replaces, and the hidden position label, which must survive that.
import $ from "jquery";
import type { EventMap } from "../../../runtime/src/contract";
import { markupFragment, markupText } from "../../../shared/content-markup/content-markup";
import { shortFormat, type ShortFormat } from "./short-format";
import type { TextDroppable } from "./text-droppable";

export interface TextDraggableEvents extends EventMap {
  addedToZone: void;
}

export const DRAGGABLE_CLASSES = Object.freeze({
  word: "fenro-draggable",
  text: "fenro-draggable-text",
  label: "fenro-hidden-read",
  dropped: "fenro-drag-dropped",
  correct: "fenro-drag-draggable-correct",
  wrong: "fenro-drag-draggable-wrong",
  wide: "fenro-drag-draggable-wide-screen",
});

const { EventDispatcher } = Fenro;

export class TextDraggable extends EventDispatcher<TextDraggableEvents> {
  readonly text: string;
  readonly $draggable: JQuery<HTMLElement>;
  readonly $ariaLabel: JQuery<HTMLElement>;
  readonly shortFormat: ShortFormat;
  index: number;
  readonly initialIndex: number;
  insideDropzone: TextDroppable | undefined;
  private readonly $text: JQuery<HTMLElement>;

  constructor(text: string, draggable: HTMLElement | JQuery<HTMLElement>, index: number) {
    super();
    this.text = text;
    this.$draggable = $(draggable as HTMLElement);
    this.index = index;
    this.initialIndex = index;
    this.shortFormat = shortFormat(text, markupText);
    const element = this.getElement();
    this.$text = $(element.querySelector<HTMLElement>(`.${DRAGGABLE_CLASSES.text}`) ?? element);
    this.$ariaLabel = $(element.querySelector<HTMLElement>(`.${DRAGGABLE_CLASSES.label}`) ?? element);
    // A finger dragging a word must not reach the page around the task.
    for (const type of ["touchstart", "touchmove", "touchend"]) element.addEventListener(type, (event) => event.stopPropagation());
  }

  getIndex(): number {
    return this.index;
  }

  setIndex(index: number): this {
    this.index = index;
    return this;
  }

  getInitialIndex(): number {
    return this.initialIndex;
  }

  hasInitialIndex(index: number): boolean {
    return this.initialIndex === index;
  }

  getDraggableElement(): JQuery<HTMLElement> {
    return this.$draggable;
  }

  getElement(): HTMLElement {
    return this.$draggable[0] as HTMLElement;
  }

  getAnswerText(): string {
    return this.text;
  }

  getShortFormat(): string {
    return this.shortFormat.value;
  }

  getInsideDropzone(): TextDroppable | undefined {
    return this.insideDropzone;
  }

  isInsideDropZone(): boolean {
    return this.insideDropzone !== undefined;
  }

  /** Moves the word to the end of the container; a word that had the focus keeps it. */
  appendDraggableTo(container: HTMLElement | JQuery<HTMLElement>): void {
    this.keepingFocus(() => {
      this.$draggable.detach().css({ left: 0, top: 0 }).appendTo($(container as HTMLElement));
    });
  }

  /** Moves the word to the front of the pool and slides it there from where it was. */
  revertDraggableTo(pool: HTMLElement | JQuery<HTMLElement>): void {
    // A pool that was empty is hidden, and a hidden pool has no place to slide to.
    const $pool = $(pool as HTMLElement).removeClass("hide");
    const from = this.$draggable.offset() ?? { left: 0, top: 0 };
    const origin = $pool.offset() ?? { left: 0, top: 0 };
    this.keepingFocus(() => {
      this.$draggable.detach().prependTo($pool);
    });
    this.$draggable
      .stop(true)
      .css({ left: from.left - origin.left, top: from.top - origin.top })
      .animate({ left: 0, top: 0 });
  }

  toggleDroppedFeedback(on: boolean): void {
    this.$draggable.toggleClass(DRAGGABLE_CLASSES.dropped, on);
  }

  disableDraggable(): void {
    this.widget("disable");
    // The widgets mark a switched-off word by a class only; assistive
    // technology and the keyboard selection read the attribute.
    this.getElement().setAttribute("aria-disabled", "true");
  }

  enableDraggable(): void {
    this.widget("enable");
    this.getElement().removeAttribute("aria-disabled");
  }

  updateAriaLabel(markup: string): void {
    this.$ariaLabel.empty().append(markupFragment(markup, this.getElement().ownerDocument));
  }

  updateAriaDescription(text: string): void {
    this.getElement().setAttribute("aria-description", text);
  }

  addToZone(zone: TextDroppable): void {
    if (this.insideDropzone && this.insideDropzone !== zone) this.insideDropzone.removeDraggable();
    this.toggleDroppedFeedback(true);
    this.insideDropzone = zone;
    this.setShortFormat();
    this.emit("addedToZone");
  }

  removeFromZone(): TextDroppable | undefined {
    const zone = this.insideDropzone;
    if (zone) {
      zone.removeFeedback();
      zone.removeDraggable();
    }
    this.toggleDroppedFeedback(false);
    this.removeShortFormat();
    this.updateAriaDescription("");
    this.insideDropzone = undefined;
    return zone;
  }

  setShortFormat(): void {
    const holder = this.$text[0] as HTMLElement;
    if (this.shortFormat.isText) holder.textContent = this.shortFormat.value;
    else holder.replaceChildren(markupFragment(this.shortFormat.value, holder.ownerDocument));
  }

  removeShortFormat(): void {
    const holder = this.$text[0] as HTMLElement;
    holder.replaceChildren(markupFragment(this.text, holder.ownerDocument));
  }

  /** The word's text as shown, without markup: what the zone labels name it by. */
  shownText(): string {
    return this.$text.text();
  }

  private widget(method: "disable" | "enable"): void {
    if (this.$draggable.draggable("instance")) this.$draggable.draggable(method);
  }

  private keepingFocus(move: () => void): void {
    const element = this.getElement();
    const focused = element.ownerDocument.activeElement === element;
    move();
    if (focused) element.focus();
  }
}
