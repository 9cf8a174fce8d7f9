/*
 * Checks how the report side reads the starred text: the list of words, the right ones with their
 * positions, and the text with numbered placeholders.
 */
import { describe, expect, it } from "vitest";
import { parseDecodedText, placeholderText, replaceTags } from "../src/report-parser";

describe("the report parser", () => {
  it("finds the words, the right ones and their positions", () => {
    // Each p tag turns into one space, which is why the placeholder text starts and ends with one.
    expect(parseDecodedText("<p>This is a *nice*, *flexible* content type.</p>")).toEqual({
      alternatives: ["This", "is", "a", "nice", "flexible", "content", "type"],
      correctWords: ["nice", "flexible"],
      correctWordIndexes: [3, 4],
      textWithPlaceholders: " %0 %1 %2 %3, %4 %5 %6. ",
    });
  });

  // The indexes point into alternatives, not at placeholder numbers: "miel" is alternative 2 but
  // placeholder %3.
  it("keeps a starred group with an ordinary space as one token, while the placeholders count its halves", () => {
    const parsed = parseDecodedText("un *pot de* miel");
    expect(parsed.alternatives).toEqual(["un", "pot de", "miel"]);
    expect(parsed.correctWordIndexes).toEqual([1]);
    expect(parsed.textWithPlaceholders).toBe("%0 %1 %2 %3");
  });

  it("keeps a literal star of an answer", () => {
    expect(parseDecodedText("le *mot*** ici").correctWords).toEqual(["mot*"]);
  });

  // In "x 1 1" the first "1" becomes %1, then the next "1" is found inside that %1 and gives
  // "%%2", leaving the last "1" alone.
  it.each([
    ["(a", "(%0"],
    ["a.b a", "%0 %1"],
    // A later word may land in an earlier placeholder.
    ["x 1 1", "%0 %%2 1"],
    ['« " »', '« " »'],
    ["un\u00a0deux\u00a0trois", "%0 %1\u00a0%2"],
  ])("placeholders of %j: %j", (text, placeholders) => {
    expect(placeholderText(text)).toBe(placeholders);
  });

  // A "<" with no closing ">" is not a tag and stays.
  it.each([
    ["a<b>c</b>d", "a c d"],
    ["a < b", "a < b"],
    ["<br/><br/>", "  "],
  ])("replaces the tags of %j", (text, replaced) => {
    expect(replaceTags(text)).toBe(replaced);
  });
});
