/*
 * Checks where the dialog box opens beside its button, how much room it may take, and how a
 * library name becomes an icon id. The placement cases change a few fields of one shared base
 * input and compare only the fields they name.
 */
import { describe, expect, it } from "vitest";
import { maxSize, placeBox, type PlacementInput } from "../src/dialog-placement";
import { iconIdOf } from "../src/library-icon";

// A 1000 × 600 container, a 392 px box (its height 300, 320 with margins) and a 40 px button.
const base: PlacementInput = { buttonWidth: 40, buttonLeft: 100, buttonTop: 50, width: 1000, height: 600, boxWidth: 392, boxOuterHeight: 320, boxHeight: 300, marginLeft: 0, marginTop: 0, type: undefined };

describe("placing the dialog box next to its button", () => {
  // Worked from the base: right edges aligned give 800 + 40 - 392 = 448, and the right limit is
  // 1000 - 392 = 608. A box at 400 would end at 720, 120 too low, so it rises to 280.
  it.each([
    ["a button left of the middle: the box opens to its right", { buttonLeft: 100 }, { left: 100, top: 50 }],
    ["a button right of the middle: right edges aligned", { buttonLeft: 800 }, { left: 448 }],
    ["a box that would pass the right edge is pulled back", { buttonLeft: 700, buttonWidth: 500, boxWidth: 392 }, { left: 608 }],
    ["never further left than the canvas's margin", { buttonLeft: 5, marginLeft: 30 }, { left: 30 }],
    ["a box that would pass the bottom is raised by the excess", { buttonTop: 400 }, { top: 280 }],
    ["a medium box at the top", { buttonTop: 400, type: "medium" as const }, { top: 0, maxHeight: 580 }],
  ])("%s", (_case, given, expected) => {
    expect(placeBox({ ...base, ...given })).toMatchObject(expected);
  });

  it("gives the room next to the button in 16 px units, whatever the font size", () => {
    // The wider side counts: 1000 - 100 - 40 = 860 to the right of the button, or 800 to the left
    // when it stands there. The last argument set to true gives the full 1000.
    expect(maxSize(500, 1, 100, 40, 1000, false)).toEqual({ width: 860 / 16, height: 498 / 16 });
    expect(maxSize(500, 1, 800, 40, 1000, false).width).toBe(800 / 16);
    expect(maxSize(500, 1, 800, 40, 1000, true).width).toBe(1000 / 16);
  });
});

describe("the form manager's icon classes", () => {
  it.each([
    ["Fenro.Blanks 1.14", "blanks"],
    ["Fenro.DragQuestion 1.14", "dragquestion"],
    ["Plain 1.0", "plain"],
    [undefined, ""],
  ])("%s gives %j", (library, icon) => {
    expect(iconIdOf(library)).toBe(icon);
  });
});
