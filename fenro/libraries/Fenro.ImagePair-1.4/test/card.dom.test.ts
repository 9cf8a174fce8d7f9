// The card in a document of its own: what it draws, which event each key
// gives, and a mate's pairing and unpairing.
import { beforeAll, describe, expect, it } from "vitest";
import { EventDispatcher } from "../../../runtime/src/event-dispatcher";
import { createNamespaceDoor } from "../../../runtime/src/namespace-door";
import type { Card as CardClass, CardEvents } from "../src/card";

/**
 * Filled by beforeAll: the import above brings in types alone and is erased, so the class itself
 * is not loaded before the namespace exists.
 */
let Card: typeof CardClass;

beforeAll(async () => {
  // The path resolver puts the content id in front, so "images/chat.svg" of content "c1" becomes
  // "/content/c1/images/chat.svg", the form the expectations below compare with.
  const namespace: Record<string, unknown> = { EventDispatcher, resolveContentPath: (path: string, id: string) => `/content/${id}/${path}` };
  namespace.door = createNamespaceDoor(namespace);
  // The global has to be in place before the dynamic import on the next line: code that reads it
  // while the module loads would otherwise find nothing. A static import would run ahead of this
  // hook.
  (globalThis as unknown as { Fenro: unknown }).Fenro = namespace;
  ({ Card } = await import("../src/card"));
});

/**
 * Draws the card into a list that is never attached to the document. Events dispatched on the item
 * still reach its own listeners, but the item cannot take the focus.
 */
function drawn(card: CardClass): HTMLLIElement {
  const list = document.createElement("ul");
  card.appendTo(list);
  return card.element as HTMLLIElement;
}

/**
 * Reads the attribute as written; the `src` property would give an absolute address resolved
 * against the document.
 */
const pictureOf = (element: Element | null | undefined) => element?.querySelector("img")?.getAttribute("src");

describe("a card", () => {
  it("draws a list item named by its alternative text, with its picture and an overlay", () => {
    const item = drawn(new Card({ path: "images/chat.svg", width: 300, height: 200 }, "c1", "Le chat"));
    // The whole markup is compared, so the order of attributes and children counts too. The
    // picture is 300 by 200, wider than tall, hence a full width and an automatic height.
    expect(item.outerHTML).toBe(
      '<li class="fenro-image-pair-item" aria-label="Le chat"><div class="image-container"><img src="/content/c1/images/chat.svg" alt="Le chat" style="width: 100%; height: auto;"></div><div class="fenro-image-pair-overlay"></div></li>',
    );
  });

  it('is named "Missing description" without an alternative text', () => {
    expect(drawn(new Card({ path: "a.svg" }, "c1", "")).getAttribute("aria-label")).toBe("Missing description");
  });

  // The third row is the telling one: a match with a good path does not count as a second picture
  // when the entry's own picture has an empty path.
  it.each([
    [{ image: { path: "a.svg" } }, true, false],
    [{ image: { path: "a.svg" }, match: { path: "b.svg" } }, true, true],
    [{ image: { path: "" }, match: { path: "b.svg" } }, false, false],
    [{ match: { path: "b.svg" } }, false, false],
    [null, false, false],
  ])("entry %j is valid: %s, has two pictures: %s", (entry, valid, two) => {
    expect([Card.isValid(entry), Card.hasTwoImages(entry)]).toEqual([valid, two]);
  });

  // Each row holds the key, the event on a free item, the event on a paired one, and whether the
  // key's default action is prevented.
  it.each([
    ["Enter", "makeSelection", "makeSelection", true],
    [" ", "shiftContainer", "shiftContainer", true],
    ["ArrowRight", "next", "nextPair", false],
    ["ArrowDown", "next", "nextPair", false],
    ["ArrowLeft", "prev", "prevPair", false],
    ["ArrowUp", "prev", "prevPair", false],
    ["End", "last", "lastPair", false],
    ["Home", "first", "firstPair", false],
  ])("%j gives %s on a free item and %s on a paired one", (key, free, paired, prevents) => {
    const card = new Card({ path: "a.svg" }, "c1", "A");
    const item = drawn(card);
    const heard: string[] = [];
    // The Set keeps one listener when both names are equal. For Enter, two listeners on
    // "makeSelection" would record each press twice and give four entries instead of two.
    for (const type of new Set([free, paired] as Array<keyof CardEvents & string>)) card.on(type, () => heard.push(type));
    const press = () => {
      // Without `cancelable`, preventDefault has no effect and `defaultPrevented` would stay false
      // for Enter and Space as well.
      const event = new KeyboardEvent("keydown", { key, cancelable: true });
      item.dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect(press()).toBe(prevents);
    // Setting the flag directly is enough to change which event a key gives; no second card is
    // needed. ArrowRight then records "next" for the first press and "nextPair" for the second.
    card.isPaired = true;
    press();
    expect(heard).toEqual([free, paired]);
  });

  it("marks its choice, its tab stop and its paired look", () => {
    const card = new Card({ path: "a.svg" }, "c1", "A");
    const item = drawn(card);
    card.setSelected();
    card.setFocus();
    expect([card.isSelected, item.className, item.getAttribute("tabindex"), document.activeElement === item]).toEqual([
      true,
      "fenro-image-pair-item fenro-image-pair-item-selected",
      "0",
      false, // a detached list: the item cannot take the focus, but it is a tab stop
    ]);
    // Disabling swaps the selected class for the disabled one but leaves `isSelected` true: the
    // look and the flag are separate.
    card.disable();
    expect([card.isPaired, card.isSelected, item.className]).toEqual([true, true, "fenro-image-pair-item fenro-image-pair-item-disabled"]);
    card.release();
    card.makeUntabbable();
    expect([card.isPaired, item.className, item.getAttribute("tabindex")]).toEqual([false, "fenro-image-pair-item", "-1"]);
  });
});

describe("a mate holding a pair", () => {
  // Builds the state shared by the tests below: a drawn card already disabled, and a drawn mate
  // that holds it. The listener is added before the pairing, so an "unpair" fired at any later
  // moment is recorded.
  function pairedMate(): { mate: CardClass; card: CardClass; item: HTMLLIElement; heard: string[] } {
    const card = new Card({ path: "chat.svg" }, "c1", "Le chat");
    drawn(card);
    const mate = new Card({ path: "chaton.svg" }, "c1", "Le chaton");
    const item = drawn(mate);
    const heard: string[] = [];
    mate.on("unpair", () => heard.push("unpair"));
    card.disable();
    mate.pair(card);
    return { mate, card, item, heard };
  }

  it("shows the card's picture in front of its own, behind a pairing mark", () => {
    const { mate, item } = pairedMate();
    expect(mate.isPaired).toBe(true);
    expect(item.classList.contains("fenro-image-pair-images-paired")).toBe(true);
    // The order matters as well as the classes: the mark comes first, then the card's half, then
    // the mate's own half.
    expect(Array.from(item.children).map((child) => child.className)).toEqual(["pairing-mark", "card-paired front", "card-paired"]);
    expect([pictureOf(item.querySelector(".front")), pictureOf(item.querySelector(".card-paired:not(.front)"))]).toEqual(["/content/c1/chat.svg", "/content/c1/chaton.svg"]);
  });

  it.each([
    ["setCorrect", "correct-mark", "pair-item-correct"],
    ["setIncorrect", "incorrect-mark", "pair-item-incorrect"],
    ["setSolved", "solved-mark", "pair-item-solved"],
  ] as const)("%s marks the badge with %s and both halves with %s", (operation, mark, half) => {
    const { mate, item } = pairedMate();
    mate[operation]();
    expect(item.querySelector(".pairing-mark")?.classList.contains(mark)).toBe(true);
    expect(Array.from(item.querySelectorAll(".card-paired")).every((element) => element.classList.contains(half))).toBe(true);
  });

  it("lights both halves while the pointer is over one", () => {
    const { item } = pairedMate();
    // The event goes to the front half alone, so the class on the other half shows that the two
    // are lit together.
    item.querySelector(".front")?.dispatchEvent(new MouseEvent("mouseenter"));
    expect(Array.from(item.querySelectorAll(".card-paired")).map((element) => element.classList.contains("fenro-image-pair-item-hover"))).toEqual([true, true]);
  });

  it("a click on a half gives the mate back its plain item and makes the card available again", () => {
    const { mate, card, item, heard } = pairedMate();
    (item.querySelector(".card-paired:not(.front)") as HTMLElement).click();
    // Both sides are checked because one click changes both: the card loses its paired flag and
    // its disabled class, and "unpair" is fired exactly once.
    expect([mate.isPaired, card.isPaired, card.element?.className, heard]).toEqual([false, false, "fenro-image-pair-item", ["unpair"]]);
    expect(item.className).toBe("fenro-image-pair-item droppable");
    expect(Array.from(item.children).map((child) => child.className)).toEqual(["image-container"]);
    expect(pictureOf(item)).toBe("/content/c1/chaton.svg");
  });

  it("paired, freed and paired again, shows its own picture from its first pairing", () => {
    const { mate, item } = pairedMate();
    // Remembered from the first pairing, to show that the second one reuses the same value and
    // does not take the mate's picture anew from the item.
    const kept = mate.srcImage;
    mate.detach();
    const other = new Card({ path: "poussin.svg" }, "c1", "Le poussin");
    drawn(other);
    mate.pair(other);
    expect(mate.srcImage).toBe(kept);
    expect(pictureOf(item.querySelector(".card-paired:not(.front)"))).toBe("/content/c1/chaton.svg");
    expect(pictureOf(item.querySelector(".front"))).toBe("/content/c1/poussin.svg");
  });
});
