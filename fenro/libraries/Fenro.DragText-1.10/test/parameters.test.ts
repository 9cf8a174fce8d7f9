/*
 * Checks how stored content is laid over DEFAULTS, with a fallback for keys that are missing or of
 * the wrong type. No row expects an error: bad content still yields usable parameters.
 */
import { describe, expect, it } from "vitest";
import { DEFAULTS, mergeParameters } from "../src/parameters";

describe("the parameters", () => {
  it("take the code defaults for every missing key", () => {
    // Merging must reach inside behaviour: one stored switch changes that switch and leaves its
    // neighbours at their defaults.
    expect(mergeParameters({ behaviour: { instantFeedback: true } })).toEqual({ ...DEFAULTS, behaviour: { ...DEFAULTS.behaviour, instantFeedback: true } });
  });

  it.each([
    ["a text field that is not a text", { textField: 3 }, "textField", DEFAULTS.textField],
    ["distractors that are not a text", { distractors: ["*a*"] }, "distractors", ""],
    ["a task description that is not a text", { taskDescription: 12 }, "taskDescription", DEFAULTS.taskDescription],
    ["an optional text that is not a text", { feedbackHeader: {} }, "feedbackHeader", undefined],
    ["feedback ranges that are not a list", { overallFeedback: "x" }, "overallFeedback", []],
    ["parameters that are not a record", "x", "taskDescription", DEFAULTS.taskDescription],
  ])("give the quiet default for %s", (_case, content, key, value) => {
    // Content that is no record at all falls back in the same way, and an optional text falls back
    // to undefined, not to an empty string.
    expect(mergeParameters(content)[key as keyof typeof DEFAULTS]).toEqual(value);
  });
});
