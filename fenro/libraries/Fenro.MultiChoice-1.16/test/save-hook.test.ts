/*
 * Runs the save hook against a fixture host and pins the two ways a save can end. Usable content
 * has its maximum score passed to the service's validateScore and handed to the finished callback
 * exactly once as { maxScore }. Content without an answer list throws InvalidContentError, and the
 * callback is left uncalled.
 */
import { describe, expect, it, vi } from "vitest";
import { editingHost, InvalidContentError } from "../../../shared/choice-upgrades/save-service.fixture";
import { INVALID_CONTENT_MESSAGE, saveMultiChoice } from "../src/save-hook";

describe("saving multiple choice content", () => {
  // In these rows 1 is the floor. The text "true" does not count as right: two such answers give
  // 1, just as when nothing is right, where two boolean ones would give 2.
  it.each([
    ["one point per right answer", { answers: [{ correct: true }, { correct: true }, { correct: false }], behaviour: { type: "multi", singlePoint: false } }, 2],
    ["type single with three right answers", { answers: [{ correct: true }, { correct: true }, { correct: true }], behaviour: { type: "single" } }, 1],
    ["single point", { answers: [{ correct: true }, { correct: true }], behaviour: { singlePoint: true } }, 1],
    ["no right answer, type multi, no single point", { answers: [{ correct: false }], behaviour: { type: "multi", singlePoint: false } }, 1],
    ["answers marked right by the text true", { answers: [{ correct: "true" }, { correct: "true" }] }, 1],
    ["no behaviour at all", { answers: [{ correct: true }, { correct: true }, { correct: true }] }, 3],
  ])("%s gives a maximum score of %i", (_case, content, maxScore) => {
    const { service, scope } = editingHost();
    const finished = vi.fn();
    saveMultiChoice(content, finished, scope);
    expect(service.validateScore).toHaveBeenCalledWith(maxScore);
    expect(finished).toHaveBeenCalledExactlyOnceWith({ maxScore });
  });

  it.each([["no answers", {}], ["answers that are not a list", { answers: { 0: { correct: true } } }], ["no content", null]])("refuses %s with the invalid-content error", (_case, content) => {
    const { scope } = editingHost();
    const finished = vi.fn();
    expect(() => saveMultiChoice(content, finished, scope)).toThrow(new InvalidContentError(INVALID_CONTENT_MESSAGE));
    // The line above pins the message and this one the class, so a plain Error with the same text
    // would fail here.
    expect(() => saveMultiChoice(content, finished, scope)).toThrow(InvalidContentError);
    expect(finished).not.toHaveBeenCalled();
  });
});
