/*
 * Checks where a section goes when some of its neighbours are already placed. The answer names the
 * nearest placed section before it in the order, or says that it comes first or is not in the
 * order.
 */
import { describe, expect, it } from "vitest";
import { SECTION_ORDER, placementFor } from "../src/section-order";

describe("placing a section by the order", () => {
  const placed = (...ids: string[]) => (id: string) => ids.includes(id);

  it("keeps the fixed top-to-bottom order", () => {
    expect(SECTION_ORDER.join(" ")).toBe("video image audio introduction content explanation feedback scorebar buttons read");
  });

  // Feedback follows content because explanation, its direct predecessor, is not placed; the
  // placed buttons come later and do not matter.
  it.each([
    ["feedback", placed("introduction", "content", "buttons"), { kind: "after", id: "content" }],
    ["scorebar", placed("introduction", "content", "feedback"), { kind: "after", id: "feedback" }],
    ["image", placed("content"), { kind: "first" }],
    ["video", placed("content"), { kind: "first" }],
    ["popups", placed("content"), { kind: "absent" }],
  ])("puts %s in its place", (id, isPlaced, expected) => {
    expect(placementFor(SECTION_ORDER, id, isPlaced)).toEqual(expected);
  });

  it("places by the order given, as the button bar does with registration order", () => {
    // The missing show-solution is skipped, so try-again goes after check-answer.
    expect(placementFor(["check-answer", "show-solution", "try-again"], "try-again", placed("check-answer"))).toEqual({ kind: "after", id: "check-answer" });
  });
});
