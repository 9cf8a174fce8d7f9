/*
 * Checks a roving tab stop against a DOM: how members join and leave, where moves land, and which
 * tab indexes and focus result. The tests put spans in the document body, hand them to a group,
 * act through its methods or by firing events on it, then read back the attributes, the member
 * list and the recorded payloads. Both tab index modes matter, since a member outside the tab
 * order has no attribute in the default one and -1 in the negative one. Adding a second member
 * leaves its tab index alone; the sweep in setTabbable brings the members into line later.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ElementGroupControls } from "./element-group-controls";
import type { ControlsEventData, ControlsEventType } from "./controls-events";

/**
 * The elements are attached to the body because an element outside the document cannot take the
 * focus. The ids m0, m1 and so on follow creation order, which lets tests compare orders as
 * strings.
 */
function makeElements(count: number): HTMLElement[] {
  return Array.from({ length: count }, (_, i) => {
    const element = document.createElement("span");
    element.id = `m${i}`;
    element.textContent = `word ${i}`;
    document.body.append(element);
    return element;
  });
}

/**
 * The mode is switched on while the group is still empty, so no member gets -1 from it. A negative
 * group of three therefore starts as "0 · ·" and becomes "0 -1 -1" style only after a setTabbable
 * call.
 */
function makeGroup(count: number, options: { negative?: boolean } = {}) {
  const group = new ElementGroupControls();
  if (options.negative) group.useNegativeTabIndex();
  const elements = makeElements(count);
  for (const element of elements) group.addElement(element);
  return { group, elements };
}

/** Tab index of every member, "·" for no attribute: "0 · ·". */
function tabIndexes(elements: HTMLElement[]): string {
  return elements.map((element) => element.getAttribute("tabindex") ?? "·").join(" ");
}

/**
 * Each payload is copied, but the copy is shallow: its `elements` is still the group's live list,
 * so a length read later shows the list as it is then. The listener returns nothing, so recording
 * never vetoes an event.
 */
function record(group: ElementGroupControls, types: ControlsEventType[]): ControlsEventData[] & { names: string[] } {
  const log = Object.assign([] as ControlsEventData[], { names: [] as string[] });
  for (const type of types) {
    group.on(type, (data) => {
      log.push({ ...data });
      log.names.push(type);
    });
  }
  return log;
}

// Without this, spans of an earlier test would stay in the body and ids such as m0 would occur
// twice.
afterEach(() => {
  document.body.replaceChildren();
});

describe("making a group", () => {
  it("initialises its plugins once each, in list order, with the group; others are left alone", () => {
    const seen: string[] = [];
    const first = { init: (g: unknown) => void seen.push(`first:${g instanceof ElementGroupControls}`) };
    const second = {
      init() {
        // True only if init is called with the plugin itself as `this`, which initPlugins ensures
        // by using init.call.
        seen.push(`second:${this === second}`);
      },
    };
    const group = new ElementGroupControls([first, { label: "no init" }, null as never, second]);
    expect(seen.join(" ")).toBe("first:true second:true");
    // The entries without an init, null included, are skipped during initialisation but stay in
    // the list.
    expect(group.plugins).toHaveLength(4);
  });

  it("starts empty, with no plugins when none are given", () => {
    const group = new ElementGroupControls();
    expect(group.count()).toBe(0);
    expect(group.plugins).toEqual([]);
    expect(group.negativeTabIndexAllowed).toBe(false);
    expect(group.tabbableElement).toBeUndefined();
  });

  it("answers the moves before any plugin or user listener of the same move", () => {
    let seenByPlugin: HTMLElement | undefined;
    const plugin = {
      init(g: ElementGroupControls) {
        g.on("nextElement", () => void (seenByPlugin = g.tabbableElement));
      },
    };
    const group = new ElementGroupControls([plugin]);
    const elements = makeElements(2);
    elements.forEach((element) => group.addElement(element));
    group.firesEvent("nextElement", elements[0]!);
    // From index 0 of 2 the move lands on 1, so the plugin reads m1. Had the plugins been
    // initialised before the constructor's own subscriptions, it would read m0.
    expect(seenByPlugin).toBe(elements[1]);
  });
});

describe("adding members", () => {
  it("fires addElement with the element, its index, the live list and the tab stop before", () => {
    const group = new ElementGroupControls();
    const log = record(group, ["addElement"]);
    const [a, b] = makeElements(2);
    group.addElement(a!);
    group.addElement(b!);
    // The payload is built after the element joins the list but before it can become the tab stop.
    // So m0 has index 0 and no old element, while m1 already sees m0.
    expect(log.map((d) => [d.element.id, d.index, d.oldElement?.id])).toEqual([
      ["m0", 0, undefined],
      ["m1", 1, "m0"],
    ]);
    expect(log[0]!.elements).toBe(group.elements);
  });

  it("makes the only member the tab stop; later ones keep the tab index they came with", () => {
    const group = new ElementGroupControls();
    const [a, b, c] = makeElements(3);
    c!.setAttribute("tabindex", "0");
    group.addElement(a!);
    group.addElement(b!);
    group.addElement(c!);
    // Joining changes a tab index only when the list length is exactly 1, so m2 keeps its own "0"
    // beside the tab stop until the next sweep.
    expect(tabIndexes([a!, b!, c!])).toBe("0 · 0");
    expect(group.tabbableElement).toBe(a);
  });

  // Positions are clamped before the splice: 10 becomes 3, and -1 becomes 0. A bare splice at -1
  // would count from the end and give "m0 m1 new m2".
  it.each([
    [0, "new m0 m1 m2"],
    [1, "m0 new m1 m2"],
    [3, "m0 m1 m2 new"],
    [10, "m0 m1 m2 new"],
    [-1, "new m0 m1 m2"],
  ])("inserts at position %i: %s", (position, order) => {
    const { group } = makeGroup(3);
    const log = record(group, ["addElement"]);
    const added = document.createElement("span");
    added.id = "new";
    group.insertElementAt(added, position);
    expect(group.elements.map((e) => e.id).join(" ")).toBe(order);
    // The event reports where the element ended up, not the position asked for: a request for 10
    // is reported as 3.
    expect(log.map((d) => d.index)).toEqual([order.split(" ").indexOf("new")]);
  });

  it("makes an element inserted into an empty group the tab stop", () => {
    const group = new ElementGroupControls();
    const [a] = makeElements(1);
    group.insertElementAt(a!, 0);
    expect(a!.getAttribute("tabindex")).toBe("0");
  });
});

describe("removing members", () => {
  it("removes every occurrence and fires removeElement with index -1 and the new list", () => {
    const { group, elements } = makeGroup(3);
    const [a, b] = elements;
    // The list is now m1 m0 m1 m2. Removal walks it from the end, so taking one m1 out does not
    // shift the places still to be visited.
    group.insertElementAt(b!, 0);
    const log = record(group, ["removeElement"]);
    group.removeElement(b!);
    expect(group.elements.map((e) => e.id).join(" ")).toBe("m0 m2");
    // One event covers both occurrences. It is fired after the splices, which is why the index is
    // -1 and the length 2.
    expect(log.map((d) => [d.element.id, d.index, d.elements.length])).toEqual([["m1", -1, 2]]);
    expect(a!.getAttribute("tabindex")).toBe("0");
  });

  it.each([
    ["default", false, "·"],
    ["negative", true, "-1"],
  ])("removing the tab stop in the %s mode moves it to the first remaining member", (_mode, negative, removedIndex) => {
    const { group, elements } = makeGroup(3, { negative });
    // This sweep is what gives m0 and m2 their -1 in the negative mode; in the default mode it
    // strips m0's attribute. Removing m1 then makes m0 the stop, leaving "0 -1" or "0 ·".
    group.setTabbable(elements[1]!);
    group.removeElement(elements[1]!);
    expect(elements[1]!.getAttribute("tabindex") ?? "·").toBe(removedIndex);
    expect(group.tabbableElement).toBe(elements[0]);
    expect(tabIndexes(group.elements)).toBe(negative ? "0 -1" : "0 ·");
  });

  it("lets a removed member keep its tab index while it has the focus, and takes it out of the tab order when the focus leaves", () => {
    const { group, elements } = makeGroup(3);
    group.setTabbable(elements[2]!);
    // The tab stop is set first because a span without a tab index cannot take the focus.
    elements[2]!.focus();
    group.removeElement(elements[2]!);
    expect(elements[2]!.getAttribute("tabindex")).toBe("0");
    expect(group.tabbableElement).toBe(elements[0]);
    // Moving the focus fires blur on m2. By then the tab stop is m0, so the waiting handler finds
    // that m2 is no longer the stop and removes its attribute.
    elements[0]!.focus();
    expect(elements[2]!.hasAttribute("tabindex")).toBe(false);
    expect(tabIndexes(group.elements)).toBe("0 ·");
  });

  it("leaves the tab stop alone when the removed member carries no tab index", () => {
    const { group, elements } = makeGroup(3);
    group.setTabbable(elements[2]!);
    // The sweep for m2 left m1 without an attribute, so removeElement skips the branch that would
    // choose a new tab stop.
    group.removeElement(elements[1]!);
    expect(group.tabbableElement).toBe(elements[2]);
    expect(tabIndexes(group.elements)).toBe("· 0");
  });

  it("still names the last member as tab stop when it leaves", () => {
    const { group, elements } = makeGroup(1);
    group.removeElement(elements[0]!);
    expect(group.count()).toBe(0);
    // With no first member left, setTabbable is not called, and nothing else reassigns
    // tabbableElement.
    expect(group.tabbableElement).toBe(elements[0]);
    expect(elements[0]!.hasAttribute("tabindex")).toBe(false);
  });

  it("fires removeElement for a non-member, and takes it out of the tab order when it has a tab index", () => {
    const { group, elements } = makeGroup(2);
    group.setTabbable(elements[1]!);
    const stranger = document.createElement("button");
    stranger.setAttribute("tabindex", "0");
    const log = record(group, ["removeElement"]);
    // The tab index branch does not ask for membership: the stranger loses its attribute, and the
    // first member becomes the stop, so it moves from m1 to m0.
    group.removeElement(stranger);
    expect(group.count()).toBe(2);
    expect(log.map((d) => d.index)).toEqual([-1]);
    expect(stranger.hasAttribute("tabindex")).toBe(false);
    expect(group.tabbableElement).toBe(elements[0]);
  });
});

describe("moving the tab stop", () => {
  it.each([
    ["nextElement", 0, "m1"],
    ["nextElement", 2, "m0"],
    ["previousElement", 1, "m0"],
    ["previousElement", 0, "m2"],
    ["firstElement", 2, "m0"],
    ["lastElement", 0, "m2"],
  ] as const)("%s from member %i goes to %s, with the focus", (type, from, to) => {
    const { group, elements } = makeGroup(3, { negative: true });
    group.setTabbable(elements[from]!);
    // The payload's index comes from the element passed here, not from the current tab stop. Next
    // from 2 of 3 wraps to 0, and previous from 0 wraps to 2; first and last ignore the index.
    group.firesEvent(type, elements[from]!);
    expect(group.tabbableElement?.id).toBe(to);
    expect(document.activeElement?.id).toBe(to);
  });

  it.each(["nextElement", "previousElement", "firstElement", "lastElement"] as const)(
    "%s in a group of one keeps the member the tab stop, with the focus",
    (type) => {
      const { group, elements } = makeGroup(1, { negative: true });
      elements[0]!.focus();
      // The move lands on the same member. The sweep finds it focused and only registers a blur
      // handler, then setTabbable writes "0" again, so the focus is never lost on the way.
      group.firesEvent(type, elements[0]!);
      expect(tabIndexes(elements)).toBe("0");
      expect(document.activeElement).toBe(elements[0]);
    },
  );

  it.each([
    ["nextElement", "m0"],
    ["previousElement", "m2"],
  ] as const)("%s from inside a member (index -1) goes to %s", (type, to) => {
    const { group, elements } = makeGroup(3, { negative: true });
    // The button sits inside m1 but is not in the list, so indexOf gives -1. Next then goes to
    // position 0 and previous to position 2, whichever member contains it.
    const tip = document.createElement("button");
    elements[1]!.append(tip);
    group.firesEvent(type, tip);
    expect(document.activeElement?.id).toBe(to);
  });

  it("does nothing in an empty group", () => {
    const group = new ElementGroupControls();
    const outsider = document.createElement("span");
    expect(() => group.firesEvent("nextElement", outsider)).not.toThrow();
    // Here lastElement asks for position -1, which reads undefined from the list, while
    // nextElement gets no position at all. Both end in moveTo without a target.
    expect(() => group.lastElement()).not.toThrow();
    expect(group.tabbableElement).toBeUndefined();
  });

  it("takes the member that had the focus out of the tab order as an arrow move takes the focus away", () => {
    const { group, elements } = makeGroup(3, { negative: true });
    elements[0]!.focus();
    // The sweep leaves focused m0 at "0" and gives m2 -1, then m1 becomes the stop. Focusing m1
    // blurs m0, whose handler now sets -1: "-1 0 -1".
    group.firesEvent("nextElement", elements[0]!);
    expect(tabIndexes(elements)).toBe("-1 0 -1");
    group.firesEvent("nextElement", elements[1]!);
    expect(tabIndexes(elements)).toBe("-1 -1 0");
  });

  it.each([
    ["negative", true, "0 0 -1", "-1 0 -1"],
    ["default", false, "0 0 ·", "· 0 ·"],
  ])(
    "in the %s mode, a focused member that loses the tab stop keeps its index while it has the focus, and loses it with the focus",
    (_mode, negative, whileFocused, afterBlur) => {
      const { group, elements } = makeGroup(3, { negative });
      elements[0]!.focus();
      group.setTabbable(elements[1]!);
      // Two members carry "0" at this moment, though tabbableElement already names m1. The blur
      // handler settles it by calling setUntabbable again, this time with the focus gone.
      expect(tabIndexes(elements)).toBe(whileFocused);
      expect(document.activeElement).toBe(elements[0]);
      elements[0]!.blur();
      expect(tabIndexes(elements)).toBe(afterBlur);
    },
  );

  it("leaves the focused member the tab stop when it became the tab stop again before the focus left it", () => {
    const { group, elements } = makeGroup(3, { negative: true });
    elements[0]!.focus();
    // Each of these four calls sweeps m0 while it is focused, but awaitingBlur lets only the first
    // add a blur handler. When it runs, m0 is the tab stop again, so its "0" stays.
    group.setTabbable(elements[1]!);
    group.setTabbable(elements[0]!);
    group.setTabbable(elements[2]!);
    group.setTabbable(elements[0]!);
    elements[0]!.blur();
    expect(tabIndexes(elements)).toBe("0 -1 -1");
  });

  it("sets the tab stop by position, and ignores a position that holds no member", () => {
    const { group, elements } = makeGroup(3, { negative: true });
    group.setTabbableByIndex(2);
    expect(tabIndexes(elements)).toBe("-1 -1 0");
    // Unlike the moves, a direct position does not wrap: 3 and -1 find no element, and the sweep
    // is not started.
    group.setTabbableByIndex(3);
    group.setTabbableByIndex(-1);
    expect(tabIndexes(elements)).toBe("-1 -1 0");
  });

  it("can make a non-member the tab stop without adding it", () => {
    const { group, elements } = makeGroup(2, { negative: true });
    const outsider = document.createElement("div");
    // The sweep covers the members, then "0" goes to the argument whether or not it is in the
    // list, so both members end at -1.
    group.setTabbable(outsider);
    expect(tabIndexes([...elements, outsider])).toBe("-1 -1 0");
    expect(group.count()).toBe(2);
  });
});

describe("negative tab index mode", () => {
  it("only switches the mode on an empty group, and later members then get -1", () => {
    const group = new ElementGroupControls();
    group.useNegativeTabIndex();
    expect(group.negativeTabIndexAllowed).toBe(true);
    const elements = makeElements(3);
    elements.forEach((element) => group.addElement(element));
    // The mode alone does not touch members that join later; the setTabbable call below is what
    // writes -1 to m0 and m1.
    expect(tabIndexes(elements)).toBe("0 · ·");
    group.setTabbable(elements[2]!);
    expect(tabIndexes(elements)).toBe("-1 -1 0");
  });

  it("gives -1 to exactly the members without a tab index on a filled group", () => {
    const { group, elements } = makeGroup(3);
    elements[2]!.setAttribute("tabindex", "2");
    group.useNegativeTabIndex();
    // m0 keeps the "0" it got as first member and m2 its own "2"; m1 alone had no attribute.
    expect(tabIndexes(elements)).toBe("0 -1 2");
  });

  it("takes members out of the tab order by removing the attribute in the default mode", () => {
    const { group, elements } = makeGroup(3);
    // Explicit -1 values show that the default mode deletes the attribute rather than leaving an
    // existing value in place.
    elements.forEach((element) => element.setAttribute("tabindex", "-1"));
    group.setTabbable(elements[1]!);
    expect(tabIndexes(elements)).toBe("· 0 ·");
  });
});

describe("firing for an element", () => {
  it("reports the listeners' veto and the payload at the moment of firing", () => {
    const { group, elements } = makeGroup(3);
    group.setTabbable(elements[1]!);
    let seen: ControlsEventData | undefined;
    group.on("select", (data) => {
      seen = { ...data };
      return false;
    });
    expect(group.firesEvent("select", elements[2]!)).toBe(false);
    // Firing select moves nothing, so oldElement is simply the current tab stop, m1, while element
    // and index describe m2.
    expect(seen).toMatchObject({ element: elements[2], index: 2, oldElement: elements[1] });
  });

  it("lets a listener change the group before the next listener of the same event runs", () => {
    const { group, elements } = makeGroup(3);
    let countSeenLater = 0;
    // This fires a nested removeElement event while select is still being delivered. The next
    // listener reads the group itself and so finds 2 members.
    group.on("select", (data) => group.removeElement(data.element));
    group.on("select", () => void (countSeenLater = group.count()));
    group.firesEvent("select", elements[0]!);
    expect(countSeenLater).toBe(2);
  });
});

describe("when a caller hands over something that is not an element", () => {
  // Each value fails the element test at a different point: null has type "object" and needs its
  // own check, the plain object has no nodeType, and a text node has one other than 1.
  const notElements = [undefined, null, "m0", { id: "m0" }, document.createTextNode("chat")];

  it.each([
    ["addElement", (g: ElementGroupControls, v: never) => g.addElement(v)],
    ["insertElementAt", (g: ElementGroupControls, v: never) => g.insertElementAt(v, 0)],
    ["removeElement", (g: ElementGroupControls, v: never) => g.removeElement(v)],
    ["setTabbable", (g: ElementGroupControls, v: never) => g.setTabbable(v)],
    ["setUntabbable", (g: ElementGroupControls, v: never) => g.setUntabbable(v)],
  ] as const)("%s raises nothing and leaves the group as it was", (_name, operation) => {
    const { group, elements } = makeGroup(2, { negative: true });
    const log = record(group, ["addElement", "removeElement"]);
    for (const value of notElements) expect(() => operation(group, value as never)).not.toThrow();
    expect(group.elements).toEqual(elements);
    expect(log.names).toEqual([]);
    expect(group.tabbableElement).toBe(elements[0]);
    // The missing attribute on m1 shows that setTabbable returned before its sweep, which would
    // have written -1 in this mode.
    expect(tabIndexes(elements)).toBe("0 ·");
    // The moves and keys still work afterwards.
    group.firesEvent("nextElement", elements[0]!);
    expect(document.activeElement).toBe(elements[1]);
  });
});
