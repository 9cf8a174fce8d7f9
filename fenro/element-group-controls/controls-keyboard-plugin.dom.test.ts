/*
 * Checks how key presses on group members turn into before, main and after events, and how those
 * move the tab stop and focus. Real keydown events are dispatched on elements in the document, and
 * the log records each event as "type@index". Pressing also reports whether the key was cancelled
 * and whether it reached the parent, so the tests can tell a handled key from one left to the
 * page. The last tests call the plugin's operations directly, without any key.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ControlsKeyboardPlugin } from "./controls-keyboard-plugin";
import type { ControlsEventType } from "./controls-events";
import { ElementGroupControls } from "./element-group-controls";

/**
 * Six actions with three events apiece. addElement, removeElement and drag are left out, so
 * changing the membership adds nothing to the log.
 */
const ALL_EVENTS: ControlsEventType[] = [
  "beforePreviousElement", "previousElement", "afterPreviousElement",
  "beforeNextElement", "nextElement", "afterNextElement",
  "beforeFirstElement", "firstElement", "afterFirstElement",
  "beforeLastElement", "lastElement", "afterLastElement",
  "before-select", "select", "after-select",
  "before-close", "close", "after-close",
];

function setUp(count = 3) {
  const keyboard = new ControlsKeyboardPlugin();
  const group = new ElementGroupControls([keyboard]);
  // A span takes focus only with a tabindex, and none is set here by hand, so the focus assertions
  // rest on the group giving its members one.
  group.useNegativeTabIndex();
  const elements = Array.from({ length: count }, (_, i) => {
    const element = document.createElement("span");
    element.id = `m${i}`;
    document.body.append(element);
    group.addElement(element);
    return element;
  });
  const log: string[] = [];
  // The index is that of the element the event concerns, not of the destination: ArrowRight on
  // member 1 logs nextElement@1, although focus goes to member 2.
  for (const type of ALL_EVENTS) group.on(type, (data) => void log.push(`${type}@${data.index}`));
  return { keyboard, group, elements, log };
}

/** Presses a key on an element; true when the press's default action was prevented. */
function press(target: HTMLElement, key: string, init: KeyboardEventInit = {}): { prevented: boolean; reachedParent: boolean } {
  let reachedParent = false;
  const parent = target.parentElement ?? document.body;
  const spy = () => void (reachedParent = true);
  // Listening on the parent shows whether the key was stopped on its way up. For a key pressed
  // inside a member, the parent is that member.
  parent.addEventListener("keydown", spy);
  // Without cancelable, defaultPrevented would stay false whatever the handler did; without
  // bubbles, the parent would hear nothing even from an unhandled key.
  const event = new KeyboardEvent("keydown", { key, bubbles: true, cancelable: true, ...init });
  target.dispatchEvent(event);
  parent.removeEventListener("keydown", spy);
  return { prevented: event.defaultPrevented, reachedParent };
}

afterEach(() => {
  document.body.replaceChildren();
});

describe("keys on a member", () => {
  // Member 1 of three is pressed, so it has a neighbour on both sides and its index differs from
  // the first and the last.
  it.each([
    ["Escape", "before-close@1 close@1 after-close@1"],
    ["End", "beforeLastElement@1 lastElement@1 afterLastElement@1"],
    ["Home", "beforeFirstElement@1 firstElement@1 afterFirstElement@1"],
    ["Enter", "before-select@1 select@1 after-select@1"],
    [" ", "before-select@1 select@1 after-select@1"],
    ["ArrowLeft", "beforePreviousElement@1 previousElement@1 afterPreviousElement@1"],
    ["ArrowUp", "beforePreviousElement@1 previousElement@1 afterPreviousElement@1"],
    ["ArrowRight", "beforeNextElement@1 nextElement@1 afterNextElement@1"],
    ["ArrowDown", "beforeNextElement@1 nextElement@1 afterNextElement@1"],
  ])("%j fires %s and stops the key", (key, events) => {
    const { elements, log } = setUp();
    const result = press(elements[1]!, key);
    expect(log.join(" ")).toBe(events);
    expect(result).toEqual({ prevented: true, reachedParent: false });
  });

  // Shift or Ctrl, alone or together, takes an arrow away from the group. The unmodified rows are
  // keys the group has no action for, and they must go on to the page.
  it.each([
    ["ArrowLeft", { shiftKey: true }],
    ["ArrowRight", { ctrlKey: true }],
    ["ArrowUp", { ctrlKey: true, shiftKey: true }],
    ["ArrowDown", { shiftKey: true }],
    ["Tab", {}],
    ["a", {}],
    ["PageDown", {}],
  ])("%j with %j fires nothing and leaves the key alone", (key, modifiers) => {
    const { elements, log } = setUp();
    expect(press(elements[1]!, key, modifiers)).toEqual({ prevented: false, reachedParent: true });
    expect(log).toEqual([]);
  });

  it("selects with Enter whatever the modifiers, which only bend the arrows", () => {
    const { elements, log } = setUp();
    press(elements[0]!, "Enter", { shiftKey: true });
    expect(log.join(" ")).toBe("before-select@0 select@0 after-select@0");
  });

  // Movement wraps at both ends of the three members: ArrowRight from 2 arrives at 0, and
  // ArrowLeft from 0 arrives at 2.
  it.each([
    ["ArrowRight", 2, "m0"],
    ["ArrowDown", 0, "m1"],
    ["ArrowLeft", 0, "m2"],
    ["ArrowUp", 2, "m1"],
    ["Home", 2, "m0"],
    ["End", 0, "m2"],
  ])("%s on member %i moves tab stop and focus to %s", (key, from, to) => {
    const { group, elements } = setUp();
    // Tab stop and focus start on the same member, and both are checked afterwards, since moving
    // one without the other would send Tab back to the wrong place.
    group.setTabbable(elements[from]!);
    elements[from]!.focus();
    press(elements[from]!, key);
    expect(document.activeElement?.id).toBe(to);
    expect(group.tabbableElement?.id).toBe(to);
  });
});

describe("vetoing a key's action", () => {
  it.each([
    ["before-select", "Enter"],
    ["beforeNextElement", "ArrowRight"],
    ["beforePreviousElement", "ArrowLeft"],
    ["beforeFirstElement", "Home"],
    ["beforeLastElement", "End"],
    ["before-close", "Escape"],
  ] as const)("a %s listener returning false stops the event and its after event", (before, key) => {
    const { group, elements, log } = setUp();
    // The logging listener subscribed earlier, so the before event is still recorded ahead of the
    // veto. The main and after events are then not fired, focus stays where it was, and yet the
    // key remains cancelled.
    group.on(before, () => false);
    elements[1]!.focus();
    const result = press(elements[1]!, key);
    expect(log.join(" ")).toBe(`${before}@1`);
    expect(result.prevented).toBe(true);
    expect(document.activeElement).toBe(elements[1]);
  });
});

describe("with selection switched off", () => {
  it.each(["Enter", " "])("%j fires nothing but is still stopped", (key) => {
    const { keyboard, elements, log } = setUp();
    keyboard.disableSelectability();
    expect(press(elements[0]!, key)).toEqual({ prevented: true, reachedParent: false });
    expect(log).toEqual([]);
    keyboard.enableSelectability();
    // The log was still empty after the first press, so these three entries come from this press
    // alone and show that switching off can be undone.
    press(elements[0]!, key);
    expect(log.join(" ")).toBe("before-select@0 select@0 after-select@0");
  });

  it("still moves with the arrows", () => {
    const { keyboard, elements, log } = setUp();
    keyboard.disableSelectability();
    press(elements[0]!, "ArrowRight");
    // One move makes three entries: before, main and after.
    expect(log).toHaveLength(3);
  });
});

describe("a key pressed inside a member", () => {
  it("passes on the focused descendant, at index -1", () => {
    const { elements, log } = setUp();
    const tip = document.createElement("button");
    elements[1]!.append(tip);
    // The keydown bubbles from the button to the member's listener, but the event carries the
    // button itself. That is not a member, hence index -1.
    press(tip, "Enter");
    expect(log.join(" ")).toBe("before-select@-1 select@-1 after-select@-1");
  });

  // The button sits in m1, yet movement does not start from there. With no position of its own
  // among the members, it goes to the first one forwards and to the last one backwards.
  it.each([
    ["ArrowRight", "m0"],
    ["ArrowLeft", "m2"],
  ])("%s from it moves to %s", (key, to) => {
    const { elements } = setUp();
    const tip = document.createElement("button");
    elements[1]!.append(tip);
    tip.focus();
    press(tip, key);
    expect(document.activeElement?.id).toBe(to);
  });
});

describe("following the members", () => {
  it("stops handling keys of a member that left, and handles one that joined", () => {
    const { group, elements, log } = setUp();
    group.removeElement(elements[1]!);
    expect(press(elements[1]!, "Enter").prevented).toBe(false);
    expect(log).toEqual([]);
    // Rejoining at position 0 puts m1 ahead of m0, so the next press reports index 0 where it
    // would have been 1 before.
    group.insertElementAt(elements[1]!, 0);
    press(elements[1]!, "Enter");
    expect(log.join(" ")).toBe("before-select@0 select@0 after-select@0");
  });

  it("handles each key press once on a member added twice", () => {
    const { group, elements, log } = setUp(1);
    group.addElement(elements[0]!);
    press(elements[0]!, "Escape");
    // One press gives three entries, not six, so adding a member again must not make its keys
    // count double.
    expect(log.join(" ")).toBe("before-close@0 close@0 after-close@0");
  });
});

describe("the firing operations", () => {
  it.each([
    ["previousElement", "beforePreviousElement@0 previousElement@0 afterPreviousElement@0"],
    ["nextElement", "beforeNextElement@0 nextElement@0 afterNextElement@0"],
    ["firstElement", "beforeFirstElement@0 firstElement@0 afterFirstElement@0"],
    ["lastElement", "beforeLastElement@0 lastElement@0 afterLastElement@0"],
    ["select", "before-select@0 select@0 after-select@0"],
    ["close", "before-close@0 close@0 after-close@0"],
  ] as const)("%s fires its chain for the element", (operation, events) => {
    const { keyboard, elements, log } = setUp();
    // Called with an element and no key event, so nothing is there to cancel. The first member
    // also gets its full previousElement chain, still at its own index 0.
    keyboard[operation](elements[0]!);
    expect(log.join(" ")).toBe(events);
  });

  it("does nothing before the plugin has a group", () => {
    expect(() => new ControlsKeyboardPlugin().select(document.createElement("div"))).not.toThrow();
  });

  // Either modifier is enough. The method is given plain objects with just these two flags, so it
  // must not depend on other parts of a keyboard event.
  it.each([
    [{ shiftKey: true, ctrlKey: false }, true],
    [{ shiftKey: false, ctrlKey: true }, true],
    [{ shiftKey: false, ctrlKey: false }, false],
  ])("hasChromevoxModifiers(%j) is %s", (modifiers, expected) => {
    expect(new ControlsKeyboardPlugin().hasChromevoxModifiers(modifiers)).toBe(expected);
  });
});
