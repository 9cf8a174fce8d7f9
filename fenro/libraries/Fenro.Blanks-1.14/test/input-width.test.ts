/*
 * Checks an input's pixel width against measured text, available room and font size.
 */
import { describe, expect, it } from "vitest";
import { inputWidth } from "../src/input-width";

describe("the width of a blank's input", () => {
  it.each([
    // measured, available, font size, width
    ["empty: 3.5 em", 0, 300, 16, 56],
    ["up to 3 em of text: 3.5 em", 48, 300, 16, 56],
    ["longer: the text and half an em", 100, 300, 16, 108],
    ["reaching the block: the block less 3.25 em", 260, 300, 16, 248],
    ["just at the reserve", 248, 300, 16, 248],
  ])("%s", (_case, measured, available, fontSize, width) => {
    // At 16 px, 100 becomes 100 + 8 = 108, while 260 is held to 300 - 52 = 248.
    expect(inputWidth({ measured, available, fontSize })).toBe(width);
  });
});
