/*
 * Asks for score badges and follows them on a fake clock as they lose their hidden class. Badges
 * requested in one tick are revealed in one pass, which a zero delay starts after the tick.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ScorePoints } from "../src/score-points";

/**
 * Gives one flag per badge, true once its hidden class is gone.
 */
const revealedAt = (badges: HTMLElement[]) => badges.map((badge) => !badge.classList.contains("fenro-question-hidden-one"));

describe("score points", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("hands out hidden plus and minus badges", () => {
    const points = new ScorePoints();
    expect(points.getElement(true).className).toBe("fenro-question-plus-one fenro-question-hidden-one");
    expect(points.getElement(false).className).toBe("fenro-question-minus-one fenro-question-hidden-one");
  });

  it("reveals badges of one tick 150 ms apart", () => {
    const points = new ScorePoints();
    const badges = [points.getElement(true), points.getElement(false), points.getElement(true)];
    // Advancing by 0 ms still runs timers that are due at once, here the pass and its first
    // reveal.
    vi.advanceTimersByTime(0);
    expect(revealedAt(badges)).toEqual([true, false, false]);
    vi.advanceTimersByTime(150);
    expect(revealedAt(badges)).toEqual([true, true, false]);
    vi.advanceTimersByTime(150);
    expect(revealedAt(badges)).toEqual([true, true, true]);
  });

  // The later pass counts the two old badges as well. They take the places at 0 and 150 ms, so the
  // new ones follow at 300 and 450 ms.
  it("reveals newer badges after the earlier ones in a later pass", () => {
    const points = new ScorePoints();
    points.getElement(true);
    points.getElement(true);
    vi.advanceTimersByTime(1000);
    const later = [points.getElement(false), points.getElement(false)];
    vi.advanceTimersByTime(0);
    vi.advanceTimersByTime(299);
    expect(revealedAt(later)).toEqual([false, false]);
    vi.advanceTimersByTime(1);
    expect(revealedAt(later)).toEqual([true, false]);
    vi.advanceTimersByTime(150);
    expect(revealedAt(later)).toEqual([true, true]);
  });
});
