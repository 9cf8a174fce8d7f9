/*
 * Checks the text and value helpers on plain inputs: title clean-up, trimming, emptiness and
 * shuffling. The shuffler is tested once with scripted random numbers, for a repeatable order, and
 * once with the real generator, for its reach.
 */
import { describe, expect, it } from "vitest";
import { isEmpty, sanitizeTitle, shuffle, trim } from "./text-values";

describe("title sanitiser", () => {
  it.each([
    ["<p>Le <b>chat</b></p>", "Le chat"],
    ["  Pomme&nbsp;&amp;   poire \n", "Pomme & poire"],
    ["&lt;script&gt; reste du texte", "<script> reste du texte"],
    ["&eacute;t&eacute; &#233; &#xE9;", "été é é"],
    [undefined, ""],
  ])("%j gives %j", (title, expected) => {
    // Tags are stripped before references are decoded, which is why the escaped `<script>`
    // survives as readable text.
    expect(sanitizeTitle(title)).toBe(expected);
  });
});

describe("trim and emptiness", () => {
  it("trims every kind of white space", () => {
    expect(trim("\u00a0\ufeff\t mot \n\u2003")).toBe("mot");
    expect(trim(undefined)).toBe("");
  });

  it.each([
    [undefined, true], [null, true], ["", true], [[], true], [{}, true],
    [" ", false], [0, false], [false, false], [[0], false], [{ a: 1 }, false],
  ])("%j is empty: %s", (value, expected) => {
    expect(isEmpty(value)).toBe(expected);
  });
});

describe("shuffler", () => {
  it("shuffles in place into a permutation of the same items", () => {
    const items = [1, 2, 3, 4, 5, 6];
    const randoms = [0.9, 0.1, 0.5, 0.3, 0.7];
    // Six items take five draws, from the last place down: 0.9 gives index 5, 0.1 index 0, 0.5
    // index 2, 0.3 index 0 and 0.7 index 1, so the result is 4, 2, 5, 3, 1, 6.
    const result = shuffle(items, () => randoms.shift() ?? 0);
    expect(result).toBe(items);
    expect([...result].sort()).toEqual([1, 2, 3, 4, 5, 6]);
    expect(result).not.toEqual([1, 2, 3, 4, 5, 6]);
  });

  it("can put every item in every place", () => {
    const seen = new Set<string>();
    // Three items have six orders; with 300 fair shuffles, missing one of them is practically
    // impossible.
    for (let i = 0; i < 300; i++) seen.add(shuffle([1, 2, 3]).join(""));
    expect(seen.size).toBe(6);
  });
});
