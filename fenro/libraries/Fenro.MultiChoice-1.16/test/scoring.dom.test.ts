/*
 * Checks scoring and statement building on small hand-made lists of alternatives. The check-box
 * and radio scores take positions in the displayed list, and the pass check compares a score with
 * its maximum. The statement functions translate display positions into the authored indexes held
 * in originalOrder, so their fixtures are shuffled, while the scoring fixtures keep both orders
 * equal.
 */
import { describe, expect, it } from "vitest";
import type { Alternative } from "../src/defaults";
import { answeredDefinition, calcScore, calculateMaxScore, correctResponsesPattern, isSuccess, radioScore, responseOf, type ScoreRules } from "../src/scoring";

/**
 * A weight left out stays undefined, which lets a test reach the fallback of 1.
 */
function alternatives(correct: boolean[], weights: unknown[] = []): Alternative[] {
  return correct.map((isCorrect, index) => ({ text: `A${index}`, correct: isCorrect, weight: weights[index], tipsAndFeedback: {}, originalOrder: index }));
}

const multi: ScoreRules = { singlePoint: false, passPercentage: 100, weight: 1, blankIsCorrect: false };
const threeOfFour = alternatives([true, true, false, true]);

describe("the check-box score", () => {
  // In threeOfFour position 2 is the wrong one, so [0, 1, 2] scores 1 + 1 - 1 = 1. Under single
  // point that 1 of 3 is 33 %, below 100, and gives 0. With pass 50, [0, 1] is 2 of 3, about 67 %,
  // and earns the full task weight of 4.
  it.each([
    ["two right and one wrong", [0, 1, 2], multi, 1],
    ["only the wrong one, never below 0", [2], multi, 0],
    ["all three right", [0, 1, 3], multi, 3],
    ["single point: a third is below 100 %", [0, 1, 2], { ...multi, singlePoint: true }, 0],
    ["single point: all right", [0, 1, 3], { ...multi, singlePoint: true }, 1],
    ["single point, pass 0: nothing chosen still passes", [], { ...multi, singlePoint: true, passPercentage: 0 }, 1],
    ["single point, pass 50, task weight 4", [0, 1], { ...multi, singlePoint: true, passPercentage: 50, weight: 4 }, 4],
  ] as const)("%s", (_name, chosen, rules, expected) => {
    expect(calcScore(threeOfFour, chosen, rules)).toBe(expected);
  });

  it("adds and subtracts the weights of the alternatives, 1 where none is given", () => {
    const weighted = alternatives([true, true, false], [3, undefined, 2]);
    // 3 + 1 - 2 = 2, while the maximum is 3 + 1 = 4: the weight of a wrong alternative lowers a
    // score but never the maximum.
    expect(calcScore(weighted, [0, 1, 2], multi)).toBe(2);
    expect(calculateMaxScore(weighted, multi)).toBe(4);
  });

  describe("when no alternative is correct", () => {
    const none = alternatives([false, false]);
    const blank = { ...multi, blankIsCorrect: true, weight: 2 };
    it("choosing nothing scores the task weight, any choice 0", () => {
      expect(calcScore(none, [], blank)).toBe(2);
      expect(calcScore(none, [1], blank)).toBe(0);
      expect(calculateMaxScore(none, blank)).toBe(2);
    });
  });

  it("ignores positions that name no alternative", () => {
    expect(calcScore(threeOfFour, [7, 0], multi)).toBe(1);
  });
});

describe("the radio score", () => {
  it.each([
    [0, 1, 1],
    [2, 1, 0],
    [undefined, 1, 0],
    [1, 3, 3],
  ] as const)("position %s with task weight %s scores %s", (position, weight, expected) => {
    expect(radioScore(threeOfFour, position, weight)).toBe(expected);
  });
});

describe("success", () => {
  // The pass mark itself passes: 1 of 2 is exactly 50 %. The last row needs care, since 0 / 0 is
  // NaN in JavaScript and a bare comparison with 100 would be false.
  it.each([
    [1, 3, 100, false],
    [3, 3, 100, true],
    [1, 2, 50, true],
    [0, 0, 100, true],
  ] as const)("%s of %s at %s %% is %s", (score, max, pass, expected) => {
    expect(isSuccess(score, max, pass)).toBe(expected);
  });
});

describe("the statement's response and pattern", () => {
  // Authored 0 (correct), 1 (wrong), 2 (correct), shown in the order 2, 0, 1.
  const shown: Alternative[] = [
    { text: "c", correct: true, tipsAndFeedback: {}, originalOrder: 2 },
    { text: "a", correct: true, tipsAndFeedback: {}, originalOrder: 0 },
    { text: "b", correct: false, tipsAndFeedback: {}, originalOrder: 1 },
  ];

  it("check boxes have one pattern of the correct authored indexes in display order", () => {
    expect(correctResponsesPattern(shown, false)).toEqual(["2[,]0"]);
  });

  it("radio buttons have one pattern per correct alternative", () => {
    expect(correctResponsesPattern(shown, true)).toEqual(["2", "0"]);
  });

  it("nothing correct in check-box mode gives no pattern", () => {
    // An empty list, not a list holding one empty pattern.
    expect(correctResponsesPattern(alternatives([false, false]), false)).toEqual([]);
  });

  it("the response lists authored indexes in the order chosen", () => {
    // Position 1 holds authored index 0 and position 0 holds authored index 2, hence "0[,]2".
    expect(responseOf(shown, [1, 0])).toBe("0[,]2");
    expect(responseOf(shown, [])).toBe("");
  });
});

describe("the answered statement's definition", () => {
  it("lists the choices in display order with their authored ids and plain descriptions", () => {
    const shown: Alternative[] = [
      { text: "<strong>Le</strong> chat", correct: false, tipsAndFeedback: {}, originalOrder: 1 },
      { text: "Le &amp; poisson", correct: true, tipsAndFeedback: {}, originalOrder: 0 },
      { tipsAndFeedback: {}, originalOrder: 2 },
    ];
    // Markup and character references are resolved in the choices but left alone in the question.
    // An alternative without text still gets an entry with an empty description, so the ids stay
    // complete.
    expect(answeredDefinition("<p>Qui nage ?</p>", shown, true)).toEqual({
      description: { "en-US": "<p>Qui nage ?</p>" },
      type: "http://adlnet.gov/expapi/activities/cmi.interaction",
      interactionType: "choice",
      choices: [
        { id: "1", description: { "en-US": "Le chat" } },
        { id: "0", description: { "en-US": "Le & poisson" } },
        { id: "2", description: { "en-US": "" } },
      ],
      correctResponsesPattern: ["0"],
    });
  });
});
