// One picture of the game: a card of the left column or a mate of the right
// one. It draws itself as a list item, turns keys, clicks and hovering into
// events for the game, and, as a mate, shows the pair it holds.
import $ from "jquery";
import type { EventDispatcherConstructor, EventMap } from "../../../runtime/src/contract";
import { namespaceDoor } from "../../../shared/namespace-door/door";
import { CARD_CLASSES } from "./card-classes";
import { altTextOf, hasPath, pictureSize } from "./picture-size";
import type { MediaFile } from "./parameters";

const EventDispatcher = namespaceDoor().requireMember<EventDispatcherConstructor>("EventDispatcher", "scripts/image-pair-card.js");

export interface CardEvents extends EventMap {
  makeSelection: void;
  shiftContainer: void;
  next: void;
  prev: void;
  first: void;
  last: void;
  nextPair: void;
  prevPair: void;
  firstPair: void;
  lastPair: void;
  selected: void;
  unpair: void;
  /** On a mate: the card it now holds, for the game to judge. */
  checkPair: Card;
  attachPair: void;
}

type KeyEvent = keyof CardEvents & string;

/** Clicks that began on a half of a held pair: they undo the pair, and only that. */
const undoingClicks = new WeakSet<Event>();

/** Which event a key gives, on a free item and on a paired one. */
const KEY_EVENTS: Readonly<Record<string, readonly [KeyEvent, KeyEvent]>> = {
  Enter: ["makeSelection", "makeSelection"],
  " ": ["shiftContainer", "shiftContainer"],
  ArrowRight: ["next", "nextPair"],
  ArrowDown: ["next", "nextPair"],
  ArrowLeft: ["prev", "prevPair"],
  ArrowUp: ["prev", "prevPair"],
  End: ["last", "lastPair"],
  Home: ["first", "firstPair"],
};

const MARKS = {
  correct: ["correct-mark", "pair-item-correct"],
  incorrect: ["incorrect-mark", "pair-item-incorrect"],
  solved: ["solved-mark", "pair-item-solved"],
} as const;

export class Card extends EventDispatcher<CardEvents> {
  isPaired = false;
  isSelected = false;
  srcImage: HTMLImageElement | undefined;
  /** Kept by the game on mates: the card held, and whether it is the right one. */
  currentPair: Card | undefined;
  pairingStatus: boolean | undefined;

  readonly alt: string;
  private readonly picture: HTMLImageElement;
  private item: HTMLLIElement | undefined;
  private mark: HTMLElement | undefined;
  private halves: HTMLElement[] = [];

  constructor(image: MediaFile, contentId: string, alt?: unknown) {
    super();
    this.alt = altTextOf(alt);
    this.picture = document.createElement("img");
    this.picture.src = Fenro.resolveContentPath(String(image.path ?? ""), contentId);
    this.picture.alt = this.alt;
    const size = pictureSize(image);
    this.picture.style.width = size.width;
    this.picture.style.height = size.height;
  }

  static isValid(params: unknown): boolean {
    return hasImage(params, "image");
  }

  static hasTwoImages(params: unknown): boolean {
    return hasImage(params, "image") && hasImage(params, "match");
  }

  get element(): HTMLLIElement | undefined {
    return this.item;
  }

  appendTo(container: HTMLElement): void {
    const item = document.createElement("li");
    item.className = CARD_CLASSES.item;
    // The item's own text is empty: this label is what read-aloud and screen readers say.
    item.setAttribute("aria-label", this.alt);
    item.append(imageContainer(this.getImage()), overlay());
    item.addEventListener("keydown", (event) => this.handleKeyDown(event));
    item.addEventListener("click", (event) => {
      // The undo has run already, and the mate it emptied must not take the chosen card in the same click.
      if (!undoingClicks.has(event)) this.emit("selected");
    });
    item.addEventListener("mouseenter", () => item.classList.add(CARD_CLASSES.hover));
    item.addEventListener("mouseleave", () => item.classList.remove(CARD_CLASSES.hover));
    container.appendChild(item);
    this.item = item;
  }

  getImage(): HTMLImageElement {
    return this.picture.cloneNode(true) as HTMLImageElement;
  }

  setSelected(): void {
    this.isSelected = true;
    this.item?.classList.add(CARD_CLASSES.selected);
  }

  removeSelected(): void {
    this.isSelected = false;
    this.item?.classList.remove(CARD_CLASSES.selected);
  }

  makeTabbable(): void {
    this.item?.setAttribute("tabindex", "0");
  }

  makeUntabbable(): void {
    this.item?.setAttribute("tabindex", "-1");
  }

  setFocus(): void {
    this.makeTabbable();
    this.item?.focus();
  }

  /** A card marked as paired: faded, and no longer taken by the pointer. */
  disable(): void {
    this.isPaired = true;
    this.item?.classList.remove(CARD_CLASSES.selected);
    this.item?.classList.add(CARD_CLASSES.disabled);
  }

  /** A card whose pair was undone: available again. */
  release(): void {
    this.isPaired = false;
    this.item?.classList.remove(CARD_CLASSES.disabled);
  }

  /** A mate that holds a pair is no drop target any more. */
  transform(): void {
    this.item?.classList.remove(CARD_CLASSES.hover, CARD_CLASSES.droppable);
    this.setDropTarget(false);
  }

  pair(card: Card): void {
    const item = this.item;
    if (!item) return;
    // The mate's own picture from its first pairing: the item loses it when emptied.
    this.srcImage ??= this.getImage();
    item.replaceChildren();
    item.classList.add(CARD_CLASSES.paired);
    this.mark = document.createElement("span");
    this.mark.className = "pairing-mark";
    const front = half(card.getImage(), true);
    const rear = half(this.srcImage.cloneNode(true) as HTMLImageElement, false);
    this.halves = [front, rear];
    for (const element of this.halves) {
      element.addEventListener("click", (event) => {
        // Not stopped: the host page reads the touched pair aloud from the same click.
        undoingClicks.add(event);
        card.release();
        this.detach();
      });
      element.addEventListener("mouseenter", () => this.toggleHalvesHover(true));
      element.addEventListener("mouseleave", () => this.toggleHalvesHover(false));
    }
    item.append(this.mark, front, rear);
    this.isPaired = true;
  }

  detach(): void {
    const item = this.item;
    this.isPaired = false;
    if (item) {
      item.replaceChildren(imageContainer((this.srcImage ?? this.picture).cloneNode(true) as HTMLImageElement));
      item.classList.remove(CARD_CLASSES.paired, CARD_CLASSES.selected, CARD_CLASSES.hover);
      item.classList.add(CARD_CLASSES.droppable);
    }
    this.mark = undefined;
    this.halves = [];
    this.setDropTarget(true);
    this.emit("unpair");
  }

  setCorrect(): void {
    this.markPair("correct");
  }

  setIncorrect(): void {
    this.markPair("incorrect");
  }

  setSolved(): void {
    this.markPair("solved");
  }

  /** The halves of a held pair; empty while the mate holds none. */
  getHalves(): readonly HTMLElement[] {
    return this.halves;
  }

  private markPair(kind: keyof typeof MARKS): void {
    const [markClass, halfClass] = MARKS[kind];
    this.mark?.classList.add(markClass);
    for (const element of this.halves) element.classList.add(halfClass);
  }

  private toggleHalvesHover(on: boolean): void {
    for (const element of this.halves) element.classList.toggle(CARD_CLASSES.hover, on);
  }

  private setDropTarget(on: boolean): void {
    if (!this.item) return;
    const $item = $(this.item);
    // A mate is a drop target only once the game has made it one, with the widget pack loaded.
    if (typeof $item.droppable === "function" && $item.droppable("instance")) $item.droppable(on ? "enable" : "disable");
  }

  private handleKeyDown(event: KeyboardEvent): void {
    const events = KEY_EVENTS[event.key];
    if (!events) return;
    if (event.key === "Enter" || event.key === " ") event.preventDefault();
    this.emit(events[this.isPaired ? 1 : 0]);
  }
}

function hasImage(params: unknown, key: "image" | "match"): boolean {
  return typeof params === "object" && params !== null && hasPath((params as Record<string, unknown>)[key]);
}

function imageContainer(picture: HTMLImageElement): HTMLElement {
  const element = document.createElement("div");
  element.className = "image-container";
  element.appendChild(picture);
  return element;
}

function overlay(): HTMLElement {
  const element = document.createElement("div");
  element.className = CARD_CLASSES.overlay;
  return element;
}

function half(picture: HTMLImageElement, front: boolean): HTMLElement {
  const element = document.createElement("div");
  element.className = front ? "card-paired front" : "card-paired";
  element.append(overlay(), picture);
  return element;
}
