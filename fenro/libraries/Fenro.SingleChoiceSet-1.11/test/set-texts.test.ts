/*
 * Checks the rules behind what the set shows, reads out and reports, without building any page.
 * The cases follow a question through its life: ordering the alternatives and moving between them
 * by key, announcing the choice, judging the result, and listing the solutions. Inputs are plain
 * values and the expected texts come mostly from the default wording, so a changed default can
 * fail tests here.
 */
import { describe, expect, it } from "vitest";
import { L10N_DEFAULTS } from "../src/defaults";
import { collapseText, isSuccess, punctuatedLabel, resultFeedbackText, selectionAnnouncement, solutionEntries } from "../src/set-texts";
import { alternativeKeyAction, answerOptions, isSkipKey, rovingPosition } from "../src/answer-options";
import { questionResult } from "../src/set-statements";

/**
 * Stands in for a random shuffle so that the display order is predictable; it reverses the array
 * in place and returns the same one.
 */
const reverse = <T>(items: T[]) => items.reverse();

describe("the alternatives of a question", () => {
  // The right answer is the one authored first, so correctness has to be fixed before the
  // reordering. C is shown first but keeps its authored index 2, and A stays right in last place.
  it("marks the first authored answer right whatever the display order", () => {
    const options = answerOptions(["A", "B", "C"], reverse);
    expect(options.map((option) => [option.text, option.correct, option.answerIndex])).toEqual([
      ["C", false, 2],
      ["B", false, 1],
      ["A", true, 0],
    ]);
  });

  // Movement wraps at both ends: with three options, going back from 0 lands on 2 and going on
  // from 2 lands on 0.
  it.each([
    ["previousOption", 0, 2],
    ["nextOption", 2, 0],
    ["nextOption", 0, 1],
    ["firstOption", 2, 0],
    ["lastOption", 0, 2],
  ] as const)("%s from %i of three goes to %i", (move, from, to) => {
    expect(rovingPosition(move, from, 3)).toBe(to);
  });

  it.each([
    ["Enter", "select"],
    [" ", "select"],
    ["ArrowUp", "previousOption"],
    ["ArrowLeft", "previousOption"],
    ["ArrowDown", "nextOption"],
    ["ArrowRight", "nextOption"],
    ["Home", "firstOption"],
    ["End", "lastOption"],
    ["Tab", undefined],
    ["a", undefined],
  ])("key %j does %s", (key, action) => {
    expect(alternativeKeyAction(key)).toBe(action);
  });

  // ArrowRight counts as a skip here although it moves to the next option among the alternatives,
  // while ArrowDown only does the latter.
  it.each([
    ["Enter", true],
    [" ", true],
    ["ArrowRight", true],
    ["Tab", false],
    ["ArrowDown", false],
  ])("key %j skips the wait: %s", (key, skips) => {
    expect(isSkipKey(key)).toBe(skips);
  });
});

describe("announcing a selection", () => {
  // The learner picks index 1 while the right alternative sits at index 2, so all three roles
  // occur: untouched, chosen, and right.
  const facts = { position: 1, corrects: [false, false, true], rightAnswerText: "Le chat", autoContinue: true };

  it.each([
    [true, "Correct!"],
    [false, "Incorrect!"],
  ])("with auto-continue, right %s reads %j alone", (correct, read) => {
    expect(selectionAnnouncement({ ...facts, correct }, L10N_DEFAULTS)).toEqual({ read });
  });

  // The parts of the read text are joined without spaces. The assistive texts line up with the
  // alternatives by index: 0 was neither chosen nor right, 1 was chosen wrongly, 2 was the right
  // one.
  it("in next-button mode names the right answer and fills every assistive text", () => {
    expect(selectionAnnouncement({ ...facts, correct: false, autoContinue: false }, L10N_DEFAULTS)).toEqual({
      read: "Incorrect!Le chatShould have been selected",
      a11yTexts: ["Should not have been selected", "Incorrect!Should not have been selected", "Should have been selected"],
    });
  });

  it("collapses line breaks and runs of blanks in the right answer's text", () => {
    expect(collapseText("  Le\n\n  chat \t est ")).toBe("Le chat est");
  });
});

describe("the result", () => {
  it("replaces only the first of each placeholder", () => {
    expect(resultFeedbackText(":numcorrect sur :maxscore, :numcorrect", 2, 3)).toBe("2 sur 3, :numcorrect");
  });

  // The threshold is inclusive: 1 of 2 is 50 %, which passes at 50. A maximum of 0 never passes,
  // even at 0 %, where there is no percentage to compute.
  it.each([
    [2, 2, 100, true],
    [1, 2, 100, false],
    [1, 2, 50, true],
    [0, 0, 0, false],
  ])("%i of %i passes at %i %%: %s", (score, max, pass, success) => {
    expect(isSuccess(score, max, pass)).toBe(success);
  });

  // Index 0 is the right answer. The empty string means no answer and must not be converted to a
  // number, since it would become 0 and score as right.
  it.each([
    [0, { response: "0", score: 1, success: true }],
    [2, { response: "2", score: 0, success: false }],
    ["", { response: "", score: 0, success: false }],
  ] as const)("a question answered with %j reports %j", (answerIndex, expected) => {
    expect(questionResult(answerIndex)).toEqual(expected);
  });
});

describe("the solution list", () => {
  // "Cinq" keeps number 5 although it is only the second entry listed, so the numbers match the
  // questions as authored.
  it("leaves out records without question or answers and numbers by authored position", () => {
    const entries = solutionEntries(
      [{ question: "Un ?", answers: ["a", "b"] }, { question: "", answers: ["c"] }, null, { question: "Trois", answers: [] }, { question: "Cinq", answers: ["e"] }],
      "Question :num",
    );
    expect(entries).toEqual([
      { number: "Question 1", question: "Un ?", answer: "a" },
      { number: "Question 5", question: "Cinq", answer: "e" },
    ]);
  });

  // Blanks around the text are ignored when looking for the closing mark, and a comma counts as
  // one; undefined means no label is needed.
  it.each([
    ["Solution", "Solution."],
    ["  Le chat ? ", undefined],
    ["Oui!", undefined],
    ["un, deux,", undefined],
  ])("%j gets the label %j", (text, label) => {
    expect(punctuatedLabel(text)).toBe(label);
  });
});
