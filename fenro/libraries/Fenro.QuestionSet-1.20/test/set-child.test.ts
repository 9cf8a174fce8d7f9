/*
 * Checks that isCarriedLibrary accepts a reference only when its name leads to a published class
 * in the namespace and it has a version.
 */
import { describe, expect, it } from "vitest";
import { isCarriedLibrary } from "../src/set-child";

class TrueFalse {}
class Answer {}
const published = new Set<unknown>([TrueFalse, Answer]);
// Hung on the class itself, so the dotted name TrueFalse.Answer can be followed from the
// namespace.
(TrueFalse as unknown as { Answer: unknown }).Answer = Answer;
/**
 * jQuery can be found here but is not in published: being found is not enough.
 */
const namespace: Record<string, unknown> = { TrueFalse, jQuery: function jQuery() {} };

const isPublished = (value: unknown) => published.has(value);

describe("whether the player carries the library an entry names", () => {
  it.each([
    ["a published class", "Fenro.TrueFalse 1.8", true],
    ["a published part, by its dotted name", "Fenro.TrueFalse.Answer 1.0", true],
    ["a library the player does not carry", "Fenro.Essay 1.5", false],
    ["a member of the runtime, not a library's class", "Fenro.jQuery 3.7", false],
    ["a text that is no library reference", "Fenro.TrueFalse", false],
  ])("%s: %s", (_, reference, expected) => {
    expect(isCarriedLibrary(namespace, isPublished, reference)).toBe(expected);
  });
});
