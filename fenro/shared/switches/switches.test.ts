/*
 * Puts each value through all three rules side by side, which shows where they part: 2 and the
 * text "false" are truthy but not switched on, and 1 is switched on but not exactly true.
 */
import { describe, expect, it } from "vitest";
import { isExactlyTrue, isSwitchOn, isTruthy } from "./switches";

describe("what counts as on", () => {
  it.each([
    [true, true, true, true],
    [1, true, true, false],
    ["true", true, true, false],
    ["yes", true, false, false],
    [2, true, false, false],
    [false, false, false, false],
    [0, false, false, false],
    ["", false, false, false],
    [null, false, false, false],
    [undefined, false, false, false],
    [Number.NaN, false, false, false],
    ["false", true, false, false],
  ])("%j: truthy %s, switch on %s, exactly true %s", (value, truthy, switchOn, exactlyTrue) => {
    expect([isTruthy(value), isSwitchOn(value), isExactlyTrue(value)]).toEqual([truthy, switchOn, exactlyTrue]);
  });
});
