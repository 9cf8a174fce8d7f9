// The keyboard's way around the board: Space jumps between the two lists, the
// arrows, Home and End move within one. A move never changes a pair.
import type { Card } from "./card";
import { moveTarget, type Move } from "./item-moves";

const MOVES: ReadonlyArray<readonly [Move, "next" | "prev" | "first" | "last", "nextPair" | "prevPair" | "firstPair" | "lastPair"]> = [
  ["next", "next", "nextPair"],
  ["prev", "prev", "prevPair"],
  ["first", "first", "firstPair"],
  ["last", "last", "lastPair"],
];

const isFree = (card: Card): boolean => !card.isPaired;
const isPaired = (card: Card): boolean => card.isPaired;

export class FocusMoves {
  constructor(
    private readonly cards: readonly Card[],
    private readonly mates: readonly Card[],
    private readonly chosenCard: () => Card | undefined,
    /** A card that Space focused from a mate: the game makes it the card list's one tab stop. */
    private readonly cardFocused: (card: Card) => void = () => undefined,
  ) {}

  /** A card moves among the free cards; the game has nothing for a paired card's arrows. */
  bindCard(card: Card): void {
    card.on("shiftContainer", () => (card.isSelected ? this.mates.find(isFree) : this.mates.find(isPaired))?.setFocus());
    for (const [move, free] of MOVES) card.on(free, () => moveFocus(this.cards, card, move, isFree));
  }

  /** A mate moves among the empty mates, or among those that hold a pair when it holds one. */
  bindMate(mate: Card): void {
    mate.on("shiftContainer", () => {
      const card = this.chosenCard() ?? this.cards.find(isFree);
      if (!card) return;
      card.setFocus();
      this.cardFocused(card);
    });
    for (const [move, free, paired] of MOVES) {
      mate.on(free, () => moveFocus(this.mates, mate, move, isFree));
      mate.on(paired, () => moveFocus(this.mates, mate, move, isPaired));
    }
  }
}

function moveFocus(list: readonly Card[], from: Card, move: Move, qualifies: (card: Card) => boolean): void {
  const index = moveTarget(list.map(qualifies), list.indexOf(from), move);
  const target = index === undefined ? undefined : list[index];
  if (!target) return;
  if (target !== from) from.makeUntabbable();
  target.setFocus();
}
