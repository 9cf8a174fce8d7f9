/*
 * Checks the pure calculations behind the progress bar and the progress circle: which steps count,
 * what text is shown, and which colours, gradients and sizes result. No element is created; plain
 * values go in and strings, numbers or objects come out.
 */
import { describe, expect, it } from "vitest";
import { circleValue, colourOr, hexToRgb, percentageText, ringLook, ringSizes } from "../src/progress-circle-model";
import { acceptsStep, progressbarOptions, progressPercent, progressStatusText } from "../src/progressbar-model";

describe("the progress bar's steps and text", () => {
  it.each([
    [2, 4, true],
    [0, 4, true],
    [4, 4, true],
    [5, 4, false],
    [-1, 4, false],
    [Number.NaN, 4, false],
  ])("step %d of %d is accepted: %s", (step, steps, accepted) => {
    expect(acceptsStep(step, steps)).toBe(accepted);
  });

  it("fills by the fraction of steps and never divides by no steps", () => {
    expect(progressPercent(2, 4)).toBe(50);
    expect(progressPercent(0, 0)).toBe(0);
  });

  // Only the first :num is replaced, so a second one stays in the text as written.
  it.each([
    ["Slide :num of :total", 2, 4, "Slide 2 of 4"],
    [":num, :num of :total", 1, 3, "1, :num of 3"],
  ])("%j at %i of %i reads %j", (text, step, steps, expected) => {
    expect(progressStatusText(text, step, steps)).toBe(expected);
  });

  it("merges options over the defaults", () => {
    expect(progressbarOptions(undefined)).toEqual({ progressText: "Slide :num of :total", disableAria: false });
    expect(progressbarOptions({ disableAria: true })).toEqual({ progressText: "Slide :num of :total", disableAria: true });
    expect(progressbarOptions({ progressText: "Question :num sur :total" }).progressText).toBe("Question :num sur :total");
  });
});

describe("the progress circle's value and look", () => {
  // Values above 100 are capped but negative ones pass through. An empty string counts as 0, while
  // undefined and non-numeric text give "err".
  it.each([
    [150, "100%"],
    ["42", "42%"],
    ["", "0%"],
    [undefined, "err%"],
    ["abc", "err%"],
    [-5, "-5%"],
  ])("%j shows %j", (number, text) => {
    expect(percentageText(circleValue(number))).toBe(text);
  });

  // The leading # is optional and case is ignored: 1a, 73 and d9 are 26, 115 and 217.
  it.each([["#1A73D9"], ["1a73d9"], ["#1a73d9"], ["1A73D9"]])("reads the colour %s", (hex) => {
    expect(hexToRgb(hex)).toBe("rgb(26, 115, 217)");
  });

  it("refuses colours that are not six hexadecimal digits and defaults empty ones", () => {
    expect(hexToRgb("#fff")).toBeUndefined();
    expect(hexToRgb("red")).toBeUndefined();
    expect(colourOr("", "#f0f0f0")).toBe("#f0f0f0");
    expect(colourOr(undefined, "#f0f0f0")).toBe("#f0f0f0");
  });

  // The first gradient's angle follows the value at 3.6 degrees per cent. Up to 50 it is 90 plus
  // that, in the track colour: 25 gives 90 + 90 = 180. Above 50 it is that minus 90, in the fill
  // colour: 75 gives 270 - 90 = 180. "err" is drawn like an empty ring.
  it.each([
    [25, "linear-gradient(180deg, transparent 50%, #eee 50%), linear-gradient(90deg, #eee 50%, transparent 50%)"],
    [50, "linear-gradient(270deg, transparent 50%, #eee 50%), linear-gradient(90deg, #eee 50%, transparent 50%)"],
    [75, "linear-gradient(180deg, transparent 50%, rgb(1, 2, 3) 50%), linear-gradient(90deg, #eee 50%, transparent 50%)"],
    [100, "linear-gradient(270deg, transparent 50%, rgb(1, 2, 3) 50%), linear-gradient(90deg, #eee 50%, transparent 50%)"],
    ["err", "linear-gradient(90deg, transparent 50%, #eee 50%), linear-gradient(90deg, #eee 50%, transparent 50%)"],
  ] as const)("draws the arc of %s %%", (value, image) => {
    expect(ringLook(value, "rgb(1, 2, 3)", "#eee", "#fff")).toEqual({
      backgroundColor: "rgb(1, 2, 3)",
      border: "2px solid #fff",
      backgroundImage: image,
    });
  });

  // The ring is 3.75 times the font size with its fraction dropped, so 16.8 gives the same 60 as
  // 16. The inner size is ring minus thickness (33.75 - 6 = 27.75) and the offset is half the
  // thickness.
  it.each([
    [16, { ring: 60, thickness: 8, inner: 52, offset: 4 }],
    [16.8, { ring: 60, thickness: 8, inner: 52, offset: 4 }],
    [9, { ring: 33.75, thickness: 6, inner: 27.75, offset: 3 }],
    [20, { ring: 75, thickness: 8, inner: 67, offset: 4 }],
  ])("sizes the ring for a font of %d px", (fontSize, sizes) => {
    expect(ringSizes(fontSize)).toEqual(sizes);
  });
});
