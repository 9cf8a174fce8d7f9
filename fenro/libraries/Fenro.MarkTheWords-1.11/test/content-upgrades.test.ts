/*
 * Runs each upgrade step on small sets of old parameters and compares what comes out. Every step
 * goes through the shared runStep helper, whose result lists the error first, then the parameters,
 * then the extras.
 */
import { describe, expect, it } from "vitest";
import { runStep } from "../../../shared/choice-upgrades/save-service.fixture";
import type { RecordUpgrade, UpgradeFunction } from "../../../shared/choice-upgrades/hook-registries";
import { MARK_THE_WORDS_UPGRADES } from "../src/content-upgrades";

const steps = MARK_THE_WORDS_UPGRADES[1] as Record<number, unknown>;
/**
 * Steps 1 and 5 are records that hold their function in contentUpgrade, while 7 and 9 are the
 * functions themselves; hence two accessors.
 */
const record = (minor: number) => (steps[minor] as RecordUpgrade).contentUpgrade;
const plain = (minor: number) => steps[minor] as UpgradeFunction;

describe("the upgrade steps of mark the words", () => {
  it("has steps for 1.1, 1.5, 1.7 and 1.9 only", () => {
    expect(Object.keys(steps)).toEqual(["1", "5", "7", "9"]);
  });

  // The old behaviour group is replaced, not merged: "other" is gone afterwards. A switch that was
  // absent becomes true.
  it.each([
    [{ enableRetry: false, enableShowSolution: false, behaviour: { other: 1 } }, { behaviour: { enableRetry: false, enableSolutionsButton: false } }],
    [{ textField: "x" }, { textField: "x", behaviour: { enableRetry: true, enableSolutionsButton: true } }],
  ])("1.1 moves the button switches of %j into a new behaviour group", (parameters, upgraded) => {
    expect(runStep(record(1), parameters)).toEqual([null, upgraded]);
  });

  // Only textField is converted; the line end in taskDescription stays as it is.
  it.each([
    [{ textField: "un\ndeux\ntrois" }, { textField: "un<br />deux<br />trois" }],
    [{ taskDescription: "a\nb" }, { taskDescription: "a\nb" }],
  ])("1.5 turns the line ends of %j into line breaks", (parameters, upgraded) => {
    expect(runStep(record(5), parameters)).toEqual([null, upgraded]);
  });

  // An empty score text is left in place and yields no feedback range.
  it.each([
    [{ score: "Tu as @score sur @total" }, { overallFeedback: [{ from: 0, to: 100, feedback: "Tu as @score sur @total" }] }],
    [{ score: "" }, { score: "" }],
    [{}, {}],
  ])("1.7 turns the score text of %j into one feedback range", (parameters, upgraded) => {
    expect(runStep(plain(7), parameters)).toEqual([null, upgraded]);
  });

  // A non-empty description wins over the earlier title even when its markup holds no text:
  // "<p></p>" gives "", while "" falls back to "Ancien".
  it.each([
    [{ taskDescription: "<p>Touche les <em>chats</em></p>" }, undefined, "Touche les chats"],
    [{ taskDescription: "<p></p>" }, { metadata: { title: "Ancien" } }, ""],
    [{ taskDescription: "" }, { metadata: { title: "Ancien" } }, "Ancien"],
    [{}, undefined, "Mark the Words"],
  ])("1.9 names %j after its task description", (parameters, extras, title) => {
    const [error, upgraded, upgradedExtras] = runStep(plain(9), parameters, extras);
    expect([error, upgraded, (upgradedExtras as { metadata: { title: string } }).metadata.title]).toEqual([null, parameters, title]);
  });
});
