// The navigator of one line of words, on the runtime's event dispatcher in
// happy-dom: where the focus and the tab stops go, and what it emits.
import { beforeAll, describe, expect, it } from "vitest";
import { EventDispatcher } from "../../../runtime/src/event-dispatcher";
import type { KeyboardNav as KeyboardNavClass } from "../src/keyboard-nav";

/**
 * Filled in beforeAll, because a static import would load the module before the Fenro global
 * exists. The type import above is erased and loads nothing.
 */
let KeyboardNav: typeof KeyboardNavClass;

beforeAll(async () => {
  (globalThis as unknown as { Fenro: unknown }).Fenro = { EventDispatcher };
  ({ KeyboardNav } = await import("../src/keyboard-nav"));
});

/**
 * Each call empties the body and starts a new navigator, so no focus target or tab stop carries
 * over between tests. The words are attached to the document, which focus needs.
 */
function makeLine(count = 3) {
  document.body.replaceChildren();
  const navigator = new KeyboardNav();
  const words = Array.from({ length: count }, (_, index) => {
    const word = document.createElement("span");
    word.setAttribute("role", "option");
    word.setAttribute("aria-selected", "false");
    word.textContent = `mot${index}`;
    document.body.appendChild(word);
    navigator.addElement(word);
    return word;
  });
  const events: string[] = [];
  for (const type of ["select", "previousOption", "nextOption"] as const) {
    navigator.on(type, (event) => events.push(`${type}:${event.data.index}:${event.data.selected}`));
  }
  // Returns whether a handler prevented the default action. Without cancelable, defaultPrevented
  // would stay false whatever the handler did.
  const press = (index: number, key: string) => {
    const event = new KeyboardEvent("keydown", { key, bubbles: true, cancelable: true });
    words[index]?.dispatchEvent(event);
    return event.defaultPrevented;
  };
  // Lists the indexes whose tabindex is exactly "0"; a missing attribute or another value does not
  // count.
  const tabStops = () => words.flatMap((word, index) => (word.getAttribute("tabindex") === "0" ? [index] : []));
  // Gives -1 when no word has the focus.
  const focused = () => words.indexOf(document.activeElement as HTMLSpanElement);
  return { navigator, words, events, press, tabStops, focused };
}

describe("a key on a word of the line", () => {
  // The event carries the index the move started from, not where it landed: ArrowRight on word 0
  // focuses word 1 and emits nextOption:0. At either end nothing is emitted and the first tab stop
  // stays on word 0. Enter and space add a stop instead of moving it, hence [0, 1] and [0, 2].
  it.each([
    [0, "ArrowRight", 1, [1], "nextOption:0:false"],
    [1, "ArrowDown", 2, [2], "nextOption:1:false"],
    [2, "ArrowRight", -1, [0], ""],
    [2, "ArrowLeft", 1, [1], "previousOption:2:false"],
    [1, "ArrowUp", 0, [0], "previousOption:1:false"],
    [0, "ArrowLeft", -1, [0], ""],
    [1, "Enter", 1, [0, 1], "select:1:true"],
    [2, " ", 2, [0, 2], "select:2:true"],
  ])("from %i, %j focuses %i with tab stops %j and emits %j", (start, key, focusedIndex, stops, emitted) => {
    const line = makeLine();
    line.press(start, key);
    expect([line.focused(), line.tabStops(), line.events.join(" ")]).toEqual([focusedIndex, stops, emitted]);
  });

  it("lets other keys pass untouched", () => {
    const line = makeLine();
    // Tab must keep its default action, or the focus could not leave the line by keyboard.
    expect(line.press(0, "Tab")).toBe(false);
    expect(line.press(0, "ArrowRight")).toBe(true);
    expect(line.events).toEqual(["nextOption:0:false"]);
  });

  it("selects and unselects with Enter pressed twice", () => {
    const line = makeLine();
    line.press(1, "Enter");
    line.press(1, "Enter");
    // The event reports the state after the toggle, so the second press gives false.
    expect(line.events.join(" ")).toBe("select:1:true select:1:false");
    expect(line.words[1]?.getAttribute("aria-selected")).toBe("false");
  });
});

describe("clicks and selectability", () => {
  it("a click selects and adds a tab stop beside the one the arrows left", () => {
    const line = makeLine();
    line.words[2]?.click();
    expect([line.tabStops(), line.events.join(" ")]).toEqual([[0, 2], "select:2:true"]);
    // setTabbableAt clears every other stop: [0, 2] becomes [1].
    line.navigator.setTabbableAt(1);
    expect(line.tabStops()).toEqual([1]);
  });

  it("after disableSelectability neither clicks nor keys act; enabling twice binds once", () => {
    const line = makeLine();
    line.navigator.disableSelectability();
    line.words[0]?.click();
    line.press(0, "Enter");
    line.press(0, "ArrowRight");
    expect([line.events, line.navigator.selectability]).toEqual([[], false]);
    line.navigator.enableSelectability();
    // A second listener from this repeated call would show up below as a second select event for
    // the one click.
    line.navigator.enableSelectability();
    line.words[0]?.click();
    expect([line.events, line.navigator.selectability]).toEqual([["select:0:true"], true]);
  });

  // The attribute is removed, not set to "-1", and the navigator still holds its elements
  // afterwards.
  it("removeAllTabbable leaves no tabindex attribute at all", () => {
    const line = makeLine();
    line.navigator.removeAllTabbable();
    expect(line.words.map((word) => word.hasAttribute("tabindex"))).toEqual([false, false, false]);
    expect(line.navigator.getElements()).toEqual(line.words);
  });
});
