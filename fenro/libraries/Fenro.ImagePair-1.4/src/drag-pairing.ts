// Pairing by dragging: the cards become draggable by their picture, a shrunk
// copy follows the pointer or finger, and the mates take a copy whose centre
// is dropped over them. The game decides what a start, a drop and an end mean.
import $ from "jquery";
import type { DroppableUi } from "../../Fenro.DragWidgets-1.10/src/widget-types";
import type { Card } from "./card";
import { CARD_CLASSES, GAME_CLASSES } from "./card-classes";

export interface DragHandlers {
  start(card: Card): void;
  drop(mate: Card, card: Card): void;
  stop(card: Card): void;
}

/** The copy that follows the pointer, as a share of the card's size. */
const COPY_SCALE = 0.8;

export class DragPairing {
  private readonly cards = new Map<Element, Card>();

  constructor(
    private readonly wrapper: HTMLElement,
    private readonly handlers: DragHandlers,
  ) {}

  addCard(card: Card): void {
    const element = card.element;
    if (!element) return;
    this.cards.set(element, card);
    $(element).draggable({
      handle: ".image-container",
      helper: () => copyOf(element),
      appendTo: this.wrapper,
      revert: "invalid",
      zIndex: 100,
      start: (_event, ui) => {
        ui.helper.removeClass(CARD_CLASSES.hover);
        this.handlers.start(card);
      },
      stop: () => this.handlers.stop(card),
    });
  }

  addMate(mate: Card): void {
    const element = mate.element;
    if (!element) return;
    const $mate = $(element);
    $mate.droppable({
      tolerance: "intersect",
      over: () => {
        $mate.addClass(`${CARD_CLASSES.hover} ${GAME_CLASSES.blueDash}`).removeClass(GAME_CLASSES.greyDash);
      },
      out: () => {
        $mate.removeClass(`${CARD_CLASSES.hover} ${GAME_CLASSES.blueDash}`).addClass(GAME_CLASSES.greyDash);
      },
      drop: (_event, ui: DroppableUi) => {
        const card = this.cards.get(ui.draggable[0] as Element);
        if (card) this.handlers.drop(mate, card);
      },
    });
  }
}

function copyOf(element: HTMLElement): HTMLElement {
  const copy = element.cloneNode(true) as HTMLElement;
  // A copy is a picture on the move: nothing to focus, name or pair.
  for (const attribute of ["tabindex", "aria-label", "data-card"]) copy.removeAttribute(attribute);
  copy.setAttribute("aria-hidden", "true");
  copy.classList.add("fenro-image-pair-copy");
  copy.style.width = `${element.offsetWidth * COPY_SCALE}px`;
  copy.style.height = `${element.offsetHeight * COPY_SCALE}px`;
  return copy;
}
