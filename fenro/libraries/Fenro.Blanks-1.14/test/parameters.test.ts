/*
 * Checks how authored content is laid over the default parameters, and that content of the wrong
 * kind falls back to them. Merging also settles the list of text blocks, on which blank numbering
 * depends.
 */
import { describe, expect, it } from "vitest";
import { DEFAULTS, mergeParameters } from "../src/parameters";

describe("the parameters", () => {
  it("take the default tree where the content is silent", () => {
    const merged = mergeParameters({ text: "Complète", behaviour: { autoCheck: true } });
    expect(merged).toMatchObject({ text: "Complète", questions: ["<p>Oslo is the capital of *Norway*.</p>"], checkAnswer: "Check", a11yHeader: "Checking mode" });
    expect(merged.behaviour).toEqual({ ...DEFAULTS.behaviour, autoCheck: true });
    // This switch has no default, so it is present only when the content sets it.
    expect(merged.behaviour).not.toHaveProperty("acceptSpellingErrors");
  });

  it.each([
    ["drops empty and missing blocks before numbering", { questions: ["*a*", "", "*b*"] }, ["*a*", "*b*"]],
    ["keeps the default block when the list is given empty", { questions: [] }, ["<p>Oslo is the capital of *Norway*.</p>"]],
    ["ignores a list that is not one", { questions: "*a*" }, []],
  ])("%s", (_case, content, questions) => {
    // An empty list and a non-list part ways: the first keeps the default block, the second leaves
    // no blocks.
    expect(mergeParameters(content).questions).toEqual(questions);
  });

  it.each([["a list", []], ["a text", "x"], ["nothing", undefined]])("of %s are the defaults", (_case, content) => {
    expect(mergeParameters(content)).toEqual(mergeParameters({}));
  });

  it("leave the frozen defaults untouched when a question changes its own", () => {
    // Each merge must hand out its own behaviour object, or this assignment would reach the shared
    // defaults.
    mergeParameters({}).behaviour.enableSolutionsButton = false;
    expect(DEFAULTS.behaviour.enableSolutionsButton).toBe(true);
  });
});
