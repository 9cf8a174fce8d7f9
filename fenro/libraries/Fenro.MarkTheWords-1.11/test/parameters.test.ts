/*
 * Checks how given content is laid over the defaults, from no content at all to values of the
 * wrong type.
 */
import { describe, expect, it } from "vitest";
import { DEFAULTS, mergeParameters } from "../src/parameters";

describe("the parameters", () => {
  it("take every default when the content has none, without sharing the frozen tree", () => {
    const merged = mergeParameters(undefined);
    expect(merged).toEqual(DEFAULTS);
    expect(Object.isFrozen(DEFAULTS.behaviour)).toBe(true);
    // This write would throw if the merge had handed out the frozen group itself.
    merged.behaviour.enableRetry = false;
    expect(DEFAULTS.behaviour.enableRetry).toBe(true);
  });

  // The behaviour group is merged key by key: giving showScorePoints leaves enableRetry at true.
  it("keep what the content gives and fill the rest", () => {
    const merged = mergeParameters({ textField: "*chat*", behaviour: { showScorePoints: false }, correctAnswer: "Bien !" });
    expect(merged).toMatchObject({ textField: "*chat*", correctAnswer: "Bien !", missedAnswer: "Answer not found!", behaviour: { showScorePoints: false, enableRetry: true } });
  });

  // A field of the wrong type becomes an empty value, while an array in place of the whole content
  // counts as no content.
  it.each([
    [{ textField: 3, taskDescription: null, overallFeedback: "Bravo" }, { textField: "", taskDescription: "", overallFeedback: [] }],
    [[1, 2], { textField: DEFAULTS.textField, overallFeedback: [] }],
  ])("fall back quietly from %j", (content, expected) => {
    expect(mergeParameters(content)).toMatchObject(expected);
  });
});
