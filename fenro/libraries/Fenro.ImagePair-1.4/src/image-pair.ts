// The image pairs game: each card of the left column is paired with a mate of
// the right one, by dragging, by choosing the card and then the mate, or by
// keyboard; the check counts the right pairs.
import type { EventDispatcherConstructor, EventMap, StatementPayload } from "../../../runtime/src/contract";
import { namespaceDoor } from "../../../shared/namespace-door/door";
import { setMarkup } from "../../../shared/content-markup/content-markup";
import type { Card } from "./card";
import { CARD_CLASSES, GAME_CLASSES } from "./card-classes";
import { DragPairing } from "./drag-pairing";
import { FocusMoves } from "./focus-moves";
import { readParameters, scoreBarLabel, type ImagePairParameters } from "./parameters";
import { ResultFooter, type Kit } from "./result-footer";
import { buttonsAfterCheck } from "./button-states";
import { countScore } from "./scoring";
import { completedResult } from "./statements";

const SCRIPT = "scripts/image-pair.js";
const EventDispatcher = namespaceDoor().requireMember<EventDispatcherConstructor>("EventDispatcher", SCRIPT);

export interface ImagePairEvents extends EventMap {
  /** attempted at every attach, interacted at each choice and drag, completed at the check. */
  xAPI: StatementPayload;
  resize: void;
}

type Container = HTMLElement | JQuery;

/**
 * Takes a plain element or a jQuery set, of which only the first element is used. An empty set
 * throws here, so the rest of attach can rely on having a real element.
 */
function elementOf(container: Container): HTMLElement {
  const element = "jquery" in container ? container.get(0) : container;
  if (!element) throw new Error("Fenro.ImagePair: attach was given an empty container");
  return element;
}

export class ImagePair extends EventDispatcher<ImagePairEvents> {
  declare static Card: typeof Card;

  readonly params: ImagePairParameters;
  /**
   * Both lists are handed to FocusMoves while still empty and filled afterwards, so they must be
   * changed in place: assigning a new array would leave the keyboard moving over the old one.
   */
  readonly cards: Card[] = [];
  readonly mates: Card[] = [];
  /**
   * Keyed by mate, with the card that belongs to it as the value. It holds the objects and no
   * positions, so shuffling the lists does not disturb it.
   */
  private readonly rightCard = new Map<Card, Card>();
  private readonly kit: Kit;
  /**
   * The card picked by click or key that waits for a mate. Dragging never sets it; a drop only
   * clears it when the dropped card was the chosen one.
   */
  private chosen: Card | undefined;
  /**
   * While true, choosing, pairing with a chosen card, undoing by key and a second check are all
   * refused. Only attach and retry set it back.
   */
  private checked = false;
  private gameArea: HTMLElement | undefined;
  private footer: ResultFooter | undefined;

  constructor(parameters: unknown, contentId: string) {
    super();
    this.params = readParameters(parameters);
    this.contentId = contentId;
    this.kit = namespaceDoor().requireMember<Kit>("BriskoUI", SCRIPT);
    const moves = new FocusMoves(this.cards, this.mates, () => this.chosen, (card) => this.settleCardTabStop(card));
    const CardClass = namespaceDoor().requireMember<typeof Card>("ImagePair.Card", SCRIPT, "Fenro.ImagePair (scripts/image-pair-card.js)");
    // Entries that fail the image test are left out before anything is built, so the two lists
    // stay equally long and the total counts playable cards only.
    for (const entry of this.params.cards.filter((candidate) => CardClass.isValid(candidate))) {
      const card = new CardClass(entry.image ?? {}, contentId, entry.imageAlt);
      // An entry without a second picture gets a mate showing the same image. It is still a Card
      // of its own, since card and mate each need their own item, state and listeners.
      const mate = CardClass.hasTwoImages(entry) ? new CardClass(entry.match ?? {}, contentId, entry.matchAlt) : new CardClass(entry.image ?? {}, contentId, entry.imageAlt);
      this.cards.push(card);
      this.mates.push(mate);
      this.rightCard.set(mate, card);
      this.listenToCard(card);
      this.listenToMate(mate);
      moves.bindCard(card);
      moves.bindMate(mate);
    }
    // The two lists are shuffled separately, so a card and its mate rarely share an index. Nothing
    // may look up a partner by position; rightCard is the link.
    Fenro.shuffle(this.cards);
    Fenro.shuffle(this.mates);
  }

  /**
   * Draws the board from scratch and can run again: the wrapper is emptied, the state reset and
   * each card given a new list item. Listeners between cards and game were bound in the
   * constructor, so another attach does not double them.
   */
  attach(container: Container): void {
    this.emitStatement("attempted");
    const wrapper = elementOf(container);
    wrapper.classList.add("fenro-image-pair");
    wrapper.replaceChildren();
    this.chosen = undefined;
    this.checked = false;

    const description = document.createElement("div");
    description.className = "fenro-image-pair-desc";
    setMarkup(description, this.params.taskDescription);

    const gameArea = document.createElement("div");
    gameArea.className = `game-container ${GAME_CLASSES.enabled}`;
    const cardList = document.createElement("ul");
    cardList.className = "card-container";
    const mateList = document.createElement("ul");
    mateList.className = "mate-container";
    gameArea.append(cardList, mateList);
    this.gameArea = gameArea;

    const dragging = new DragPairing(wrapper, {
      start: (card) => this.handleDragStart(card),
      drop: (mate, card) => this.handleDrop(mate, card),
      stop: (card) => this.handleDragStop(card),
    });
    this.cards.forEach((card, index) => {
      resetCard(card);
      card.appendTo(cardList);
      card.element?.setAttribute("data-card", String(index));
      card.element?.classList.add("draggable");
      // The item must have been appended by now: addCard does nothing for a card without an
      // element. The same holds for addMate below.
      dragging.addCard(card);
    });
    this.mates.forEach((mate, index) => {
      resetCard(mate);
      mate.appendTo(mateList);
      mate.element?.classList.add(CARD_CLASSES.droppable);
      mate.element?.setAttribute("data-mate", String(index));
      dragging.addMate(mate);
    });
    // Each list starts with one tab stop, and the arrow keys move it from there. With no cards at
    // all, both calls are skipped.
    this.cards[0]?.makeTabbable();
    this.mates[0]?.makeTabbable();

    this.footer = new ResultFooter(this.kit, this.params.l10n, scoreBarLabel(Fenro.translate("scoreBarLabel")));
    this.showCheckButton();
    wrapper.append(description, gameArea, this.footer.element);
  }

  showCheckButton(): void {
    this.footer?.showCheckButton(() => this.displayResult());
  }

  /**
   * Opens the board for an answer, once a card is chosen or a drag begins: empty mates get the
   * enabled class and the grey dash, while held pairs are dimmed so that they do not look like
   * targets.
   */
  prepareMateContainer(): void {
    for (const mate of this.mates) {
      const item = mate.element;
      if (mate.isPaired) {
        for (const half of mate.getHalves()) swapClass(half, GAME_CLASSES.enabled, GAME_CLASSES.visualDisable);
        if (item) swapClass(item, GAME_CLASSES.enabled, GAME_CLASSES.disabled);
      } else if (item) {
        item.classList.remove(GAME_CLASSES.disabled);
        item.classList.add(GAME_CLASSES.enabled, GAME_CLASSES.greyDash);
      }
    }
  }

  reverseMateContainer(): void {
    for (const mate of this.mates) {
      const item = mate.element;
      if (mate.isPaired) {
        for (const half of mate.getHalves()) swapClass(half, GAME_CLASSES.visualDisable, GAME_CLASSES.enabled);
        // A mate filled since the board was opened still carries the classes it got while empty,
        // so they are taken off here.
        item?.classList.remove(GAME_CLASSES.greyDash, GAME_CLASSES.enabled);
      } else if (item) {
        item.classList.remove(GAME_CLASSES.enabled, GAME_CLASSES.greyDash);
        item.classList.add(GAME_CLASSES.disabled);
      }
    }
  }

  displayResult(): void {
    const footer = this.footer;
    if (this.checked || !footer) return;
    // A card still chosen would leave the empty mates looking open after the check.
    if (this.chosen) this.unchoose(this.chosen);
    this.checked = true;
    for (const mate of this.mates) {
      // A mate left empty has an undefined status and gets neither mark, which is why both
      // comparisons are explicit.
      if (mate.pairingStatus === true) mate.setCorrect();
      else if (mate.pairingStatus === false) mate.setIncorrect();
    }
    const score = countScore(this.mates.map((mate) => mate.pairingStatus));
    const total = this.cards.length;
    for (const element of this.gameElements(`.${GAME_CLASSES.enabled}`)) swapClass(element, GAME_CLASSES.enabled, GAME_CLASSES.disabled);
    // With retry allowed, a score of 2 out of 3 leaves both buttons, and 3 out of 3 leaves only
    // the retry.
    footer.showResult(score, total, buttonsAfterCheck(score, total, this.params.allowRetry), {
      retry: () => this.retry(),
      showSolution: () => this.showSolution(),
    });
    const result = completedResult(score, total);
    const statement = this.createStatementTemplate("completed");
    statement.setScoredResult(result.score, result.maxScore, this, result.completion, result.success);
    this.emit(statement);
    footer.focusFirstButton();
    this.emit("resize");
  }

  showSolution(): void {
    const footer = this.footer;
    if (!footer) return;
    const hadFocus = footer.element.contains(document.activeElement);
    footer.removeButton("showSolution");
    // A removed button takes the focus with it: keep the keyboard in the footer.
    if (hadFocus) footer.focusFirstButton();
    // Wrongly paired and empty mates alike are filled with their right card: of the statuses true,
    // false and undefined, the last two get the event. The game stays checked.
    for (const mate of this.mates) if (mate.pairingStatus !== true) mate.emit("attachPair");
  }

  retry(): void {
    this.showCheckButton();
    // Each detach emits "unpair", whose listener clears the mate's status and held card. That
    // listener also settles the tab stop, so the stops are reset only after this loop.
    for (const mate of this.mates) if (mate.isPaired) mate.detach();
    for (const card of this.cards) card.release();
    for (const item of [...this.cards, ...this.mates]) item.makeUntabbable();
    this.cards[0]?.setFocus();
    this.mates[0]?.makeTabbable();
    if (this.gameArea) swapClass(this.gameArea, GAME_CLASSES.disabled, GAME_CLASSES.enabled);
    for (const element of this.gameElements(`.${CARD_CLASSES.disabled}`)) element.classList.remove(CARD_CLASSES.disabled);
    this.checked = false;
  }

  private listenToCard(card: Card): void {
    card.on("selected", () => this.chooseCard(card));
    card.on("makeSelection", () => this.chooseCard(card));
  }

  private listenToMate(mate: Card): void {
    // A click on a mate that holds a pair is ignored here, because its halves undo the pair
    // themselves.
    mate.on("selected", () => {
      if (!mate.isPaired) this.pairWithChosen(mate, false);
    });
    mate.on("makeSelection", () => (mate.isPaired ? this.undoByKey(mate) : this.pairWithChosen(mate, true)));
    mate.on("checkPair", (event) => {
      // Compares objects, not pictures: a card from another entry counts as wrong even if it shows
      // the same image.
      mate.pairingStatus = event.data === this.rightCard.get(mate);
    });
    // Runs for every detach, whether from a click on a half, a key or a retry. The click handler
    // releases the card before detaching, so that card already counts as free when the tab stop is
    // settled.
    mate.on("unpair", () => {
      mate.pairingStatus = undefined;
      mate.currentPair = undefined;
      this.settleCardTabStop();
    });
    mate.on("attachPair", () => {
      const right = this.rightCard.get(mate);
      if (!right) return;
      mate.pair(right);
      mate.transform();
      mate.setSolved();
      mate.currentPair = right;
      mate.pairingStatus = true;
    });
  }

  /**
   * Choosing the chosen card again drops the choice, and that too is reported as an interaction.
   * Choosing another card moves the choice.
   */
  private chooseCard(card: Card): void {
    // Once checked the game takes no more answers, and a paired card is not there to choose.
    if (this.checked || card.isPaired) return;
    this.emitStatement("interacted");
    if (this.chosen === card) {
      this.unchoose(card);
      return;
    }
    this.chosen?.removeSelected();
    card.setSelected();
    this.prepareMateContainer();
    this.chosen = card;
  }

  private unchoose(card: Card): void {
    card.removeSelected();
    this.reverseMateContainer();
    this.chosen = undefined;
  }

  private pairWithChosen(mate: Card, byKey: boolean): void {
    const card = this.chosen;
    if (this.checked || !card) return;
    if (byKey) card.makeUntabbable();
    mate.currentPair = card;
    mate.emit("checkPair", card);
    // The order matters from here: reverseMateContainer must find the mate paired, or it would be
    // treated as empty, and settleCardTabStop must find the card disabled, or it could keep the
    // stop.
    mate.pair(card);
    mate.transform();
    card.disable();
    this.chosen = undefined;
    this.reverseMateContainer();
    this.settleCardTabStop();
  }

  private undoByKey(mate: Card): void {
    if (this.checked) return;
    // Read before the detach, since the "unpair" listener clears currentPair.
    const card = mate.currentPair;
    if (card) {
      card.release();
      card.makeTabbable();
    }
    mate.detach();
    mate.currentPair = undefined;
    if (card) this.settleCardTabStop(card);
  }

  /**
   * Keeps one tab stop in the card list, on a card still free, for as long as
   * one is free: a paired card that kept the stop, or lost it with no card
   * taking it, would leave the keyboard without a way to the cards left.
   * The card given takes the stop when it is free; else the free card that
   * has it keeps it; else the first free card takes it.
   */
  private settleCardTabStop(preferred?: Card): void {
    const free = this.cards.filter((card) => !card.isPaired);
    // If the first card is paired, the second has -1 and the third has 0, the third keeps the
    // stop; passing the free second card as preferred would move it there. With no free card,
    // every tabindex stays as it is.
    const keeper = free.find((card) => card.element?.getAttribute("tabindex") === "0");
    const stop = preferred && !preferred.isPaired ? preferred : (keeper ?? free[0]);
    if (!stop) return;
    for (const card of this.cards) if (card !== stop) card.makeUntabbable();
    stop.makeTabbable();
  }

  private handleDragStart(card: Card): void {
    this.emitStatement("interacted");
    card.element?.classList.remove(CARD_CLASSES.hover, CARD_CLASSES.selected);
    // Only the look changes: isPaired stays false, so a card dropped outside any mate is still
    // free.
    card.element?.classList.add(CARD_CLASSES.disabled);
    this.prepareMateContainer();
  }

  private handleDrop(mate: Card, card: Card): void {
    mate.pair(card);
    mate.currentPair = card;
    mate.emit("checkPair", card);
    mate.element?.classList.remove(CARD_CLASSES.hover, GAME_CLASSES.blueDash);
    mate.transform();
    // Set at once because disable() runs later, and the tab stop settled below must already skip
    // this card.
    card.isPaired = true;
    card.removeSelected();
    // A chosen card that was dropped is paired: it must not be paired a second time.
    if (this.chosen === card) this.chosen = undefined;
    this.settleCardTabStop();
    // The end of the drag takes the class off first; this gives it back after.
    setTimeout(() => card.disable(), 0.01);
  }

  /**
   * Runs at the end of a drag with or without a drop, and closes the board again, which is why
   * handleDrop does not.
   */
  private handleDragStop(card: Card): void {
    card.element?.classList.remove(CARD_CLASSES.disabled);
    this.reverseMateContainer();
  }

  private gameElements(selector: string): HTMLElement[] {
    const area = this.gameArea;
    if (!area) return [];
    // querySelectorAll never returns the element it is called on, so the game area, which carries
    // the enabled class itself, is tested separately. The result is a fixed array, so callers may
    // change the very class they selected by.
    return [...(area.matches(selector) ? [area] : []), ...Array.from(area.querySelectorAll<HTMLElement>(selector))];
  }
}

/**
 * The new class is added even when the old one was absent.
 */
function swapClass(element: Element, from: string, to: string): void {
  element.classList.remove(from);
  element.classList.add(to);
}

/** A game drawn anew starts with no pair and nothing chosen. */
function resetCard(card: Card): void {
  // Resets the fields only and emits no "unpair"; the item needs no cleaning, as appendTo builds a
  // new one.
  card.isPaired = false;
  card.isSelected = false;
  card.currentPair = undefined;
  card.pairingStatus = undefined;
}
