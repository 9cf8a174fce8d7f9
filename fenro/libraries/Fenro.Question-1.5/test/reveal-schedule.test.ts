/*
 * Checks the reveal times of badges. They come 150 ms apart, but eight would end at 1050 ms, so
 * the step shrinks to 1000 / 8 = 125.
 */
import { describe, expect, it } from "vitest";
import { revealDelays } from "../src/reveal-schedule";

describe("revealing score badges", () => {
  it.each([
    [3, [0, 150, 300]],
    [7, [0, 150, 300, 450, 600, 750, 900]],
    [8, [0, 125, 250, 375, 500, 625, 750, 875]],
    [10, [0, 100, 200, 300, 400, 500, 600, 700, 800, 900]],
    [0, []],
  ])("%s badges are revealed at %j ms", (count, delays) => {
    expect(revealDelays(count)).toEqual(delays);
  });
});
