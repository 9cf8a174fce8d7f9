/*
 * Checks how raw content and a raw saved state become values the set can rely on. Merging fills
 * gaps from the defaults, filtering keeps the questions that can be shown, and saving and
 * restoring carry progress between sessions. The functions are called directly with plain objects,
 * so no page is needed.
 */
import { describe, expect, it } from "vitest";
import { L10N_DEFAULTS } from "../src/defaults";
import { mergeParameters, restoreState, savedState, usableChoices } from "../src/parameters";

describe("merging the parameters", () => {
  it("fills every missing key from the defaults", () => {
    const merged = mergeParameters({ choices: [{ question: "Q", answers: ["a", "b"] }] });
    expect(merged.behaviour).toEqual({
      autoContinue: true,
      timeoutCorrect: 2000,
      timeoutWrong: 3000,
      soundEffectsEnabled: true,
      enableRetry: true,
      enableSolutionsButton: true,
      passPercentage: 100,
    });
    expect(merged.l10n).toEqual(L10N_DEFAULTS);
    expect(merged.overallFeedback).toEqual([]);
  });

  // The content's own 500 and 800 are overridden, not just the defaults.
  it("sets both waits to 0 without auto-continue", () => {
    const { behaviour } = mergeParameters({ behaviour: { autoContinue: false, timeoutCorrect: 500, timeoutWrong: 800 } });
    expect([behaviour.timeoutCorrect, behaviour.timeoutWrong]).toEqual([0, 0]);
  });

  // Only the type decides: "" is a string and stays, while 3 is not and falls back to the default
  // text.
  it("keeps an empty text that the content gives, and ignores texts that are not texts", () => {
    const { l10n } = mergeParameters({ l10n: { correctText: "", incorrectText: 3 } });
    expect(l10n.correctText).toBe("");
    expect(l10n.incorrectText).toBe("Incorrect!");
  });

  // Each row is spread into arguments, so the double brackets pass the array [1, 2] itself as
  // content; an array must not be taken for a parameters object.
  it.each([[null], ["text"], [[1, 2]], [undefined]])("takes %j as no parameters at all", (content) => {
    expect(mergeParameters(content).choices).toEqual([]);
  });
});

describe("usable questions", () => {
  // Of five records only the first and last have answers. The last lacks a question and comes out
  // with "" instead of undefined, so later code can treat it as text.
  it("drops missing records and records without answers or with an empty list of them, keeping the order", () => {
    const kept = usableChoices([{ question: "A", answers: ["1", "2"] }, null, { question: "B" }, { question: "C", answers: [] }, { answers: ["x", "y"] }]);
    expect(kept.map((choice) => choice.question)).toEqual(["A", ""]);
  });
});

describe("the saved state", () => {
  // The count of one correct answer does not matter here: the empty response list alone makes the
  // state undefined.
  it("is nothing before the first recorded response", () => {
    expect(savedState(0, { corrects: 1, wrongs: 0 }, [])).toBeUndefined();
  });

  it("holds progress, counts and responses once one is recorded", () => {
    expect(savedState(0, { corrects: 1, wrongs: 0 }, [0])).toEqual({ progress: 0, answers: { corrects: 1, wrongs: 0 }, userResponses: [0] });
  });

  // With two questions the index runs from 0 to 2, where 2 is the result slide. Progress 9 is cut
  // to 2, and 5 corrects to 2, which leaves no room for the 4 wrongs. Progress 0 with one response
  // restores to 1, because that slide was already answered and must not be answered and counted
  // again.
  it.each([
    ["a fitting state", { progress: 1, answers: { corrects: 1, wrongs: 0 }, userResponses: [0] }, { currentIndex: 1, results: { corrects: 1, wrongs: 0 }, userResponses: [0] }],
    ["nothing", undefined, { currentIndex: 0, results: { corrects: 0, wrongs: 0 }, userResponses: [] }],
    ["missing parts", {}, { currentIndex: 0, results: { corrects: 0, wrongs: 0 }, userResponses: [] }],
    ["a progress past the result slide", { progress: 9, answers: { corrects: 5, wrongs: 4 } }, { currentIndex: 2, results: { corrects: 2, wrongs: 0 }, userResponses: [] }],
    ["responses for questions that are gone", { progress: 2, userResponses: [1, 0, 2] }, { currentIndex: 2, results: { corrects: 0, wrongs: 0 }, userResponses: [1, 0] }],
    ["a state saved after the current slide's reveal", { progress: 0, answers: { corrects: 1, wrongs: 0 }, userResponses: [0] }, { currentIndex: 1, results: { corrects: 1, wrongs: 0 }, userResponses: [0] }],
    ["the last slide revealed before the move", { progress: 1, answers: { corrects: 2, wrongs: 0 }, userResponses: [0, 0] }, { currentIndex: 2, results: { corrects: 2, wrongs: 0 }, userResponses: [0, 0] }],
  ])("restores %s within what two questions can show", (_, previous, expected) => {
    expect(restoreState(previous, 2)).toEqual(expected);
  });
});
