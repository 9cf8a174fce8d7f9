/*
 * Checks textToShow over one table: a missing or null text gives the default, an empty one stays
 * empty, and 12 becomes "12".
 */
import { describe, expect, it } from "vitest";
import { DEFAULT_TEXT, textToShow } from "../src/text-parameters";

describe("the text a rich text block shows", () => {
  it.each([
    [{}, DEFAULT_TEXT],
    [undefined, DEFAULT_TEXT],
    [{ text: null }, DEFAULT_TEXT],
    [{ text: "" }, ""],
    [{ text: "<p>Le <strong>chat</strong></p>" }, "<p>Le <strong>chat</strong></p>"],
    [{ text: 12 }, "12"],
  ])("for %j is %j", (parameters, text) => {
    expect(textToShow(parameters)).toBe(text);
  });
});
