/*
 * Checks the two halves of score reporting: which statements `closingScore` turns into numbers,
 * and how the latch of `createScoreReport` thins out the events that follow a report. The first
 * half feeds bare statements and compares return values. The second wraps them in events and runs
 * on fake timers, with a fake bridge that notes each score and maximum in `reports`, so the window
 * can be passed without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { closingScore, createScoreReport } from "./score-report";

const VERB = (short: string) => ({ id: `http://adlnet.gov/expapi/verbs/${short}`, display: { "en-US": short } });

/**
 * An undefined `score` gives a result without a score, unlike `{}`, which is an empty score record
 * and still closes the exercise with 0 of 0. `extra` is spread last, so it can add a context.
 */
function statement(verb: string, score: Record<string, unknown> | undefined, extra: Record<string, unknown> = {}) {
  return { verb: VERB(verb), result: score === undefined ? {} : { score }, ...extra };
}

const withParent = { context: { contextActivities: { parent: [{ id: "http://x/set", objectType: "Activity" }] } } };

describe("which statements close the exercise", () => {
  // Raw and max are converted separately: `deux` becomes 0 while its max of 3 stays. An empty
  // parent list names no container, so that score counts.
  it.each([
    ["answered with 0 of 3", statement("answered", { raw: 0, max: 3 }), { score: 0, max: 3 }],
    ["completed with 2 of 2", statement("completed", { raw: 2, max: 2, min: 0 }), { score: 2, max: 2 }],
    ["a score without max", statement("answered", { raw: 1 }), { score: 1, max: 0 }],
    ["an empty score record", statement("completed", {}), { score: 0, max: 0 }],
    ["a raw written as text", statement("answered", { raw: "2", max: "3" }), { score: 2, max: 3 }],
    ["a raw that is no number", statement("answered", { raw: "deux", max: 3 }), { score: 0, max: 3 }],
    ["a raw that is not finite", statement("answered", { raw: Infinity, max: " " }), { score: 0, max: 0 }],
    ["an empty parent list", statement("answered", { raw: 1, max: 1 }, { context: { contextActivities: { parent: [] } } }), { score: 1, max: 1 }],
    ["a verb id holding the word anywhere", { verb: { id: "urn:x:answered-now" }, result: { score: { raw: 1, max: 1 } } }, { score: 1, max: 1 }],
  ])("reports %s", (_case, given, expected) => {
    expect(closingScore(given)).toEqual(expected);
  });

  // The verb is compared with case, so `ANSWERED` matches neither closing word. A lone parent
  // record counts like a filled list.
  it.each([
    ["no statement", undefined],
    ["no result", { verb: VERB("answered") }],
    ["a result without score", statement("answered", undefined)],
    ["a child of a container", statement("answered", { raw: 1, max: 1 }, withParent)],
    ["a parent given as one record", statement("completed", { raw: 1, max: 1 }, { context: { contextActivities: { parent: { id: "http://x" } } } })],
    ["interacted", statement("interacted", { raw: 1, max: 1 })],
    ["attempted", statement("attempted", { raw: 1, max: 1 })],
    ["progressed", statement("progressed", { raw: 1, max: 1 })],
    ["a verb in capitals", { verb: { id: "http://adlnet.gov/expapi/verbs/ANSWERED" }, result: { score: { raw: 1, max: 1 } } }],
    ["a missing verb", { result: { score: { raw: 1, max: 1 } } }],
  ])("ignores %s", (_case, given) => {
    expect(closingScore(given)).toBeNull();
  });
});

describe("the report latch", () => {
  let reports: Array<[number, number]>;
  let scope: { Android?: unknown };
  const event = (verb: string, raw: number, max: number) => ({ type: "xAPI", data: { statement: statement(verb, { raw, max }) } });

  beforeEach(() => {
    // Set before any report, because the latch arms its timer with the `setTimeout` in place at
    // that moment.
    vi.useFakeTimers();
    reports = [];
    scope = { Android: { onActivityCompleted: (score: number, max: number) => reports.push([score, max]), lire: () => {} } };
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The statements come at 0, 200 and 1600 ms: the second meets the shut latch and is lost for
  // good, though its score is higher, and the third comes after the latch has opened.
  it("drops a statement within 1500 ms of a report and takes the next one after", () => {
    const report = createScoreReport(scope);
    report.handleStatementEvent(event("answered", 2, 3));
    vi.advanceTimersByTime(200);
    report.handleStatementEvent(event("completed", 3, 3));
    expect(report.dejaNote).toBe(true);
    vi.advanceTimersByTime(1400);
    report.handleStatementEvent(event("completed", 1, 3));
    expect(reports).toEqual([
      [2, 3],
      [1, 3],
    ]);
  });

  it("counts the window from the report, not from the dropped statements", () => {
    const report = createScoreReport(scope);
    report.handleStatementEvent(event("answered", 1, 1));
    // Seven drops reach 1400 ms and the last 100 ms complete the window. Were each drop to restart
    // it, the latch would stay shut until 2900 ms.
    for (let step = 0; step < 7; step++) {
      vi.advanceTimersByTime(200);
      report.handleStatementEvent(event("answered", 0, 1));
    }
    vi.advanceTimersByTime(100);
    expect(report.dejaNote).toBe(false);
    report.handleStatementEvent(event("completed", 1, 1));
    expect(reports).toEqual([
      [1, 1],
      [1, 1],
    ]);
  });

  it("does not set the latch for statements that do not qualify", () => {
    const report = createScoreReport(scope);
    report.handleStatementEvent(event("interacted", 1, 1));
    report.handleStatementEvent({ type: "xAPI", data: {} });
    report.handleStatementEvent(undefined);
    expect(report.dejaNote).toBe(false);
    report.handleStatementEvent(event("answered", 1, 2));
    expect(reports).toEqual([[1, 2]]);
  });

  it("goes to the do-nothing bridge when the app injected none", () => {
    const report = createScoreReport({});
    expect(() => report.handleStatementEvent(event("answered", 1, 2))).not.toThrow();
    // The latch shuts before the bridge is called, so it holds even when nobody hears the score.
    expect(report.dejaNote).toBe(true);
  });

  it("asks for the bridge at each report, so one injected late is used", () => {
    const late: { Android?: unknown } = {};
    const report = createScoreReport(late);
    report.handleStatementEvent(event("answered", 1, 2));
    // The same scope object gains the bridge later; the first score is not sent again, so
    // `reports` holds the second alone.
    late.Android = scope.Android;
    vi.advanceTimersByTime(1500);
    report.handleStatementEvent(event("answered", 2, 2));
    expect(reports).toEqual([[2, 2]]);
  });

  it("still frees the latch when the bridge throws, and logs the fault", () => {
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    const failing = { Android: { onActivityCompleted: () => { throw new Error("native side gone"); }, lire: () => {} } };
    const report = createScoreReport(failing);
    expect(() => report.handleStatementEvent(event("answered", 1, 2))).not.toThrow();
    expect(logged).toHaveBeenCalledTimes(1);
    // The timer was armed before the bridge threw, so the latch opens on time and the working
    // bridge put in next gets the following score.
    vi.advanceTimersByTime(1500);
    expect(report.dejaNote).toBe(false);
    failing.Android = scope.Android as typeof failing.Android;
    report.handleStatementEvent(event("completed", 2, 2));
    expect(reports).toEqual([[2, 2]]);
  });
});
