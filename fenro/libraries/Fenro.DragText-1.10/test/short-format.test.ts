/*
 * Checks how a word too long for its zone is shortened, counting the characters of its text and
 * not of its markup. The function receives the markup decoder as an argument, so a small
 * replacement serves here and no DOM is needed. The isText flag tells whether value is now plain
 * text, which it becomes once cut, or still the original markup.
 */
import { describe, expect, it } from "vitest";
import { shortFormat } from "../src/short-format";

// Stands in for the inert-document decoding: tags dropped, "&amp;" decoded.
const plain = (markup: string) => markup.replace(/<[^>]*>/g, "").replace(/&amp;/g, "&");

describe("the short format of a word in a zone", () => {
  it.each([
    ["20 characters stay whole", "a".repeat(20), { value: "a".repeat(20), isText: false }],
    ["21 characters keep 17 and ...", "abcdefghijklmnopqrstu", { value: "abcdefghijklmnopq...", isText: true }],
    ["a formula between $$ stays whole", "$$x^2 + y^2 = z^2 + 1234$$", { value: "$$x^2 + y^2 = z^2 + 1234$$", isText: false }],
    ["a formula between \\( \\) stays whole", "\\(a + b + c + d + e + f\\)", { value: "\\(a + b + c + d + e + f\\)", isText: false }],
    ["a formula between \\[ \\] stays whole", "\\[a + b + c + d + e + f\\]", { value: "\\[a + b + c + d + e + f\\]", isText: false }],
    ["empty $$ $$ is no formula", "$$$$ abcdefghijklmnopqrstu", { value: "$$$$ abcdefghijkl...", isText: true }],
    ["markup is counted on its text: 20 characters stay whole", "<strong>chat &amp; chien &amp; vache</strong>", { value: "<strong>chat &amp; chien &amp; vache</strong>", isText: false }],
    ["markup is cut on its text, never inside a tag", "<em>un très grand chat noir</em>", { value: "un très grand cha...", isText: true }],
    ["a character reference is never split", "chat &amp; chien &amp; vaches", { value: "chat & chien & va...", isText: true }],
    ["surrogate pairs count as one and are never split", "🐱🐶🐮🐷🐸🐵🐔🐧🐦🐤🐣🐥🦆🦅🦉🦇🐺🐗🐴🦄🐝", { value: "🐱🐶🐮🐷🐸🐵🐔🐧🐦🐤🐣🐥🦆🦅🦉🦇🐺...", isText: true }],
  ])("%s", (_case, text, expected) => {
    // The limit is 20, and a cut keeps 17 characters plus three dots, again 20. The strong row
    // decodes to 4 + 3 + 5 + 3 + 5 = 20 characters and stays untouched; one more letter in vaches
    // makes 21 and forces the cut.
    expect(shortFormat(text, plain)).toEqual(expected);
  });
});
