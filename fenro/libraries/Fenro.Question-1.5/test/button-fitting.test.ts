/*
 * Checks planFit, which takes the buttons of a bar and the available width and returns whether
 * they fit and which labels to change. Each case passes plain width numbers, so no page layout is
 * involved. A plan lists just the buttons whose state changes, in the order they were decided.
 */
import { describe, expect, it } from "vitest";
import { planFit, type FitButton } from "../src/button-fitting";

const button = (id: string, max: number, min: number, isTruncated = false, isVisible = true): FitButton => ({ id, max, min, isTruncated, isVisible });

describe("fitting the labels of the bar", () => {
  it("keeps every label when the full labels fit", () => {
    expect(planFit([button("a", 100, 40), button("b", 100, 40)], 250)).toEqual({ fits: true, changes: [] });
  });

  it("shortens from the last visible button backwards until the bar fits", () => {
    // Full labels need 300; cutting c to 40 gives 240, under 250.
    const plan = planFit([button("a", 100, 40), button("b", 100, 40), button("c", 100, 40)], 250);
    expect(plan).toEqual({ fits: true, changes: [{ id: "c", truncate: true }] });
  });

  it("shortens further when one is not enough", () => {
    // With c cut the bar still needs 240, so b follows and 180 fits.
    const plan = planFit([button("a", 100, 40), button("b", 100, 40), button("c", 100, 40)], 190);
    expect(plan.changes).toEqual([
      { id: "c", truncate: true },
      { id: "b", truncate: true },
    ]);
  });

  it("skips hidden buttons in the sums and the changes", () => {
    // The visible pair needs 200, or 140 once c is cut; counting the hidden 500 would never fit.
    const plan = planFit([button("a", 100, 40), button("hidden", 500, 40, false, false), button("c", 100, 40)], 150);
    expect(plan.changes).toEqual([{ id: "c", truncate: true }]);
  });

  it("restores from the first button, one pixel dearer per label", () => {
    // Both full labels would just fit (200 < 201) but the second restore costs 1 px more.
    const plan = planFit([button("a", 100, 40, true), button("b", 100, 40, true)], 201);
    expect(plan).toEqual({ fits: true, changes: [{ id: "a", truncate: false }] });
  });

  it("restores labels when widening leaves room for them all", () => {
    const plan = planFit([button("a", 100, 40, true), button("b", 100, 40, true)], 300);
    expect(plan.changes).toEqual([
      { id: "a", truncate: false },
      { id: "b", truncate: false },
    ]);
  });

  it("fails when even the icons do not fit", () => {
    // The minimums add up to exactly 80, so a total equal to the width counts as not fitting, and
    // no changes are proposed.
    expect(planFit([button("a", 100, 40), button("b", 100, 40)], 80)).toEqual({ fits: false, changes: [] });
  });
});
