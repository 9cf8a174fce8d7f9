/*
 * Checks which handles an element gets and the box that a drag gives, as plain geometry. The drags
 * share one start, and each case names only the fields it is about, since toMatchObject ignores
 * the rest.
 */
import { describe, expect, it } from "vitest";
import { handlesFor, resizeBox, type ResizeRules, type ResizeStart } from "../src/resize-geometry";

// A 100 × 50 element at (200, 100) in an 800 × 600 canvas, pressed at (300, 150).
const start: ResizeStart = { startX: 300, startY: 150, startWidth: 100, startHeight: 50, ratio: 2, left: 200, top: 100, containerWidth: 800, containerHeight: 600 };
/**
 * No snap here means no grid; cases add a step, a lock or Shift on top.
 */
const free: ResizeRules = { minSize: 24, lock: false, isImage: false };

describe("the handles an element gets", () => {
  // A lock takes away the edge handles and a direction lock the corners and the other axis, so
  // both together leave no handle.
  it.each([
    [{}, "nw ne sw se w e n s"],
    [{ lock: true }, "nw ne sw se"],
    [{ directionLock: "vertical" }, "n s"],
    [{ directionLock: "horizontal" }, "w e"],
    [{ lock: true, directionLock: "vertical" }, ""],
  ])("%j gives %s", (options, handles) => {
    expect(handlesFor(options).join(" ")).toBe(handles);
  });
});

describe("resizing by a handle", () => {
  // On the grid, pointer x 237 puts the left edge at 137, snapped to 140, so the width is 300 -
  // 140 = 160. At 380 the edge stops at 276, the minimum-size point; the nearest grid point, 280,
  // lies past it, so the edge goes down to 270 and the width is 30.
  it.each([
    ["e, 30 px right", "e", 330, 150, free, { newLeft: 200, newWidth: 130, newHeight: 50 }],
    ["e beyond the canvas's right edge", "e", 1300, 150, free, { newWidth: 600 }],
    ["w to the right, stopping at the minimum", "w", 400, 150, free, { newLeft: 276, newWidth: 24 }],
    ["w past the canvas's left edge", "w", -500, 150, free, { newLeft: 0, newWidth: 300 }],
    ["w on a 10 px grid, snapped to the grid", "w", 237, 150, { ...free, snap: 10 }, { newLeft: 140, newWidth: 160 }],
    ["w on a 10 px grid, never past the minimum-size point", "w", 380, 150, { ...free, snap: 10 }, { newLeft: 270, newWidth: 30 }],
    ["e with no grid (Ctrl held), pixel by pixel", "e", 303, 150, free, { newWidth: 103 }],
    ["s up to below the minimum", "s", 300, 100, free, { newHeight: 24 }],
    ["e of an image with the ratio kept: edges never keep it", "e", 400, 150, { ...free, lock: true, isImage: true }, { newWidth: 200, newHeight: 50 }],
    ["nw with the ratio kept, pulled past the top", "nw", 100, -400, { ...free, lock: true }, { newTop: 0, newHeight: 150, newWidth: 300, newLeft: 0 }],
  ])("%s", (_case, direction, x, y, rules, expected) => {
    expect(resizeBox(start, rules, direction as Parameters<typeof resizeBox>[2], x, y)).toMatchObject(expected);
  });

  // The same drag with and without the lock, Shift inverting it.
  it.each([
    ["se of a locked element keeps the ratio", "se", { ...free, lock: true }, { newWidth: 200, newHeight: 100 }],
    ["se of a locked element with Shift held drops it", "se", { ...free, lock: true, shiftHeld: true }, { newWidth: 200, newHeight: 60 }],
    ["se of a free element with Shift held keeps it", "se", { ...free, shiftHeld: true }, { newWidth: 200, newHeight: 100 }],
    ["e of an image with Shift held: edges never keep it", "e", { ...free, isImage: true, shiftHeld: true }, { newWidth: 200, newHeight: 50 }],
    ["e of a free element with Shift held keeps it", "e", { ...free, shiftHeld: true }, { newWidth: 200, newHeight: 100 }],
  ])("%s", (_case, direction, rules, expected) => {
    // The pointer ends 100 px right and 10 px down, a free box of 200 × 60. With the ratio kept,
    // the width has grown more (2 against 1.2 times), so it leads and the height becomes 200 / 2 =
    // 100.
    expect(resizeBox(start, rules, direction as Parameters<typeof resizeBox>[2], 400, 160)).toMatchObject(expected);
  });

  it("grows an element smaller than the minimum at its first move", () => {
    // The pointer has not moved, yet both sides grow from 10 to 24, including the height that "e"
    // does not drag.
    expect(resizeBox({ ...start, startWidth: 10, startHeight: 10, ratio: 1 }, free, "e", 300, 150)).toMatchObject({ newWidth: 24, newHeight: 24 });
  });
});
