/*
 * Exercises the save hook in two ways: as an imported function that is handed a scope, and as the
 * entry registered on globalThis. The fixture's editingHost supplies a service with spies and the
 * scope that carries it. The hook either calls finished once with a maximum score of 1, or throws
 * and leaves finished uncalled. The side-effect import of the script does the registration that
 * the last test looks up.
 */
import { describe, expect, it, vi } from "vitest";
import { editingHost, InvalidContentError } from "../../../shared/choice-upgrades/save-service.fixture";
import { INVALID_CONTENT_MESSAGE, MACHINE_NAME, saveTrueFalse } from "../src/presave";
import "../src/scripts/presave";

describe("saving true/false content", () => {
  it.each([
    ["a plain question", "Le chat miaule."],
    ["a question of markup alone", "<p><br></p>"],
    ["a question with blanks around it", "  <p>Vrai ?</p>\n"],
  ])("reports a maximum score of 1 for %s, without asking the host to validate it", (_case, question) => {
    const { service, scope } = editingHost();
    const finished = vi.fn();
    saveTrueFalse({ question, correct: "true" }, finished, scope);
    expect(finished).toHaveBeenCalledTimes(1);
    expect(finished).toHaveBeenCalledWith({ maxScore: 1 });
    // The field path starts at content even though the first argument is the content record
    // itself.
    expect(service.hasRequiredField).toHaveBeenCalledWith({ question, correct: "true" }, "content.question");
    expect(service.validateScore).not.toHaveBeenCalled();
  });

  it.each([
    ["no question", { correct: "true" }],
    ["a question of white space only", { question: " \n\t " }],
    ["an empty question", { question: "" }],
    ["a question that is not a text", { question: 7 }],
    ["parameters that are not a record", null],
  ])("refuses content with %s with the host's invalid-content error", (_case, content) => {
    const { scope } = editingHost();
    const finished = vi.fn();
    // One assertion pins the message, the next the class. The hook therefore runs twice, and
    // finished has to stay uncalled after both.
    expect(() => saveTrueFalse(content, finished, scope)).toThrow(new InvalidContentError(INVALID_CONTENT_MESSAGE));
    expect(() => saveTrueFalse(content, finished, scope)).toThrow(InvalidContentError);
    expect(finished).not.toHaveBeenCalled();
  });

  it("refuses content whose question the host's required-field test does not find", () => {
    // The question text below is acceptable in itself, so the refusal can come only from the
    // host's overridden answer.
    const { scope } = editingHost({ hasRequiredField: () => false });
    const finished = vi.fn();
    expect(() => saveTrueFalse({ question: "Vrai ?" }, finished, scope)).toThrow(INVALID_CONTENT_MESSAGE);
    expect(finished).not.toHaveBeenCalled();
  });

  it("fails with a clear error, not a TypeError, on a page without an editing host", () => {
    const finished = vi.fn();
    expect(() => saveTrueFalse({ question: "Vrai ?" }, finished, {})).toThrow(/Fenro\.TrueFalse save hook: this page has no editing host/);
    expect(finished).not.toHaveBeenCalled();
  });

  it("is registered under the library's machine name and works on the page's own editing host", () => {
    const hook = (globalThis as { FenroPresave?: Record<string, (content: unknown, finished: (r: unknown) => void) => void> }).FenroPresave?.[MACHINE_NAME];
    expect(hook).toBeTypeOf("function");
    const { scope } = editingHost();
    const page = globalThis as { FenroEditor?: unknown };
    // The registered hook gets no scope argument, so the host has to sit on the global object. The
    // finally block removes it even after a failed assertion.
    page.FenroEditor = scope.FenroEditor;
    try {
      const finished = vi.fn();
      hook?.({ question: "Vrai ?" }, finished);
      expect(finished).toHaveBeenCalledWith({ maxScore: 1 });
      expect(() => hook?.({ question: " " }, finished)).toThrow(InvalidContentError);
    } finally {
      delete page.FenroEditor;
    }
  });
});
