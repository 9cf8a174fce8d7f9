/*
 * Exercises the live region and the row of dots against a real DOM. The announcer is tested for
 * where it lands in the page. The dots are driven with dispatched key and mouse events and read
 * back through their attributes, classes and the focused element. Activations are reported to a
 * callback, so these tests need no question set.
 */
import { describe, expect, it } from "vitest";
import { DEFAULTS } from "../src/parameters";
import { ProgressAnnouncer } from "../src/progress-announcer";
import { ProgressDots } from "../src/progress-dots";

describe("the progress announcer", () => {
  // The rows hold functions, so each page is built inside its own test and not while the table is
  // read.
  it.each([
    ["a target inside a page", () => {
      const holder = document.createElement("div");
      const target = document.createElement("div");
      holder.appendChild(target);
      document.body.appendChild(holder);
      return { target, expected: holder };
    }],
    ["the body itself", () => ({ target: document.body, expected: document.body })],
    ["a target not yet in a document", () => {
      // The target has a parent here, but neither is in the document. The announcer must then go
      // inside the target, so having a parent is not enough to be placed beside it.
      const holder = document.createElement("div");
      const target = document.createElement("div");
      holder.appendChild(target);
      return { target, expected: target };
    }],
  ])("sits beside %s, or inside it when it has no parent to hold it", (_case, make) => {
    const { target, expected } = make();
    const announcer = new ProgressAnnouncer(document);
    announcer.placeBeside(target);
    expect(announcer.element.parentElement).toBe(expected);
    expect(announcer.element.getAttribute("aria-live")).toBe("polite");
  });
});

/**
 * Builds a row of dots and records the index of every activation in order. Ids are numbered from
 * dot-0 again on each call.
 */
function dots(count: number) {
  const activated: number[] = [];
  let next = 0;
  const widget = new ProgressDots(document, {
    texts: DEFAULTS.texts,
    count,
    disabled: false,
    uniqueId: () => `dot-${next++}`,
    onActivate: (index) => activated.push(index),
  });
  // Elements outside a document cannot take the focus, and the arrow tests read
  // document.activeElement.
  document.body.appendChild(widget.element);
  return { widget, activated };
}

/**
 * The event bubbles, so it also reaches a listener on an ancestor, and it is cancelable, so that
 * preventDefault has an effect.
 */
const press = (element: HTMLElement, key: string) => element.dispatchEvent(new KeyboardEvent("keydown", { key, bubbles: true, cancelable: true }));

describe("the dots", () => {
  it("move the tab stop with the arrows, without wrapping at either end", () => {
    const { widget } = dots(3);
    // Makes the first dot the tab stop, the starting point for the arrows.
    widget.toggleCurrent(0, true, false);
    const [first, second, third] = widget.dots as [HTMLAnchorElement, HTMLAnchorElement, HTMLAnchorElement];
    // There is nothing to the left of the first dot, so the tab stop stays and does not jump to
    // the last one.
    press(first, "ArrowLeft");
    expect(widget.dots.map((dot) => dot.getAttribute("tabindex"))).toEqual(["0", "-1", "-1"]);
    // Right and Down both move forward: from the first dot to the second, then to the third, where
    // another Right changes nothing. Up goes back to the second.
    press(first, "ArrowRight");
    press(second, "ArrowDown");
    expect(document.activeElement).toBe(third);
    press(third, "ArrowRight");
    expect(widget.dots.map((dot) => dot.getAttribute("tabindex"))).toEqual(["-1", "-1", "0"]);
    press(third, "ArrowUp");
    expect(document.activeElement).toBe(second);
  });

  it("show a question on a click, Enter or Space, never following the address", () => {
    const { widget, activated } = dots(2);
    const [first, second] = widget.dots as [HTMLAnchorElement, HTMLAnchorElement];
    // Kept in a variable, because whether the default was prevented can be read only after
    // dispatch.
    const click = new MouseEvent("click", { bubbles: true, cancelable: true });
    second.dispatchEvent(click);
    press(first, "Enter");
    press(second, " ");
    // The click on the second dot gives 1, Enter on the first 0 and Space on the second 1.
    expect(activated).toEqual([1, 0, 1]);
    expect(click.defaultPrevented).toBe(true);
  });

  // A dot counts as answered in label and look only after it has stopped being current. The
  // current dot still carries the unanswered class.
  it.each([
    ["current", (widget: ProgressDots) => widget.toggleCurrent(0, true, false), "Question 1 of 2, Current question", "current unanswered"],
    ["answered, once left", (widget: ProgressDots) => {
      widget.toggleCurrent(0, true, false);
      widget.toggleCurrent(0, false, false);
      widget.toggleAnswered(0, true);
    }, "Question 1 of 2, Answered", "answered"],
    ["answered while current (no change until left)", (widget: ProgressDots) => {
      widget.toggleCurrent(0, true, false);
      widget.toggleAnswered(0, true);
    }, "Question 1 of 2, Current question", "current unanswered"],
  ])("label and look of a dot %s", (_case, act, label, classes) => {
    const { widget } = dots(2);
    act(widget);
    const dot = widget.dots[0] as HTMLAnchorElement;
    expect(dot.getAttribute("aria-label")).toBe(label);
    // Filtering a fixed list of names gives a stable order, whatever order the classes were added
    // in.
    expect(["current", "answered", "unanswered"].filter((name) => dot.classList.contains(name)).join(" ")).toBe(classes);
  });

  it("tie each dot to its question's panel and lock them all when navigation is off", () => {
    const { widget } = dots(2);
    // Panel ids are matched to dots by position.
    widget.controls(["panel-a", "panel-b"]);
    // Dots are links, which have no disabled property, so the lock shows as aria-disabled and a
    // class.
    widget.toggleNavigation(false);
    expect(widget.dots.map((dot) => [dot.getAttribute("aria-controls"), dot.getAttribute("aria-disabled"), dot.classList.contains("disabled")])).toEqual([
      ["panel-a", "true", true],
      ["panel-b", "true", true],
    ]);
  });
});
