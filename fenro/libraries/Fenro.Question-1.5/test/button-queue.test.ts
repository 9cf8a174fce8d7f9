/*
 * Replays show and hide calls against fresh queues and checks which entries remain and which flags
 * come back. The tests settle the rules for calls made within one tick: a later call replaces the
 * opposite one unless its priority is lower, and a call that matches the button's present state
 * queues nothing. No timer runs here, so the queues are seen before any deferred step has used
 * them.
 */
import { describe, expect, it } from "vitest";
import { createQueues, queueHide, queueShow, type ButtonQueues } from "../src/button-queue";

type Call = ["show" | "hide", number?];

/**
 * The button object never changes between calls, so every call sees the starting visibility and
 * only the queues carry state forward. Both flags are gathered over the whole run: one call that
 * returns true is enough.
 */
function run(isVisible: boolean, rendered: boolean, calls: Call[]): { queues: ButtonQueues; hideNow: boolean; scheduled: boolean } {
  const queues = createQueues();
  const button = { isVisible };
  let hideNow = false;
  let scheduled = false;
  for (const [kind, priority] of calls) {
    // An omitted priority is passed on as undefined, and the entries then show priority 0.
    const result = (kind === "show" ? queueShow : queueHide)(queues, "check-answer", button, priority, () => rendered);
    hideNow ||= result.hideNow;
    scheduled ||= result.schedule;
  }
  return { queues, hideNow, scheduled };
}

describe("queued button changes within one tick", () => {
  it.each([
    ["show then hide on a shown button leaves it to hide", true, [["show"], ["hide"]], [], ["check-answer:0"]],
    ["hide then show on a shown button leaves nothing to do", true, [["hide"], ["show"]], ["check-answer:0"], []],
    ["a hide of priority 1 outranks a later show of priority 0", true, [["hide", 1], ["show"]], [], ["check-answer:1"]],
    ["repeated shows keep the highest priority", false, [["show", 0], ["show", 2]], ["check-answer:2"], []],
    ["show then hide on a hidden button cancels the show", false, [["show"], ["hide"]], [], ["check-answer:0"]],
    ["a show of lower priority than a queued hide is ignored", true, [["hide", 3], ["show", 2]], [], ["check-answer:3"]],
  ] as const)("%s", (_name, isVisible, calls, show, hide) => {
    // The rendered flag follows the visibility here. In the first row the show finds a shown
    // button and queues nothing, so only the hide is left, as check-answer:0.
    const { queues } = run(isVisible, true && isVisible, calls as unknown as Call[]);
    expect(queues.show.map((e) => `${e.id}:${e.priority}`)).toEqual(show);
    expect(queues.hide.map((e) => `${e.id}:${e.priority}`)).toEqual(hide);
  });

  it("keeps an id in at most one of the two queues", () => {
    const { queues } = run(true, true, [["hide"], ["show"], ["hide"], ["show"], ["hide"]]);
    // Only the sum is checked, so a stale entry left behind by any of the four switches of side
    // would raise it above 1.
    expect(queues.show.length + queues.hide.length).toBe(1);
  });
});

describe("calls that change nothing", () => {
  it.each([
    ["an unregistered button", undefined],
  ])("ignores %s", (_name) => {
    const queues = createQueues();
    expect(queueShow(queues, "nope", undefined, 0, () => true)).toEqual({ schedule: false, hideNow: false });
    expect(queueHide(queues, "nope", undefined, 0, () => true)).toEqual({ schedule: false, hideNow: false });
  });

  it("ignores a show of a shown button and a hide of a hidden one", () => {
    const queues = createQueues();
    expect(queueShow(queues, "a", { isVisible: true }, 0, () => true).schedule).toBe(false);
    expect(queueHide(queues, "a", { isVisible: false }, 0, () => false).schedule).toBe(false);
    expect(queues).toEqual({ show: [], hide: [] });
  });
});

describe("when the button is not on screen", () => {
  it("hides a shown button at once instead of queuing", () => {
    const { queues, hideNow, scheduled } = run(true, false, [["hide"]]);
    expect(hideNow).toBe(true);
    // An immediate hide still asks for the deferred step, although nothing was queued.
    expect(scheduled).toBe(true);
    expect(queues.hide).toEqual([]);
  });

  it("queues a show and asks for the deferred step", () => {
    const { queues, scheduled } = run(false, false, [["show"]]);
    expect(queues.show).toEqual([{ id: "check-answer", priority: 0 }]);
    expect(scheduled).toBe(true);
  });
});
