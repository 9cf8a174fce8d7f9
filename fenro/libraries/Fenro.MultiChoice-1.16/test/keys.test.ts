/*
 * Checks which action a key name gives with radio buttons or check boxes; ArrowDown moves on with
 * radio buttons and gives undefined with check boxes.
 */
import { describe, expect, it } from "vitest";
import { alternativeKeyAction } from "../src/keys";

describe("keys on an alternative", () => {
  // "Spacebar" and "Left" are names older browsers report.
  it.each([
    [" ", true, "toggle"],
    ["Spacebar", false, "toggle"],
    ["ArrowUp", true, "previous"],
    ["Left", true, "previous"],
    ["ArrowDown", true, "next"],
    ["ArrowRight", true, "next"],
    ["ArrowDown", false, undefined],
    ["Enter", true, undefined],
    ["Enter", false, undefined],
    ["a", true, undefined],
  ] as const)("%j with radio buttons %s does %s", (key, singleAnswer, expected) => {
    expect(alternativeKeyAction(key, singleAnswer)).toBe(expected);
  });
});
