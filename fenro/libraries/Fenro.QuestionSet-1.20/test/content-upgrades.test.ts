/*
 * Runs the question set's content upgrades on small parameter objects and compares what they leave
 * behind. The hooks sit in a table keyed by major and then minor version, and run() fetches one,
 * calls it and hands back the object it was given. The expected values therefore describe changes
 * made in place.
 */
import { describe, expect, it } from "vitest";
import type { UpgradeFunction } from "../../../shared/choice-upgrades/hook-registries";
import { QUESTION_SET_UPGRADES } from "../src/content-upgrades";

/**
 * A hook has to call back exactly once, before it returns, with null as the error. It must also
 * report content equal to the object it received, so one that changed a copy instead would fail
 * here.
 */
function run(minor: number, parameters: unknown): unknown {
  // With no hook at this version the cast hides undefined, and the call below throws, which fails
  // the test.
  const hook = QUESTION_SET_UPGRADES[1]?.[minor] as UpgradeFunction;
  const calls: unknown[][] = [];
  hook(parameters, (...args) => calls.push(args));
  expect(calls).toEqual([[null, parameters]]);
  return parameters;
}

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe("question set content upgrades", () => {
  it("are hooks for 1.3, 1.8 and 1.13", () => {
    expect(Object.keys(QUESTION_SET_UPGRADES)).toEqual(["1"]);
    // Integer-like keys are listed in ascending numeric order, so 13 comes after 8 however the
    // table was written.
    expect(Object.keys(QUESTION_SET_UPGRADES[1] ?? {})).toEqual(["3", "8", "13"]);
  });

  describe("to 1.3", () => {
    it("gives each question without one a new version-4 id and keeps the others", () => {
      const upgraded = run(3, { questions: [{ library: "Fenro.TrueFalse 1.8" }, { library: "Fenro.Blanks 1.14", subContentId: "kept" }, { library: "x" }] }) as {
        questions: Array<{ subContentId: string }>;
      };
      const [first, second, third] = upgraded.questions.map((entry) => entry.subContentId);
      expect(first).toMatch(UUID_V4);
      expect(third).toMatch(UUID_V4);
      // Guards against one id being made once and given to both entries.
      expect(first).not.toBe(third);
      expect(second).toBe("kept");
    });

    it("leaves content without a question list as it is", () => {
      expect(run(3, { introPage: {} })).toEqual({ introPage: {} });
    });
  });

  describe("to 1.8", () => {
    // The two override flags become "on" or "off" words under new names, but only if
    // overrideButtons is true; otherwise they are dropped. A question label moves into texts
    // beside what is already there, and an empty one goes without creating texts.
    it.each([
      [
        "buttons overridden",
        { override: { overrideButtons: true, overrideShowSolutionButton: false, overrideRetry: true, checkButton: true } },
        { override: { showSolutionButton: "off", retryButton: "on", checkButton: true } },
      ],
      ["buttons not overridden", { override: { overrideButtons: false, overrideShowSolutionButton: true, overrideRetry: true } }, { override: {} }],
      ["a question label", { questionLabel: "Exercice" }, { texts: { questionLabel: "Exercice" } }],
      ["a question label beside texts", { questionLabel: "Exercice", texts: { nextButton: "Suivant" } }, { texts: { nextButton: "Suivant", questionLabel: "Exercice" } }],
      ["an empty question label", { questionLabel: "" }, {}],
    ])("%s", (_case, parameters, expected) => {
      expect(run(8, parameters)).toEqual(expected);
    });
  });

  describe("to 1.13", () => {
    // A score string turns into a single range from 0 to 100. Greetings are copied to oldFeedback
    // while the originals stay, and feedback that is no list is replaced by an empty one.
    it.each([
      [
        "a score string and a fail greeting",
        { endGame: { scoreString: "@score sur @total", failGreeting: "Dommage" } },
        { endGame: { overallFeedback: [{ from: 0, to: 100, feedback: "@score sur @total" }], failGreeting: "Dommage", oldFeedback: { failGreeting: "Dommage" } } },
      ],
      ["no end game", {}, { endGame: { overallFeedback: [] } }],
      [
        "feedback of another shape and an untouched old feedback",
        { endGame: { overallFeedback: "x", oldFeedback: { successGreeting: "kept" } } },
        { endGame: { overallFeedback: [], oldFeedback: { successGreeting: "kept" } } },
      ],
    ])("%s", (_case, parameters, expected) => {
      expect(run(13, parameters)).toEqual(expected);
    });
  });
});
