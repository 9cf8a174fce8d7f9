/*
 * Checks the two plugins that keep ARIA drag-and-drop state on group members, using real elements
 * in the document body. The grabbed tests raise `select` by firing it directly, by a click or by a
 * key, then read the attributes back as one string. The group is built before items go in through
 * the grabbed plugin, since building it hands the plugin its group. The drop effect tests mark two
 * zones and keep one unmarked member for contrast.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ControlsClickPlugin } from "./controls-click-plugin";
import { ControlsDropEffectPlugin, DropEffect } from "./controls-drop-effect-plugin";
import { ControlsGrabbedPlugin } from "./controls-grabbed-plugin";
import { ControlsKeyboardPlugin } from "./controls-keyboard-plugin";
import { ElementGroupControls } from "./element-group-controls";

/**
 * Ids count up from character code 65, so items(3) gives A, B and C. A second call starts at A
 * again, so a test that adds one more element has to keep the reference or rename it.
 */
function items(count: number): HTMLElement[] {
  return Array.from({ length: count }, (_, i) => {
    const element = document.createElement("span");
    element.id = String.fromCharCode(65 + i);
    document.body.append(element);
    return element;
  });
}

function attributeOf(elements: HTMLElement[], name: string): string {
  // The dot stands for a missing attribute, which tells an unmarked member from one marked
  // "false".
  return elements.map((element) => element.getAttribute(name) ?? "·").join(" ");
}

afterEach(() => {
  // Ids repeat from test to test and getElementById returns the first match, so a leftover A would
  // be selected in place of the current one.
  document.body.replaceChildren();
});

describe("the grabbed plugin", () => {
  function dragGroup(count = 3) {
    const grabbed = new ControlsGrabbedPlugin();
    const group = new ElementGroupControls([new ControlsKeyboardPlugin(), new ControlsClickPlugin(), grabbed]);
    group.useNegativeTabIndex();
    const elements = items(count);
    for (const element of elements) grabbed.addElement(element);
    return { grabbed, group, elements };
  }

  it("adds items released", () => {
    const { group, elements } = dragGroup();
    expect(group.elements).toEqual(elements);
    expect(attributeOf(elements, "aria-grabbed")).toBe("false false false");
  });

  // The third row, traced: A becomes true, B releases A and becomes true, and the second B finds
  // itself grabbed, so all are released and nothing is grabbed again.
  it.each([
    [["A"], "true false false"],
    [["A", "B"], "false true false"],
    [["A", "B", "B"], "false false false"],
    [["A", "A", "C"], "false false true"],
  ])("selecting %j leaves %s", (selections, expected) => {
    const { group, grabbed, elements } = dragGroup();
    for (const id of selections) group.firesEvent("select", document.getElementById(id)!);
    expect(attributeOf(elements, "aria-grabbed")).toBe(expected);
    expect(grabbed.hasAnyGrabbed()).toBe(expected.includes("true"));
  });

  it("lets the users' select listeners see the new values", () => {
    const { group, elements } = dragGroup();
    let seen = "";
    // The plugin subscribed to select while the group was made, and listeners run in subscription
    // order, so this one reads the attribute after it was set.
    group.on("select", (data) => void (seen = data.element.getAttribute("aria-grabbed") ?? ""));
    elements[0]!.click();
    expect(seen).toBe("true");
  });

  it("keeps the grabbed state when before-select vetoes a key, while a click still selects", () => {
    const { group, elements } = dragGroup();
    group.on("before-select", () => false);
    elements[0]!.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true, cancelable: true }));
    expect(attributeOf(elements, "aria-grabbed")).toBe("false false false");
    // handleClick fires select without a before-select, so the veto that stopped Enter has no say
    // here.
    elements[0]!.click();
    expect(attributeOf(elements, "aria-grabbed")).toBe("true false false");
  });

  it("grabs nothing by key while the keyboard's selection is off, yet a click still grabs", () => {
    const grabbed = new ControlsGrabbedPlugin();
    const keyboard = new ControlsKeyboardPlugin();
    const group = new ElementGroupControls([keyboard, new ControlsClickPlugin(), grabbed]);
    const elements = items(2);
    for (const element of elements) grabbed.addElement(element);
    keyboard.disableSelectability();
    for (const key of ["Enter", " "]) {
      const event = new KeyboardEvent("keydown", { key, bubbles: true, cancelable: true });
      elements[1]!.dispatchEvent(event);
      // The key is consumed even though it selects nothing, so Space does not scroll the page.
      expect(event.defaultPrevented).toBe(true);
    }
    expect(attributeOf(elements, "aria-grabbed")).toBe("false false");
    elements[1]!.click();
    expect(attributeOf(elements, "aria-grabbed")).toBe("false true");
    expect(group.count()).toBe(2);
  });

  it("grabs an item without the attribute, and leaves members without it alone", () => {
    const { group, elements } = dragGroup(2);
    const bare = items(1)[0]!;
    bare.id = "bare";
    // Joining through the group itself leaves it without aria-grabbed. Its first selection sets
    // the attribute, and from then on it is released along with the others, hence the last "false"
    // below.
    group.addElement(bare);
    group.firesEvent("select", bare);
    expect(attributeOf([...elements, bare], "aria-grabbed")).toBe("false false true");
    group.firesEvent("select", elements[0]!);
    expect(attributeOf([...elements, bare], "aria-grabbed")).toBe("true false false");
  });

  it("releases everything and grabs nothing for a grabbed item that has just left the group", () => {
    const { group, elements } = dragGroup();
    group.firesEvent("select", elements[1]!);
    // Selecting B had already released A, so A is set by hand to make the coming release visible.
    elements[0]!.setAttribute("aria-grabbed", "true");
    group.removeElement(elements[1]!);
    // B still reads "true" and so counts as grabbed: this select releases the members A and C,
    // then skips setting B.
    group.firesEvent("select", elements[1]!);
    // The members are released; the item that left is not the group's to touch any more.
    expect(attributeOf(group.elements, "aria-grabbed")).toBe("false false");
    expect(elements[1]!.getAttribute("aria-grabbed")).toBe("true");
  });

  it("sets every member that carries the attribute to false", () => {
    const { group, grabbed, elements } = dragGroup(2);
    elements.forEach((element) => element.setAttribute("aria-grabbed", "true"));
    const bare = items(1)[0]!;
    group.addElement(bare);
    grabbed.setAllGrabbedToFalse();
    expect(attributeOf([...elements, bare], "aria-grabbed")).toBe("false false ·");
  });

  it("does nothing but mark an item before it has a group", () => {
    const grabbed = new ControlsGrabbedPlugin();
    const [item] = items(1);
    expect(() => grabbed.addElement(item!)).not.toThrow();
    expect(item!.getAttribute("aria-grabbed")).toBe("false");
    // Without a group the plugin searches an empty list, so even a marked item could not make this
    // true.
    expect(grabbed.hasAnyGrabbed()).toBe(false);
  });
});

describe("the drop effect plugin", () => {
  function dropGroup() {
    const dropEffect = new ControlsDropEffectPlugin();
    const group = new ElementGroupControls([new ControlsKeyboardPlugin(), new ControlsClickPlugin(), dropEffect]);
    const zones = items(2);
    // The switches write only where the attribute already exists; without this line they would
    // change none of the three elements.
    zones.forEach((zone) => zone.setAttribute("aria-dropeffect", DropEffect.NONE));
    const notAZone = items(1)[0]!;
    for (const element of [...zones, notAZone]) group.addElement(element);
    return { dropEffect, group, all: [...zones, notAZone] };
  }

  it("switches the zones that carry the attribute between move and none", () => {
    const { dropEffect, all } = dropGroup();
    dropEffect.setAllToMove();
    expect(attributeOf(all, "aria-dropeffect")).toBe("move move ·");
    dropEffect.setAllToNone();
    expect(attributeOf(all, "aria-dropeffect")).toBe("none none ·");
  });

  it("changes only the current members", () => {
    const { dropEffect, group, all } = dropGroup();
    group.removeElement(all[0]!);
    dropEffect.setAllToMove();
    // The removed zone keeps its last value, "none", because the switch walks the group's current
    // list.
    expect(attributeOf(all, "aria-dropeffect")).toBe("none move ·");
  });

  it("carries the values the attribute allows", () => {
    expect(ControlsDropEffectPlugin.DropEffect).toEqual({
      COPY: "copy",
      MOVE: "move",
      EXECUTE: "execute",
      POPUP: "popup",
      NONE: "none",
    });
    expect(Object.isFrozen(DropEffect)).toBe(true);
  });
});
