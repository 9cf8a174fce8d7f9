/*
 * Checks the sizing rules of the layout and the rules that decide how a zone is judged, locked and
 * marked. The functions are called with plain numbers and small records, so no page or element has
 * to exist.
 */
import { describe, expect, it } from "vitest";
import { dropzoneWidth, isWideLayout } from "../src/layout";
import { isCorrectPlacement, isZoneLocked, showsCheckMarks } from "../src/scoring";

describe("the layout", () => {
  it.each([
    ["44 em with a narrow widest word", 44 * 16, 100, true],
    ["exactly 43 em", 43 * 16, 100, false],
    ["44 em with a word wider than a third", 44 * 16, 44 * 16 / 3 + 1, false],
    ["48 em with a word of exactly a third", 48 * 16, 256, true],
  ])("%s", (_case, width, widest, wide) => {
    // With a font size of 16, 43 em is 688 and still narrow, so the width must exceed it, as 704
    // does. The widest word may take up to a third of the width: 256 of 768 passes, while a word
    // just over 704 / 3 does not.
    expect(isWideLayout(width, 16, widest)).toBe(wide);
  });

  it("is narrow when the font size is unknown", () => {
    // A comparison with NaN is false, so an unknown font size has to end in the narrow layout
    // instead of an error.
    expect(isWideLayout(1000, Number.NaN, 10)).toBe(false);
  });

  it.each([
    ["the widest word plus one font size", [40, 90, 60], 16, 106],
    ["at least three font sizes", [10], 16, 48],
    ["three font sizes without any word", [], 20, 60],
  ])("zone width: %s", (_case, widths, fontSize, width) => {
    // The larger of two values wins: for widths 40, 90 and 60 it is 90 + 16 = 106, while a word of
    // 10 gives only 26 and is raised to 3 * 16 = 48.
    expect(dropzoneWidth(widths, fontSize)).toBe(width);
  });
});

describe("which zones count and which stay open", () => {
  const instant = { instantFeedback: true, enableRetry: true };
  it.each([
    ["an exact match", { answer: "chat", held: "chat" }, true],
    ["another word", { answer: "chat", held: "chien" }, false],
    ["letter case differs", { answer: "chat", held: "Chat" }, false],
    ["no word", { answer: "", held: undefined }, false],
    ["an empty word in an empty answer", { answer: "", held: "" }, true],
  ])("%s", (_case, zone, correct) => {
    // An empty zone holds undefined, which must not equal an empty answer; an empty word placed
    // there does match it.
    expect(isCorrectPlacement(zone)).toBe(correct);
  });

  it.each([
    ["a right word with retry", instant, { answer: "a", held: "a" }, true],
    ["a wrong word with retry", instant, { answer: "a", held: "b" }, false],
    ["a wrong word without retry", { ...instant, enableRetry: false }, { answer: "a", held: "b" }, true],
    ["an empty zone", instant, { answer: "a", held: undefined }, false],
    ["without instant feedback", { instantFeedback: false, enableRetry: false }, { answer: "a", held: "a" }, false],
  ])("lock rule with %s", (_case, rule, zone, locked) => {
    // A lock needs instant feedback and a held word. A right word then locks at once, and a wrong
    // one only when there is no retry to take it back.
    expect(isZoneLocked(rule, zone)).toBe(locked);
  });

  it("shows check marks only after a check", () => {
    // The second argument tells whether a check has happened; instant feedback gives false even
    // when it is true.
    expect([showsCheckMarks({ instantFeedback: false, enableRetry: true }, true), showsCheckMarks(instant, true), showsCheckMarks({ instantFeedback: false, enableRetry: true }, false)]).toEqual([true, false, false]);
  });
});
