/*
 * Checks the toolbar's arithmetic with plain numbers, without a document. The fitting and keyboard
 * cases share one canvas of 800 × 400 px. Chance is replaced by scripted random sources, so the
 * overlap cases give the same result at each run.
 */
import { describe, expect, it } from "vitest";
import { avoidOverlap, fitElementInside, gridCell, movedWithKeys, splitOverflow, toPercent, tooltipLeft } from "../src/toolbar-geometry";

const canvas = { containerWidth: 800, containerHeight: 400 };

describe("the toolbar's geometry", () => {
  it.each([
    [13, 13, 0],
    [14, 13, 1],
    [20, 13, 7],
  ])("%i buttons: %i on the bar, %i in the overflow list", (count, onBar, inOverflow) => {
    const { bar, overflow } = splitOverflow(Array.from({ length: count }, (_, index) => index));
    expect([bar.length, overflow.length]).toEqual([onBar, inOverflow]);
    // The items are their own indexes, so a first overflow item of 13 proves that the cut falls
    // there and the order is kept.
    expect(overflow[0]).toBe(count > 13 ? 13 : undefined);
  });

  // An element 100 px wide at 750 would end at 850, so it moves to 700. At 900 px wide it can't
  // fit: the start goes to 0 and the width shrinks to 800.
  it.each([
    ["inside", { width: 100, height: 50, left: 10, top: 10 }, {}],
    ["past the left and top", { width: 100, height: 50, left: -5, top: -3 }, { left: 0, top: 0 }],
    ["past the right edge", { width: 100, height: 50, left: 750, top: 0 }, { left: 700 }],
    ["wider than the canvas", { width: 900, height: 50, left: 20, top: 0 }, { left: 0, width: 800 }],
    ["taller than the canvas", { width: 100, height: 500, left: 0, top: 20 }, { top: 0, height: 400 }],
  ])("keeps an element %s inside", (_case, place, changes) => {
    expect(fitElementInside({ ...place, ...canvas })).toEqual(changes);
  });

  // The corner may go as far as 700 and 350, the canvas less the element's size, which is why a
  // move of 1000 down stops at 350.
  it.each([
    [1, 0, { left: 11, top: 10 }],
    [-20, 0, { left: 0, top: 10 }],
    [0, 1000, { left: 10, top: 350 }],
    [10, -10, { left: 20, top: 0 }],
  ])("moves by (%i, %i) with the keys, stopping at the edges", (x, y, expected) => {
    expect(movedWithKeys({ width: 100, height: 50, left: 10, top: 10, ...canvas }, x, y)).toEqual(expected);
  });

  it("stores positions in percent of the canvas", () => {
    expect(toPercent(200, 100, 800, 400)).toEqual({ left: 25, top: 25 });
  });

  // Coordinates are rounded, not cut: (24, 35) and (16, 36) both give cell 2,4, while 26 rounds to
  // 3.
  it("compares top-left corners on a 10 px grid", () => {
    expect(gridCell(24, 35)).toBe(gridCell(16, 36));
    expect(gridCell(24, 35)).not.toBe(gridCell(26, 35));
  });

  it("draws a new spot at random until its cell is free, at most 16 times", () => {
    // The first pair lands on (350, 175) again, which is taken. The second gives 0.1 × 700 = 70
    // and 0.2 × 350 = 70, which is free.
    const draws = [0.5, 0.5, 0.1, 0.2];
    const taken = new Set([gridCell(350, 175), gridCell(0.5 * 700, 0.5 * 350)]);
    const position = { x: 350, y: 175 };
    avoidOverlap(position, 700, 350, (x, y) => taken.has(gridCell(x, y)), () => draws.shift() ?? 0.9);
    expect(position).toEqual({ x: 70, y: 70 });

    let asked = 0;
    const stuck = { x: 1, y: 1 };
    avoidOverlap(stuck, 700, 350, () => true, () => (asked += 1) / 100);
    // Sixteen tries with two draws each, one for x and one for y.
    expect(asked).toBe(32);
  });

  // With no free width x keeps its value, while y is still drawn: 0.5 × 100 = 50.
  it("draws no x for a canvas narrower than the element", () => {
    const position = { x: 5, y: 5 };
    avoidOverlap(position, -10, 100, (_x, y) => y === 5, () => 0.5);
    expect(position).toEqual({ x: 5, y: 50 });
  });

  // Centring gives 60 / 2 - 40 / 2 = 10 in the first row. In the second it would start at -30,
  // before the bar, so 0 is used. In the third it would end at 830, past 800, so the right edges
  // meet at 40 - 100 = -60.
  it.each([
    ["centred under its item", 40, 60, 100, 800, 10],
    ["at the bar's start", 100, 40, 0, 800, 0],
    ["aligned with the item's right edge at the canvas's end", 100, 40, 760, 800, -60],
  ])("places a tooltip %s", (_case, tooltip, item, itemLeft, canvasWidth, left) => {
    expect(tooltipLeft(tooltip, item, itemLeft, canvasWidth)).toBe(left);
  });
});
