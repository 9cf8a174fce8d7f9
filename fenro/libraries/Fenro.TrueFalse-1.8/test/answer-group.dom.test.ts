// The radio group and its options on the runtime's event dispatcher, in an
// inert document: the answer, the tab stops and the order of the deferred
// changes. Focus moves and real keys are covered in the browser tests.
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { EventDispatcher } from "../../../runtime/src/event-dispatcher";
import { installTestNamespace } from "../../../runtime/src/namespace.fixture";
import type { Answer as AnswerClass } from "../src/answer";
import type { AnswerGroup as AnswerGroupClass } from "../src/answer-group";

/**
 * Filled in beforeAll; the imports above are type only and load nothing.
 */
let Answer: typeof AnswerClass;
let AnswerGroup: typeof AnswerGroupClass;

beforeAll(async () => {
  // The classes take their base from the namespace when their module runs.
  const namespace = installTestNamespace({ EventDispatcher });
  // Imported dynamically, because a static import would be hoisted and run before the namespace is
  // installed.
  ({ Answer } = await import("../src/answer"));
  ({ AnswerGroup } = await import("../src/answer-group"));
  // Makes the option class available under TrueFalse before any test builds a group.
  namespace.door.publishPart("TrueFalse", "Answer", Answer);
});

afterEach(() => {
  // Some tests switch to fake timers, and a failed one could not restore them itself.
  vi.useRealTimers();
  document.body.replaceChildren();
});

/**
 * The False label carries markup, so a test can tell rendering as markup from plain text.
 */
const texts = { trueText: "Vrai", falseText: "<b>Faux</b>", correctAnswerMessage: "Bonne réponse", wrongAnswerMessage: "Réponse incorrecte" };

/**
 * Attaches the group to the page, as focus needs, and logs each selection with the answer at that
 * moment. An event sent before the answer was updated would show up as a wrong entry.
 */
function makeGroup(correct: unknown = "true") {
  const group = new AnswerGroup("fenro-tfq7", correct, texts);
  const element = group.getDomElement();
  document.body.appendChild(element);
  const [vrai, faux] = Array.from(element.querySelectorAll<HTMLElement>(".fenro-true-false-answer")) as [HTMLElement, HTMLElement];
  const events: string[] = [];
  group.on("selected", () => events.push(`selected:${group.getAnswer()}`));
  return { group, element, vrai, faux, events };
}

/**
 * Reads the attribute, not the tabIndex property, so an option taken out of the tab order shows as
 * null.
 */
const tabStops = (...options: HTMLElement[]) => options.map((option) => option.getAttribute("tabindex"));

describe("the radio group", () => {
  it("is a labelled radio group of True then False, each with an empty hidden span", () => {
    const { element, vrai, faux } = makeGroup();
    expect(element.getAttribute("role")).toBe("radiogroup");
    expect(element.getAttribute("aria-labelledby")).toBe("fenro-tfq7");
    // The text being exactly "Vrai" also proves that the hidden span of the first option is empty.
    expect([vrai.textContent, faux.innerHTML]).toEqual(["Vrai", '<b>Faux</b><span class="aria-label"></span>']);
    expect([vrai.getAttribute("role"), vrai.getAttribute("aria-checked"), vrai.tabIndex]).toEqual(["radio", "false", 0]);
  });

  it.each([
    [true, true],
    ["oui", true],
    [1, true],
    [false, false],
    [0, false],
    ["", false],
    [null, false],
  ])("check(%j) chooses %s", (value, answer) => {
    // Values are judged by truthiness, so "oui" and 1 choose True. Null chooses False and counts
    // as answered; it does not clear the answer.
    const { group, events } = makeGroup();
    group.check(value);
    expect(group.getAnswer()).toBe(answer);
    expect(group.hasAnswered()).toBe(true);
    expect(events).toEqual([`selected:${answer}`]);
  });

  it("reports every click, also on the chosen option, and ignores other buttons", () => {
    const { vrai, faux, events, group } = makeGroup("false");
    vrai.dispatchEvent(new MouseEvent("click", { button: 0, bubbles: true }));
    vrai.dispatchEvent(new MouseEvent("click", { button: 0, bubbles: true }));
    faux.dispatchEvent(new MouseEvent("click", { button: 2, bubbles: true }));
    // Two entries for three clicks: the repeated click on True counts, the one with button 2 does
    // not.
    expect(events).toEqual(["selected:true", "selected:true"]);
    // The group was built with the text "false" as the right answer, so True is wrong here and
    // False right below.
    expect(group.isCorrect()).toBe(false);
    faux.dispatchEvent(new MouseEvent("click", { button: 0, bubbles: true }));
    expect(group.isCorrect()).toBe(true);
  });

  it("an arrow key moves the choice to the other option with one selection, chosen or not", () => {
    const { vrai, faux, events, group } = makeGroup();
    // Returns whether the option prevented the key's default action, which would otherwise scroll
    // the page.
    const arrow = (target: HTMLElement, key: string) => {
      const event = new KeyboardEvent("keydown", { key, bubbles: true, cancelable: true });
      target.dispatchEvent(event);
      return event.defaultPrevented;
    };
    // Nothing is chosen yet, and the arrow on True still selects the other option, False.
    expect(arrow(vrai, "ArrowDown")).toBe(true);
    expect(events).toEqual(["selected:false"]);
    expect(arrow(faux, "ArrowLeft")).toBe(true);
    // One new entry only: unchecking the option left behind reports no selection.
    expect(events).toEqual(["selected:false", "selected:true"]);
    expect(group.getAnswer()).toBe(true);
  });

  it("a disabled option ignores clicks and leaves keys to their default action", () => {
    const { vrai, events, group } = makeGroup();
    group.disable();
    vrai.dispatchEvent(new MouseEvent("click", { button: 0 }));
    const key = new KeyboardEvent("keydown", { key: " ", cancelable: true });
    vrai.dispatchEvent(key);
    // The space key keeps its normal effect when the option does not act on it.
    expect(key.defaultPrevented).toBe(false);
    expect(events).toEqual([]);
    expect(tabStops(vrai)).toEqual([null]);
    expect(vrai.getAttribute("aria-disabled")).toBe("true");
  });
});

describe("tab stops", () => {
  // A radio group is one stop for the Tab key; arrows move inside it, and the stop follows the
  // choice.
  it("keeps only the chosen option in the tab order once one is chosen", () => {
    const { group, vrai, faux } = makeGroup();
    expect(tabStops(vrai, faux)).toEqual(["0", "0"]);
    group.check(true);
    expect(tabStops(vrai, faux)).toEqual(["0", null]);
    vrai.dispatchEvent(new KeyboardEvent("keydown", { key: "ArrowRight", cancelable: true }));
    expect(tabStops(vrai, faux)).toEqual([null, "0"]);
  });

  it.each([
    [true, ["0", null]],
    [false, [null, "0"]],
  ])("a restored answer (%s), checked before the group is drawn, is the only tab stop", (answer, stops) => {
    // Built without makeGroup, because the check must come before the first getDomElement call, as
    // when the question restores an answer.
    const group = new AnswerGroup("fenro-tfq8", "true", texts);
    group.check(answer);
    const [vrai, faux] = Array.from(group.getDomElement().querySelectorAll<HTMLElement>(".fenro-true-false-answer")) as [HTMLElement, HTMLElement];
    document.body.appendChild(group.getDomElement());
    expect(tabStops(vrai, faux)).toEqual(stops);
  });

  // Without this, Tab from one unanswered option would land on the other instead of leaving the
  // group.
  it("with nothing chosen, focus on one option takes the other out until it loses focus", () => {
    const { vrai, faux } = makeGroup();
    vrai.focus();
    expect(tabStops(vrai, faux)).toEqual(["0", null]);
    vrai.blur();
    expect(tabStops(vrai, faux)).toEqual(["0", "0"]);
  });

  it("enable puts both back, disable takes both out", () => {
    const { group, vrai, faux } = makeGroup();
    // False is chosen first to show that disable removes even the chosen option's stop.
    group.check(false).disable();
    expect(tabStops(vrai, faux)).toEqual([null, null]);
    group.enable();
    // Enabling does not narrow the stops to the chosen option: both return to "0" although False
    // is still checked.
    expect(tabStops(vrai, faux)).toEqual(["0", "0"]);
    // The attribute is emptied, not removed.
    expect(vrai.getAttribute("aria-disabled")).toBe("");
  });
});

describe("deferred changes", () => {
  // Options write aria-checked later than the flag changes, so stale writes must not win over the
  // last one.
  it("aria-checked ends at the latest flag after several changes in one tick", () => {
    vi.useFakeTimers();
    const { group, vrai, faux } = makeGroup();
    group.check(true);
    group.check(false);
    group.check(true);
    // Still the initial values: no timer has run, though the group has already changed its answer
    // three times.
    expect([vrai.getAttribute("aria-checked"), faux.getAttribute("aria-checked")]).toEqual(["false", "false"]);
    vi.runAllTimers();
    expect([vrai.getAttribute("aria-checked"), faux.getAttribute("aria-checked")]).toEqual(["true", "false"]);
  });

  // Covers the order the question uses for a solution: reveal first, then showSolution.
  it("a wrong check then the solution leave the wrong option unmarked with its message, the right one marked", () => {
    vi.useFakeTimers();
    const { group, vrai, faux } = makeGroup("true");
    group.check(false);
    group.reveal();
    // Immediate: the hidden text; deferred: the class.
    expect(faux.querySelector(".aria-label")?.textContent).toBe(".Réponse incorrecte");
    // The class waits for a timer, which has not run yet.
    expect(faux.classList.contains("wrong")).toBe(false);
    group.showSolution();
    vi.runAllTimers();
    // The solution cancels the pending "wrong" class, so only the right option ends up marked.
    expect([vrai.className, faux.className]).toEqual(["fenro-true-false-answer correct", "fenro-true-false-answer"]);
    // The hidden message outlives the class: a screen reader still finds that the chosen option
    // was wrong.
    expect(faux.querySelector(".aria-label")?.textContent).toBe(".Réponse incorrecte");
    expect(vrai.querySelector(".aria-label")?.textContent).toBe(".Bonne réponse");
  });

  // Corresponds to checking with nothing chosen, where the group is locked all the same.
  it("reveal marks nothing on an unanswered group but disables it", () => {
    vi.useFakeTimers();
    const { group, vrai, faux } = makeGroup();
    group.reveal();
    vi.runAllTimers();
    expect([vrai.className, faux.className]).toEqual(["fenro-true-false-answer", "fenro-true-false-answer"]);
    expect([vrai.getAttribute("aria-disabled"), faux.getAttribute("aria-disabled")]).toEqual(["true", "true"]);
  });

  it("reset returns both options to their first state and forgets the answer", () => {
    vi.useFakeTimers();
    const { group, vrai, faux } = makeGroup();
    group.check(true);
    group.reveal();
    // Lets the marks really land first; otherwise reset would only be tested against changes still
    // pending.
    vi.runAllTimers();
    group.reset();
    // Reset defers part of its work as well, so the attributes are read after the timers.
    vi.runAllTimers();
    expect(group.hasAnswered()).toBe(false);
    for (const option of [vrai, faux]) {
      // Class, checked flag, disabled flag, tab stop and hidden message, in that order. The
      // disabled flag comes back as an empty text, as after enable.
      expect([option.className, option.getAttribute("aria-checked"), option.getAttribute("aria-disabled"), option.getAttribute("tabindex"), option.querySelector(".aria-label")?.textContent]).toEqual([
        "fenro-true-false-answer",
        "false",
        "",
        "0",
        "",
      ]);
    }
  });
});
