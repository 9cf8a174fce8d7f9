/*
 * Checks that isQuestion wants each operation to be a function, and refuses non-objects as well as
 * a question with one operation spoiled.
 */
import { describe, expect, it } from "vitest";
import { isQuestion } from "./question-contract";

const question = {
  getScore: () => 0,
  getMaxScore: () => 1,
  getAnswerGiven: () => false,
  showSolutions: () => undefined,
  resetTask: () => undefined,
  getCurrentState: () => ({}),
  getXAPIData: () => ({ statement: {} }),
  getTitle: () => "",
  attach: () => undefined,
};

describe("isQuestion", () => {
  it("accepts an instance with every operation", () => {
    expect(isQuestion(question)).toBe(true);
    // Operations that are merely inherited count too, as a class instance has its methods on its
    // prototype.
    expect(isQuestion(Object.create(question))).toBe(true);
  });

  it.each([null, undefined, 3, "question", {}, { ...question, getTitle: "Titre" }, { ...question, attach: undefined }])("refuses %j", (value) => {
    expect(isQuestion(value)).toBe(false);
  });
});
