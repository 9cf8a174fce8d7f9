/*
 * Pins down the word test, the similarity test and the fuzzy search, which build on one another's
 * ideas but fail in different ways. Unusable input gives undefined from the first two and from the
 * three wrappers, while the search itself returns false. A search that merely finds nothing
 * returns a full result object instead.
 */
import { describe, expect, it } from "vitest";
import { WORD_DELIMITER, areSimilar, fuzzyContains, fuzzyFind, fuzzyIndexOf, fuzzyMatch, isIsolated } from "../src/fuzzy-find";

describe("a whole word in a text", () => {
  // In "scar car" the separate word starts at 5, so that index passes where the default search
  // stops at 1, after the "s". In "«chat»" a different mark stands on each side, so the delimiter
  // string has to work as a set of characters, not as one sequence. The pattern with the g flag
  // would keep its position after the first hyphen and miss the second if that state were carried
  // over.
  it.each([
    ["car", "the car is red", undefined, true],
    ["car", "cart", undefined, false],
    // The first occurrence is the one inside "scar".
    ["car", "scar car", undefined, false],
    ["car", "scar car", { index: 5 }, true],
    // 0 counts as no index given.
    ["car", "car scar", { index: 0 }, true],
    ["car", "the car", { index: -1 }, false],
    ["car", "the car", { index: 7 }, false],
    ["chat", "le chat, le chien", undefined, true],
    ["chat", "«chat»", undefined, false],
    ["chat", "«chat»", { delimiter: "«»" }, true],
    ["chat", "-chat-", { delimiter: /-/g }, true],
    ["chat", "le chat", { delimiter: "" }, true],
  ])("%j in %j with %j: %s", (candidate, text, params, isolated) => {
    expect(isIsolated(candidate, text, params)).toBe(isolated);
  });

  it("gives nothing for an empty candidate or text", () => {
    expect(isIsolated("", "abc")).toBeUndefined();
    expect(isIsolated("a", "")).toBeUndefined();
  });

  it("takes white space and the sentence marks as delimiters", () => {
    // One shared pattern is tested many times in a row. With a g flag it would remember its
    // position after a hit and fail on the next character.
    expect([..." \t.?!,';\""].every((character) => WORD_DELIMITER.test(character))).toBe(true);
    expect(WORD_DELIMITER.test("-")).toBe(false);
  });
});

describe("similar texts", () => {
  // With a shorter text of 5, one edit passes ("mison") and two fail ("msion"). "Mediteranaen",
  // with 12 characters, passes with a dropped "r" and a swapped pair.
  it.each([
    ["house", "hause", true],
    // A shorter text of 3 needs equality.
    ["cat", "cut", false],
    ["cat", "cat", true],
    ["Mediterranean", "Mediteranaen", true],
    ["maison", "masion", true],
    ["maison", "mison", true],
    ["maison", "msion", false],
  ])("%j and %j: %s", (first, second, similar) => {
    expect(areSimilar(first, second)).toBe(similar);
  });

  it.each([["", "a"], ["a", undefined], [3, "3"]])("gives nothing for %j and %j", (first, second) => {
    expect(areSimilar(first, second)).toBeUndefined();
  });
});

describe("the fuzzy search", () => {
  // The match is the text as it stands in the haystack, not the needle, and the index counts from
  // the haystack's start: "color" begins at 4.
  it.each([
    ["colour", "the color red", { contains: true, match: "color", index: 4 }],
    // Found by the window pass: no single word is close enough.
    ["ice cream", "I like ice craem very much", { contains: true, match: "ice craem", index: 7 }],
    // The word pass matches "car"; its index is its first occurrence, inside "cart".
    ["car", "cart car", { contains: true, match: "car", index: 0 }],
    ["xyz", "abc def", { contains: false, match: undefined, index: -1 }],
  ])("of %j in %j", (needle, haystack, result) => {
    expect(fuzzyFind(needle, haystack)).toEqual(result);
  });

  it("takes a window size that is a number, and stops at the text's end whatever its size", () => {
    // A size of 0 is kept and not replaced by the default, which finds this same pair above.
    expect(fuzzyFind("ice cream", "I like ice craem very much", { windowSize: 0 })).toEqual({ contains: false, match: undefined, index: -1 });
    expect(fuzzyFind("ice cream", "ice craem", { windowSize: Infinity })).toMatchObject({ match: "ice craem" });
  });

  it("answers the three wrappers from the same search", () => {
    expect([fuzzyContains("colour", "the color red"), fuzzyIndexOf("colour", "the color red"), fuzzyMatch("colour", "the color red")]).toEqual([true, 4, "color"]);
    expect([fuzzyContains("xyz", "abc def"), fuzzyIndexOf("xyz", "abc def"), fuzzyMatch("xyz", "abc def")]).toEqual([false, -1, undefined]);
  });

  // For two wrappers undefined tells unusable input from a miss, which gives false or -1;
  // fuzzyMatch gives undefined in both cases.
  it("is false for an empty needle, and the wrappers then give nothing", () => {
    expect(fuzzyFind("", "abc")).toBe(false);
    expect(fuzzyFind("abc", 12)).toBe(false);
    expect([fuzzyContains("", "abc"), fuzzyIndexOf("", "abc"), fuzzyMatch("", "abc")]).toEqual([undefined, undefined, undefined]);
  });
});
