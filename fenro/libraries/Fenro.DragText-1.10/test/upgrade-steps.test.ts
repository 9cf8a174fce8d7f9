import { describe, expect, it } from "vitest";
import { countAnswers, descriptionToTitle, DRAG_TEXT_UPGRADES, groupBehaviour, scoreToOverallFeedback } from "../src/upgrade-steps";
import { saveDragText } from "../src/save-hook";

/**
 * Returns the arguments the step passed to its callback, as a list, so their number is checked
 * too. The callback must run before the step returns, or the list is still empty.
 */
function run(step: (parameters: unknown, finished: (...args: unknown[]) => void, extras?: unknown) => void, parameters: unknown, extras?: unknown): unknown[] {
  let result: unknown[] = [];
  step(parameters, (...args) => (result = args), extras);
  return result;
}

describe("the save hook", () => {
  it.each([
    ["three answers and two distractors", { textField: "Le *chat*, le *chien* et la *vache*.", distractors: "*a* *b*" }, 3],
    ["no star", { textField: "Le chat dort." }, 0],
    ["stars paired within lines only", { textField: "*un\nchat* *x*" }, 1],
    ["a text that is not a text", { textField: 12 }, 0],
  ])("reports %s", (_case, content, maxScore) => {
    const validated: number[] = [];
    // The scores handed to validateScore are recorded, to be compared with the reported one.
    const scope = { FenroEditor: { SaveService: { hasRequiredField: () => true, InvalidContentError: Error, validateScore: (score: number) => validated.push(score) } } };
    let reported: unknown;
    saveDragText(content, (result) => (reported = result), scope);
    // Validation must happen exactly once, with the reported score. In the row with a line break,
    // the star before un finds no partner on its line; the second line pairs its first two stars
    // and leaves x* over, so the score is 1.
    expect([reported, validated]).toEqual([{ maxScore }, [maxScore]]);
  });

  it("keeps 0 when the content has no text field", () => {
    // hasRequiredField answers false here, and the callback must still be reached with a score of
    // 0.
    const scope = { FenroEditor: { SaveService: { hasRequiredField: () => false, InvalidContentError: Error, validateScore: () => {} } } };
    let reported: unknown;
    saveDragText({}, (result) => (reported = result), scope);
    expect(reported).toEqual({ maxScore: 0 });
  });

  it("counts the shortest runs from the left", () => {
    // The shortest runs are *a* and *c*, and d* is left without a partner. A greedy match would
    // take the whole text as a single answer.
    expect(countAnswers("*a* b *c*d*")).toBe(2);
  });
});

describe("the upgrade steps", () => {
  it("are registered under 1.1 (a record), 1.6 and 1.8", () => {
    // The outer key is the major version and the inner one the minor, so 1 then 6 stands for 1.6.
    const steps = DRAG_TEXT_UPGRADES[1] ?? {};
    expect(Object.keys(steps)).toEqual(["1", "6", "8"]);
    // The step for 1.1 is a record with a contentUpgrade function, so it cannot be called
    // directly.
    expect(typeof (steps[1] as { contentUpgrade?: unknown }).contentUpgrade).toBe("function");
  });

  it.each([
    ["only enableTryAgain false", { enableTryAgain: false, textField: "x" }, { textField: "x", behaviour: { enableRetry: false, enableSolutionsButton: true, instantFeedback: false } }],
    ["stored empty values carried over", { enableShowSolution: "", instantFeedback: 0, behaviour: { old: 1 } }, { behaviour: { enableRetry: true, enableSolutionsButton: "", instantFeedback: 0 } }],
  ])("1.1 with %s", (_case, parameters, upgraded) => {
    // A switch gets its default only when it was not stored: the empty text and 0 are carried over
    // as they are, although both are falsy. The old top-level keys disappear, and an existing
    // behaviour is replaced, which removes old.
    expect(run(groupBehaviour, parameters)).toEqual([null, upgraded]);
  });

  it.each([
    ["a score text", { score: "@score sur @total" }, { overallFeedback: [{ from: 0, to: 100, feedback: "@score sur @total" }] }],
    ["an empty score text", { score: "" }, { score: "" }],
    ["no parameters", undefined, undefined],
  ])("1.6 with %s", (_case, parameters, upgraded) => {
    // A score text moves into a single range from 0 to 100 and its old key goes. An empty one is
    // left where it was, and undefined parameters pass through without an error.
    expect(run(scoreToOverallFeedback, parameters)).toEqual([null, upgraded]);
  });

  it.each([
    ["a paragraph with an emphasised word", { taskDescription: "<p>Glisse les <em>mots</em>.</p>" }, undefined, { metadata: { title: "Glisse les mots." } }],
    ["an unclosed less-than sign", { taskDescription: "Glisse <les mots" }, { metadata: { title: "old" } }, { metadata: { title: "Glisse " } }],
    ["no task description", {}, { metadata: { title: "old" } }, { metadata: { title: "old" } }],
    ["no parameters", undefined, {}, { metadata: { title: "Drag the Words" } }],
  ])("1.8 with %s", (_case, parameters, extras, upgradedExtras) => {
    // The parameters come back unchanged; only the extras gain a title. Tags are stripped from the
    // description, and an unclosed < takes everything after it, leaving "Glisse " with its space.
    // Without a description an existing title is kept, and "Drag the Words" is used when there is
    // none. Missing extras are created.
    expect(run(descriptionToTitle, parameters, extras)).toEqual([null, parameters, upgradedExtras]);
  });
});
