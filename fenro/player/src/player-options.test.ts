/*
 * Pins down how the player derives a content id, decides whether to start the runtime and picks
 * the embed type. The random source is passed in as a function, so each expected id follows from a
 * known fraction.
 */
import { describe, expect, it } from "vitest";
import { contentIdOf, embedTypeOf, randomContentId, startsRuntime, type PlayerOptions } from "./player-options";

describe("the content id", () => {
  // Digits past the seventh are cut off, not rounded; 0.5 is 18/36, hence the single digit "i".
  it.each([
    [0.123456789, "4fzzzxj"],
    [0.987654321, "zk00000"],
    [0.5, "i"],
  ])("of the fraction %d is %s: at most seven base-36 digits", (fraction, expected) => {
    expect(randomContentId(() => fraction)).toBe(expected);
  });

  // Zero prints as "0" with no fractional part, so the loop takes the second draw. A third draw
  // would give 0.25, which is "9", and fail the test.
  it("draws again when the fraction has no digits", () => {
    const draws = [0, 0.5];
    expect(randomContentId(() => draws.shift() ?? 0.25)).toBe("i");
  });

  it.each([
    [{ id: "abc" }, "abc"],
    [{ id: 42 }, "42"],
    [{ id: "" }, "i"],
    [{}, "i"],
  ] as Array<[PlayerOptions, string]>)("of %j is %s", (options, expected) => {
    expect(contentIdOf(options, () => 0.5)).toBe(expected);
  });
});

describe("the runtime start and the embed type", () => {
  it.each([
    [{}, true],
    [{ preventFenroInit: undefined }, true],
    [{ preventFenroInit: true }, true],
    [{ preventFenroInit: "yes" }, true],
    [{ preventFenroInit: false }, false],
    [{ preventFenroInit: 0 }, false],
    [{ preventFenroInit: "" }, false],
    [{ preventFenroInit: null }, false],
  ] as Array<[PlayerOptions, boolean]>)("%j starts the runtime: %s", (options, expected) => {
    expect(startsRuntime(options)).toBe(expected);
  });

  it.each([
    [{}, "iframe"],
    [{ embedType: "iframe" }, "iframe"],
    [{ embedType: "div" }, "div"],
  ] as Array<[PlayerOptions, string]>)("%j renders as %s", (options, expected) => {
    expect(embedTypeOf(options)).toBe(expected);
  });
});
