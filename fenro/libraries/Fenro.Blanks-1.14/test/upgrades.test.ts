/*
 * Checks the steps that bring stored content from older minor versions up to date. Each step takes
 * the parameters, a callback and optional extras such as metadata, and hands its result to the
 * callback. The steps build on one another: the medium that 1.5 makes from an image is what 1.12
 * later wraps in a group with the zoom switch.
 */
import { describe, expect, it } from "vitest";
import type { UpgradeExtras, UpgradeFunction } from "../../../shared/choice-upgrades/hook-registries";
import { BLANKS_UPGRADES, imageAsMedia, mediaGroup, moveSwitchesIntoBehaviour, scoreAsFeedbackRange, titleFromTaskText } from "../src/upgrades";

/**
 * Turns the callback style into a return value, so that a case can compare error, parameters and
 * extras directly.
 */
function run(step: UpgradeFunction, parameters: unknown, extras?: unknown): { error: unknown; parameters: unknown; extras?: UpgradeExtras } {
  let result: { error: unknown; parameters: unknown; extras?: UpgradeExtras } | undefined;
  step(parameters, (error, upgraded, upgradedExtras) => (result = { error, parameters: upgraded, extras: upgradedExtras }), extras);
  // The steps are expected to report before they return. One that reported later, or not at all,
  // ends here instead of leaving the case to compare undefined.
  if (!result) throw new Error("the step did not report");
  return result;
}

describe("the upgrade steps", () => {
  it("are registered for 1.1 (as a record), 1.5, 1.8, 1.11 and 1.12", () => {
    // Integer-like keys are listed in ascending order whatever order they were registered in, so
    // this checks which versions exist and not how they were written down.
    expect(Object.keys(BLANKS_UPGRADES[1] ?? {})).toEqual(["1", "5", "8", "11", "12"]);
    // The entry for 1.1 is an object with a contentUpgrade member, not a bare function, and code
    // that looks up a step has to expect that form.
    expect(BLANKS_UPGRADES[1]?.[1]).toEqual({ contentUpgrade: moveSwitchesIntoBehaviour });
  });

  it.each([
    ["retry switched off", { enableTryAgain: false, caseSensitive: false, behaviour: { old: 1 } }, { enableRetry: false, enableSolutionsButton: true, autoCheck: false, caseSensitive: false, showSolutionsRequiresInput: true, separateLines: false }],
    ["nothing set", {}, { enableRetry: true, enableSolutionsButton: true, autoCheck: false, caseSensitive: true, showSolutionsRequiresInput: true, separateLines: false }],
    ["every switch set", { enableTryAgain: true, enableShowSolution: false, autoCheck: true, showSolutionsRequiresInput: false, separateLines: true, changeAnswer: true }, { enableRetry: true, enableSolutionsButton: true, autoCheck: true, caseSensitive: true, showSolutionsRequiresInput: false, separateLines: true }],
  ])("1.1 with %s rebuilds behaviour and drops the old switches", (_case, parameters, behaviour) => {
    // The old behaviour object is replaced, not merged: its "old" member is gone from the result.
    // Unset switches take their defaults, so {} gives enableRetry true and autoCheck false.
    // changeAnswer is dropped without a successor, while the unrelated text survives.
    expect(run(moveSwitchesIntoBehaviour, { text: "t", ...parameters })).toEqual({ error: null, parameters: { text: "t", behaviour }, extras: undefined });
  });

  it.each([
    ["1.5 puts the image in a medium", imageAsMedia, { image: { path: "a.png" } }, { media: { library: "Fenro.Image 1.0", params: { file: { path: "a.png" } } } }],
    ["1.5 leaves content without image alone", imageAsMedia, { text: "t" }, { text: "t" }],
    ["1.8 turns the score text into one range", scoreAsFeedbackRange, { score: "@score sur @total" }, { overallFeedback: [{ from: 0, to: 100, feedback: "@score sur @total" }] }],
    ["1.8 leaves an empty score alone", scoreAsFeedbackRange, { score: "" }, { score: "" }],
    [
      "1.12 groups the medium with the zoom switch",
      mediaGroup,
      { media: { library: "Fenro.Image 1.0", params: {} }, behaviour: { disableImageZooming: true } },
      { media: { type: { library: "Fenro.Image 1.0", params: {} }, disableImageZooming: true }, behaviour: {} },
    ],
    ["1.12 takes a switch that is not exactly true as off", mediaGroup, { media: { library: "X" }, behaviour: { disableImageZooming: "yes" } }, { media: { type: { library: "X" }, disableImageZooming: false }, behaviour: {} }],
    ["1.12 leaves content without a medium alone", mediaGroup, { behaviour: { disableImageZooming: true } }, { behaviour: { disableImageZooming: true } }],
  ])("%s", (_case, step, parameters, upgraded) => {
    // In 1.12 the zoom switch moves: it leaves behaviour, which stays behind as an empty object,
    // and lands beside the medium, now under type. Without a medium there is no group to hold it,
    // so it stays where it was.
    expect(run(step, parameters).parameters).toEqual(upgraded);
  });

  it.each([
    ["<p>Fill in the missing words</p>", "Fill in the missing words"],
    // The rest of the text is taken for markup.
    ["a < b", "a "],
    ["Le &amp; chat", "Le &amp; chat"],
  ])("1.11 names content %j %j", (text, title) => {
    // The title joins the existing metadata, so the license must still be there. Tags are removed
    // but references are not decoded, which is why "&amp;amp;" stays as written.
    expect(run(titleFromTaskText, { text }, { metadata: { license: "U" } }).extras).toEqual({ metadata: { license: "U", title } });
    // Without extras the step has to create both the object and its metadata.
    expect(run(titleFromTaskText, { text }).extras).toEqual({ metadata: { title } });
  });

  it("1.11 passes the extras unchanged without a task text", () => {
    const extras = { metadata: { title: "Ancien" } };
    // Identity is checked: with no text to name the content, the caller's object goes through as
    // it is and the old title stays.
    expect(run(titleFromTaskText, { text: "" }, extras).extras).toBe(extras);
    // A missing text still has to reach the callback, since run throws when a step does not
    // report.
    expect(run(titleFromTaskText, {}).extras).toBeUndefined();
  });
});
