/*
 * Drives the tooltip service through real DOM events and reads the result from the document. Each
 * test adds a button, wires it with attachTooltip, dispatches focus, pointer, key or click events,
 * and compares the list of tooltip texts then present. The body is emptied after each test, since
 * tips are attached there and not inside the button.
 */
import { afterEach, describe, expect, it } from "vitest";
import { attachTooltip, TOOLTIP_CLASS } from "./tooltip";

/**
 * Gives one text per tip in the document, so a single comparison checks both the wording and the
 * number of tips.
 */
const shown = () => Array.from(document.querySelectorAll(`.${TOOLTIP_CLASS}`), (tip) => tip.textContent);

function button(text?: string): HTMLButtonElement {
  const element = document.body.appendChild(document.createElement("button"));
  if (text !== undefined) element.setAttribute("data-tooltip", text);
  return element;
}

afterEach(() => document.body.replaceChildren());

describe("tooltip service", () => {
  it("shows the attribute's text as it stands when the focus comes, and hides it on blur", () => {
    const element = button("Vérifier");
    attachTooltip(element, { tooltipSource: "data-tooltip" });
    // Changed after wiring on purpose: a service that read the attribute in attachTooltip would
    // still show "Vérifier".
    element.setAttribute("data-tooltip", "Vérifier mes réponses");
    element.dispatchEvent(new FocusEvent("focus"));
    expect(shown()).toEqual(["Vérifier mes réponses"]);
    expect(document.querySelector(`.${TOOLTIP_CLASS}`)?.getAttribute("aria-hidden")).toBe("true");
    element.dispatchEvent(new FocusEvent("blur"));
    expect(shown()).toEqual([]);
  });

  it.each([
    ["mouse", ["Suivant"]],
    ["touch", []],
    ["pen", []],
  ])("on a pointer resting on it, shows for the %s only", (pointerType, expected) => {
    const element = button("Suivant");
    attachTooltip(element);
    element.dispatchEvent(new PointerEvent("pointerenter", { pointerType }));
    expect(shown()).toEqual(expected);
    element.dispatchEvent(new PointerEvent("pointerleave", { pointerType }));
    expect(shown()).toEqual([]);
  });

  it.each([
    ["no attribute", undefined],
    ["a blank attribute", "  "],
  ])("shows nothing for %s", (_case, text) => {
    // The blank text is trimmed to nothing before the test for emptiness, so it counts the same as
    // a missing attribute.
    const element = button(text);
    attachTooltip(element);
    element.dispatchEvent(new FocusEvent("focus"));
    expect(shown()).toEqual([]);
  });

  it.each([
    ["Escape", (element: HTMLElement) => element.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape" }))],
    ["a press", (element: HTMLElement) => element.click()],
  ])("goes away on %s", (_case, act) => {
    const element = button("Recommencer");
    attachTooltip(element);
    element.dispatchEvent(new FocusEvent("focus"));
    // The button keeps its focus state untouched here: the tip has to go without any blur event.
    act(element);
    expect(shown()).toEqual([]);
  });

  it("is wired once however often it is asked, and the cleanup unwires it", () => {
    const element = button("Solution");
    const cleanup = attachTooltip(element);
    // The element is already wired, so this call adds no listeners and returns a cleanup that does
    // nothing. Only the first cleanup can unwire the button.
    attachTooltip(element);
    element.dispatchEvent(new FocusEvent("focus"));
    expect(shown()).toEqual(["Solution"]);
    // Called while the tip is showing, so it must remove the tip as well as the listeners; the
    // later focus checks the listeners.
    cleanup();
    expect(shown()).toEqual([]);
    element.dispatchEvent(new FocusEvent("focus"));
    expect(shown()).toEqual([]);
  });
});
