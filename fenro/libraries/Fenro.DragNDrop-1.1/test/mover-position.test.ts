/*
 * Checks the grid rounding and the mover's step with plain numbers, without a document. The cases
 * vary one shared geometry, so each expected position can be worked out from its offsets.
 */
import { describe, expect, it } from "vitest";
import { moverStep, snapToGrid, type MoverGeometry } from "../src/mover-position";

/**
 * With the container at (100, 50) and no adjust, the press at (120, 70) puts the start at canvas
 * (20, 20), a point of the 10 px grid.
 */
const base: MoverGeometry = {
  adjust: { x: 0, y: 0 },
  containerOffset: { left: 100, top: 50 },
  scrollLeft: 0,
  scrollTop: 0,
  startX: 120,
  startY: 70,
  newElement: false,
};

describe("the mover's position", () => {
  it.each([
    [0, 0],
    [4, 0],
    [5, 10],
    [-5, 0],
    [-6, -10],
    [15, 20],
  ])("on a 10 px grid, %i px of pointer move gives %i px", (moved, expected) => {
    // toBe tells -0 from 0, so the -5 case also holds the "+ 0" in snapToGrid.
    expect(snapToGrid(moved, 10)).toBe(expected);
  });

  it.each([
    ["less than half a step right", 4, 0, false],
    ["exactly half a step left", -5, 0, false],
    ["exactly half a step right", 5, 10, true],
    ["more than half a step left", -6, -10, true],
  ])("an element on a grid point, pointer moved %s", (_case, dx, delta, away) => {
    const step = moverStep({ ...base, snap: 10 }, 120 + dx, 70);
    expect([step.posX - 20, step.away]).toEqual([delta, away]);
  });

  it("follows the pointer anywhere without bounds, negative positions included", () => {
    expect(moverStep(base, 40, 10)).toMatchObject({ posX: -60, posY: -40, away: true });
  });

  it("holds the element within its bounds and corrects the pointer position it reports", () => {
    // Pointer x 700 gives canvas 600, held at 300 and reported as 300 + 100; y 20 gives -30, held
    // at 0 and reported as 50.
    const step = moverStep({ ...base, min: { x: 0, y: 0 }, max: { x: 300, y: 200 } }, 700, 20);
    expect(step).toMatchObject({ posX: 300, posY: 0, x: 400, y: 50 });
  });

  it("lets an element from the bar hang above the canvas until it first enters it", () => {
    // Pointer y 30 gives -20, allowed by the -40 bound; y 60 gives 10, which raises the bound to
    // 0.
    const fromBar = { ...base, newElement: true, min: { x: 0, y: -40 } };
    expect(moverStep(fromBar, 120, 30)).toMatchObject({ posY: -20 });
    expect(moverStep(fromBar, 120, 30).minY).toBeUndefined();
    expect(moverStep(fromBar, 120, 60)).toMatchObject({ posY: 10, minY: 0 });
  });

  it("keeps the offsets of the press point and the scrolled canvas", () => {
    const step = moverStep({ ...base, adjust: { x: 10, y: 5 }, scrollLeft: 30, scrollTop: 20 }, 200, 100);
    expect(step).toMatchObject({ x: 190, y: 95, posX: 120, posY: 65 });
  });
});
