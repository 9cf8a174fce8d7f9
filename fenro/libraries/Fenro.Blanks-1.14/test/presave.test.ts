/*
 * Checks the hook that an editing tool calls on saving: it counts the blanks in the text blocks,
 * has the host validate the total and reports it as the maximum score. Unusable content raises an
 * error before anything is reported.
 */
import { describe, expect, it, vi } from "vitest";
import { countBlanks, INVALID_CONTENT_MESSAGE, INVALID_CONTENT_NAME, saveBlanks } from "../src/presave";

/**
 * Builds the least an editing page must offer the hook, with a spy in place of score validation.
 */
function editingHost(required = true) {
  const validateScore = vi.fn();
  const scope = {
    FenroEditor: {
      SaveService: {
        // A string under questions passes this check too, so for "*a*" the error has to come from
        // the hook's own test for a list.
        hasRequiredField: (content: unknown, path: string) => required && path === "content.questions" && typeof content === "object" && content !== null && "questions" in content,
        InvalidContentError: Error,
        validateScore,
      },
    },
  };
  return { scope, validateScore };
}

describe("the save hook", () => {
  it.each([
    ["Oslo is the capital of *Norway*.", 1],
    ["**", 0],
    // Counted although the question makes no blank of it.
    ["*<em></em>*", 1],
    ["*a**b*", 2],
    ["*a\nb*", 1],
    ["a * b", 0],
    [42, 0],
  ])("counts %j as %i blanks", (block, count) => {
    // The count needs something between two stars: "**" gives 0 and "*a**b*" gives 2. A value that
    // is not text counts as 0.
    expect(countBlanks(block)).toBe(count);
  });

  it("reports the blanks of all blocks as the maximum score, validated by the host", () => {
    const { scope, validateScore } = editingHost();
    const finished = vi.fn();
    saveBlanks({ questions: ["*a* *b*", "rien", "*c/d:tip*"] }, finished, scope);
    // The blocks give 2 + 0 + 1 = 3; a slash or a tip adds nothing to the count.
    expect(validateScore).toHaveBeenCalledWith(3);
    expect(finished).toHaveBeenCalledWith({ maxScore: 3 });
  });

  it.each([
    ["without questions", {}],
    ["with questions that are not a list", { questions: "*a*" }],
  ])("raises the invalid-content error for content %s", (_case, content) => {
    const finished = vi.fn();
    expect(() => saveBlanks(content, finished, editingHost().scope)).toThrow(expect.objectContaining({ name: INVALID_CONTENT_NAME, message: INVALID_CONTENT_MESSAGE }));
    // A report here would let the save go on with content that was refused.
    expect(finished).not.toHaveBeenCalled();
  });

  it("names what is missing outside an editing tool", () => {
    // An empty scope has no FenroEditor, and the message has to say so instead of failing on a
    // property access.
    expect(() => saveBlanks({ questions: [] }, vi.fn(), {})).toThrow(/Fenro\.Blanks save hook: this page has no editing host/);
  });
});
