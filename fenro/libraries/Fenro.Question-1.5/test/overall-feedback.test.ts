/*
 * Feeds ratios and feedback ranges to the chooser and checks the text it returns. The ratio is
 * first cut to a whole percent, which is then matched against ranges whose two ends both belong to
 * them, so 0.5 falls in 0 to 50 and 0.51 in 51 to 100.
 */
import { describe, expect, it } from "vitest";
import { determineOverallFeedback, wholePercent } from "../src/overall-feedback";

const halves = [
  { from: 0, to: 50, feedback: "first" },
  { from: 51, to: 100, feedback: "second" },
];

describe("choosing the overall feedback", () => {
  it.each([
    [0.5, "first"],
    [0.51, "second"],
    [0, "first"],
    [1, "second"],
    [29 / 100, "first"],
  ])("ratio %s picks %s", (ratio, expected) => {
    expect(determineOverallFeedback(halves, ratio)).toBe(expected);
  });

  // In floating point 0.29 * 100 is 28.999999999999996, so plain rounding down would land in the
  // lower range.
  it("counts 29 of 100 as 29 %, not 28 %", () => {
    const ranges = [
      { from: 0, to: 28, feedback: "below" },
      { from: 29, to: 100, feedback: "from 29" },
    ];
    expect(determineOverallFeedback(ranges, 29 / 100)).toBe("from 29");
    expect(determineOverallFeedback(ranges, 0.29)).toBe("from 29");
  });

  // Real fractions are still cut, not rounded: 0.289 gives 28 and 2 / 3 gives 66.
  it.each([
    [0.29, 29],
    [0.57, 57],
    [0.289, 28],
    [0.999, 99],
    [1 / 3, 33],
    [2 / 3, 66],
  ])("whole percent of %s is %s", (ratio, percent) => {
    expect(wholePercent(ratio)).toBe(percent);
  });

  it("passes over a matching range whose text is blank", () => {
    const ranges = [
      { from: 0, to: 100, feedback: "   " },
      { from: 0, to: 100, feedback: " kept as it is " },
    ];
    // Trimming serves only to detect a blank text; the chosen text comes back with its outer
    // spaces.
    expect(determineOverallFeedback(ranges, 0.4)).toBe(" kept as it is ");
  });

  it.each([
    ["no range matches", [{ from: 60, to: 100, feedback: "high" }], 0.2],
    ["the ratio is not a number (0 of 0)", halves, 0 / 0],
    ["the ratio is infinite", halves, 1 / 0],
    ["there are no ranges", undefined, 0.5],
  ])("gives the empty text when %s", (_name, ranges, ratio) => {
    expect(determineOverallFeedback(ranges, ratio)).toBe("");
  });
});
