import { describe, expect, it, vi } from "vitest";
import { editingHost as sharedEditingHost, InvalidContentError } from "../../../shared/choice-upgrades/save-service.fixture";
import { INVALID_CONTENT_MESSAGE, saveQuestionSet } from "../src/save-hook";

// The shared stand-in host, with the sub-content processing a set's hook needs:
// each sub-content's maximum is read from its parameters.
function editingHost() {
  const host = sharedEditingHost();
  // Extends the fixture's service in place, so its own members, validateScore among them, stay.
  Object.assign(host.service, {
    isInteger: (value: unknown) => Number.isInteger(value),
    SubContentProcessor: class {
      getMaxScore(_library: unknown, params: unknown) {
        // Missing or null parameters give undefined here, not an exception.
        return (params as { max?: unknown } | null)?.max;
      }
    },
  });
  return host;
}

describe("saving a question set", () => {
  it("sums the questions' maximum scores, skipping entries without parameters and maxima that are not whole", () => {
    const { service, scope } = editingHost();
    const finished = vi.fn();
    const content = {
      poolSize: 1,
      questions: [
        { library: "Fenro.TrueFalse 1.8", params: { max: 2 } },
        { library: "Fenro.MultiChoice 1.16", params: { max: 1 } },
        { library: "Fenro.Blanks 1.14", params: { max: 3 } },
        { library: "Fenro.Blanks 1.14" },
        { library: "Fenro.DragText 1.10", params: { max: 1.5 } },
      ],
    };
    saveQuestionSet(content, finished, scope);
    // 2 + 1 + 3 = 6: the entry without parameters and the 1.5 add nothing, and a poolSize of 1
    // does not shrink the sum.
    expect(finished).toHaveBeenCalledWith({ maxScore: 6 });
    expect(service.validateScore).toHaveBeenCalledWith(6);
  });

  it.each([
    ["no questions", {}],
    ["questions that are not a list", { questions: { 0: {} } }],
    ["no parameters", null],
  ])("refuses content with %s", (_case, content) => {
    const { scope } = editingHost();
    const finished = vi.fn();
    expect(() => saveQuestionSet(content, finished, scope)).toThrow(new InvalidContentError(INVALID_CONTENT_MESSAGE));
    // Content that is refused must not report a score as well.
    expect(finished).not.toHaveBeenCalled();
  });

  it("names what the host lacks", () => {
    const { service } = editingHost();
    // The key is still present but undefined, so the hook has to look at the value, not just at
    // the key.
    const scope = { FenroEditor: { SaveService: { ...service, SubContentProcessor: undefined } } };
    expect(() => saveQuestionSet({ questions: [] }, () => {}, scope)).toThrow(/save service has no SubContentProcessor/);
  });
});
