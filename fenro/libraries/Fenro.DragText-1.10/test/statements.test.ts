/*
 * Checks the two records that leave or enter the exercise: the answered statement, with its
 * definition and result, and the saved state read back as pairs of word and zone. Statement values
 * are compared as finished texts and numbers. For the state, a value that is no list is ignored,
 * while a list with a bad pair is refused.
 */
import { describe, expect, it } from "vitest";
import { answeredDefinition, answeredResult, INVALID_STATE_MESSAGE, isValidIndex, readSavedState, responseOf } from "../src/statements";

describe("the answered statement", () => {
  it("describes the task with its gaps as ten underscores, and an author's long runs as nine", () => {
    // The author's runs of 12 and 11 underscores both shrink to nine, so a run of ten in the
    // description marks a real gap.
    expect(answeredDefinition("Écris ____________ ici", "Le *chat* a ___________ pattes")).toEqual({
      interactionType: "fill-in",
      type: "http://adlnet.gov/expapi/activities/cmi.interaction",
      description: { "en-US": "Écris _________ ici<br/>Le __________ a _________ pattes" },
      correctResponsesPattern: ["chat"],
    });
  });

  it.each([
    ["an empty zone first", [undefined, "chat"], "[,]chat"],
    ["a distractor and an answer", ["poisson", "chat"], "poisson[,]chat"],
    ["no zone", [], ""],
  ])("response with %s", (_case, held, response) => {
    // An empty zone still takes its place as an empty text, so each word stays aligned with its
    // zone.
    expect(responseOf(held)).toBe(response);
  });

  it.each([
    ["3 s", 3, "PT3S"],
    ["12.5 s", 12.5, "PT12.5S"],
    ["0.07 s", 0.07, "PT0.07S"],
  ])("writes a duration of %s in the shortest form", (_case, seconds, duration) => {
    expect(answeredResult(1, 2, "", seconds).duration).toBe(duration);
  });

  it("holds score, response, duration and completion only", () => {
    // The scaled score is rounded to four decimals: 1 / 3 becomes 0.3333.
    expect(answeredResult(1, 3, "a[,]b", 2)).toEqual({ response: "a[,]b", score: { min: 0, raw: 1, max: 3, scaled: 0.3333 }, duration: "PT2S", completion: true });
  });

  it("leaves the duration out before the stop watch exists, and scaled out with no zone", () => {
    // With no zone the scaled score would be 0 / 0, which is NaN, so it has no value here.
    expect(answeredResult(0, 0, "", undefined)).toEqual({ response: "", score: { min: 0, raw: 0, max: 0 }, completion: true });
  });
});

describe("the saved state", () => {
  it.each([
    [0, true],
    [2, true],
    [3, false],
    [-1, false],
    [1.5, false],
    ["1", false],
    [Number.NaN, false],
    [null, false],
  ])("isValidIndex(%j) among 3 words is %s", (value, valid) => {
    // Valid indexes run from 0 to one below the count, so 3 among 3 words is out. Text is not
    // converted: "1" is refused.
    expect(isValidIndex(value, 3)).toBe(valid);
  });

  it("ignores a previous state that is not a list", () => {
    // The last two arguments are the numbers of words and zones, which bound draggable and
    // droppable respectively.
    expect(readSavedState({ draggable: 0, droppable: 0 }, 3, 2)).toBeUndefined();
    expect(readSavedState(undefined, 3, 2)).toBeUndefined();
  });

  it("reads the pairs of a valid state", () => {
    // Each pair is rebuilt from its two known keys, so extra does not come through, and the saved
    // order is kept.
    expect(readSavedState([{ draggable: 2, droppable: 0 }, { draggable: 0, droppable: 1, extra: true }], 3, 2)).toEqual([
      { draggable: 2, droppable: 0 },
      { draggable: 0, droppable: 1 },
    ]);
  });

  it.each([
    ["a zone past the last", { draggable: 0, droppable: 2 }],
    ["a negative word", { draggable: -1, droppable: 0 }],
    ["a fractional zone", { draggable: 0, droppable: 0.5 }],
    ["a number as text", { draggable: "0", droppable: 0 }],
    ["null", null],
    ["a list", [0, 0]],
  ])("refuses %s", (_case, pair) => {
    // The first pair is valid on purpose: a single bad pair must reject the whole state instead of
    // being skipped.
    expect(() => readSavedState([{ draggable: 1, droppable: 1 }, pair], 3, 2)).toThrow(INVALID_STATE_MESSAGE);
  });
});
