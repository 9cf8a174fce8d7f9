/*
 * Checks a single StopWatch first, then the list that keeps one per index. Time comes from a
 * hand-moved clock, so every expected value is exact and nothing waits. The watch cases cover
 * rounding, pauses, restarts and resets; the list cases cover indexes without a watch and the sum
 * over several.
 */
import { describe, expect, it } from "vitest";
import { StopWatch, StopWatchList } from "./stop-watch";

function manualClock(start = 1_000_000) {
  let now = start;
  return { now: () => now, advance: (ms: number) => (now += ms) };
}

describe("StopWatch", () => {
  // The total is rounded to whole hundredths: 234 ms gives 23.4, so 23 and 0.23, while 235 ms
  // gives 23.5, which goes up to 24 and 0.24. By the same rule 4 ms vanishes and 5 ms counts as
  // 0.01.
  it.each([
    [234, 0.23],
    [235, 0.24],
    [4, 0],
    [5, 0.01],
    [1000, 1],
    [61_999, 62],
  ])("reports %i ms as %f s", (ms, seconds) => {
    const clock = manualClock();
    const watch = new StopWatch(clock.now).start();
    clock.advance(ms);
    expect(watch.stop()).toBe(seconds);
    expect(watch.passedTime()).toBe(seconds);
  });

  it("counts nothing while a run is still going", () => {
    const clock = manualClock();
    const watch = new StopWatch(clock.now).start();
    clock.advance(5000);
    // Only stop adds to the duration, so a reading in mid-run leaves the current 5 s out.
    expect(watch.passedTime()).toBe(0);
  });

  it("adds up pauses and resumes, and a second start restarts the current run", () => {
    const clock = manualClock();
    const watch = new StopWatch(clock.now);
    expect(watch.start()).toBe(watch);
    clock.advance(1000);
    expect(watch.stop()).toBe(1);
    clock.advance(7000); // paused: not counted
    watch.start();
    clock.advance(500);
    watch.start(); // restart: the 500 ms are dropped
    clock.advance(2000);
    // 1000 ms from the first run plus 2000 ms from the restarted one.
    expect(watch.stop()).toBe(3);
  });

  it("reset forgets every run", () => {
    const clock = manualClock();
    const watch = new StopWatch(clock.now).start();
    clock.advance(12_345);
    watch.stop();
    watch.reset();
    expect(watch.passedTime()).toBe(0);
  });

  it("a stop without a start keeps the total a number", () => {
    const watch = new StopWatch(manualClock().now);
    expect(watch.stop()).toBe(0);
  });
});

describe("StopWatchList", () => {
  it("reports 0 for items never started and for an empty list", () => {
    const list = new StopWatchList(manualClock().now);
    expect(list.timePassedInStopWatch(3)).toBe(0);
    expect(list.getTotalPassedTime()).toBe(0);
    list.stopStopWatch(2); // no watch: nothing happens
    expect(list.getTotalPassedTime()).toBe(0);
  });

  it("keeps one watch per item and sums them without rounding again", () => {
    const clock = manualClock();
    const list = new StopWatchList(clock.now);
    list.startStopWatch(0);
    clock.advance(60);
    list.stopStopWatch(0);
    list.startStopWatch(2);
    clock.advance(200);
    list.stopStopWatch(2);
    list.startStopWatch(0); // resumes the same watch
    clock.advance(40);
    list.stopStopWatch(0);
    expect(list.timePassedInStopWatch(0)).toBe(0.1);
    // Starting items 0 and 2 leaves a hole at index 1, which reads as 0 and is skipped in the
    // total.
    expect(list.timePassedInStopWatch(1)).toBe(0);
    expect(list.timePassedInStopWatch(2)).toBe(0.2);
    // The plain floating-point sum of 0.1 and 0.2; a total rounded again would give 0.3 and fail
    // here.
    expect(list.getTotalPassedTime()).toBe(0.30000000000000004);
  });

  it("resets every watch to zero, and a watch started again counts from there", () => {
    const clock = manualClock();
    const list = new StopWatchList(clock.now);
    list.startStopWatch(0);
    clock.advance(500);
    list.stopStopWatch(0);
    list.reset();
    expect(list.getTotalPassedTime()).toBe(0);
    list.startStopWatch(0);
    clock.advance(100);
    list.stopStopWatch(0);
    expect(list.timePassedInStopWatch(0)).toBe(0.1);
  });
});
