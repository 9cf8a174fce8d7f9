/*
 * Runs a RunningStopWatch on a clock that moves only when advanced, so the readings are exact.
 */
import { describe, expect, it } from "vitest";
import { RunningStopWatch } from "./running-stop-watch";

function manualClock(start = 1_000_000) {
  let now = start;
  return { now: () => now, advance: (ms: number) => (now += ms) };
}

describe("RunningStopWatch", () => {
  it("counts on across readings: 10 s, then 20 s", () => {
    const clock = manualClock();
    const watch = new RunningStopWatch(clock.now).start();
    clock.advance(10_000);
    expect(watch.stop()).toBe(10);
    clock.advance(10_000);
    // No start comes in between: the first stop moved the mark to the 10 s point, so this one adds
    // only the second 10 s.
    expect(watch.stop()).toBe(20);
  });

  it("counts from zero at once after a reset", () => {
    const clock = manualClock();
    const watch = new RunningStopWatch(clock.now).start();
    clock.advance(7000);
    watch.reset();
    clock.advance(2500);
    expect(watch.stop()).toBe(2.5);
  });
});
