import { describe, expect, it } from "vitest";
import type { NamespaceDoor } from "../../../types/namespace-door";
import { isCarriedLibrary } from "../src/set-child";

class TrueFalse {}
class Answer {}
const published = new Set<unknown>([TrueFalse, Answer]);
(TrueFalse as unknown as { Answer: unknown }).Answer = Answer;
const namespace: Record<string, unknown> = { TrueFalse, jQuery: function jQuery() {} };

const door: Pick<NamespaceDoor, "requireMember" | "isPublished"> = {
  requireMember<T>(path: string): T {
    let node: unknown = namespace;
    for (const segment of path.replace(/^Fenro\./, "").split(".")) node = (node as Record<string, unknown> | undefined)?.[segment];
    if (node === undefined) throw new Error(`Fenro.${path} is not loaded`);
    return node as T;
  },
  isPublished: (value) => published.has(value),
};

describe("whether the player carries the library an entry names", () => {
  it.each([
    ["a published class", "Fenro.TrueFalse 1.8", true],
    ["a published part, by its dotted name", "Fenro.TrueFalse.Answer 1.0", true],
    ["a library the player does not carry", "Fenro.Essay 1.5", false],
    ["a member of the runtime, not a library's class", "Fenro.jQuery 3.7", false],
    ["a text that is no library reference", "Fenro.TrueFalse", false],
  ])("%s: %s", (_, reference, expected) => {
    expect(isCarriedLibrary(door as NamespaceDoor, reference, "scripts/questionset.js")).toBe(expected);
  });
});
