/*
 * Checks that saving counts the answers in the text field, has the maximum score validated and
 * passes it to the callback. Content without usable text is refused with an error.
 */
import { describe, expect, it, vi } from "vitest";
import { editingHost, InvalidContentError } from "../../../shared/choice-upgrades/save-service.fixture";
import { INVALID_CONTENT_MESSAGE, saveMarkTheWords } from "../src/save-hook";

describe("saving mark-the-words content", () => {
  // Text without any answer still has a maximum of 1, and a lone star is no answer. In the last
  // row a pair of stars spans an ordinary space and counts once.
  it.each([
    ["two answers", "<p>Le *chat* et le *chien*.</p>", 2],
    ["no star", "<p>Un texte sans réponse.</p>", 1],
    ["an answer with a literal star", "<p>Le *mot*** seul.</p>", 1],
    ["a lone star", "<p>Un * seul.</p>", 1],
    ["stars far apart", "*un deux* *trois*", 2],
  ])("%s gives a maximum score of %i", (_case, textField, maxScore) => {
    const { service, scope } = editingHost();
    const finished = vi.fn();
    saveMarkTheWords({ textField }, finished, scope);
    expect(service.validateScore).toHaveBeenCalledWith(maxScore);
    expect(finished).toHaveBeenCalledExactlyOnceWith({ maxScore });
  });

  // The refusal is thrown to the caller, and the callback must stay uncalled.
  it.each([["no text field", {}], ["a text field that is not text", { textField: 3 }], ["no content", null]])("refuses %s with the invalid-content error", (_case, content) => {
    const { scope } = editingHost();
    const finished = vi.fn();
    expect(() => saveMarkTheWords(content, finished, scope)).toThrow(new InvalidContentError(INVALID_CONTENT_MESSAGE));
    expect(finished).not.toHaveBeenCalled();
  });
});
