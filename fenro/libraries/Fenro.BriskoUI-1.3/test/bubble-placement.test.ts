/*
 * Checks placeBubble against fixed measures: the side it picks, the width, and the offsets of the
 * bubble and its tail.
 */
import { describe, expect, it } from "vitest";
import { placeBubble, type BubbleMeasures } from "../src/bubble-placement";

const tip24 = { width: 24, height: 24, contentWidth: 24, maxWidth: 400 };

describe("placing the speech bubble", () => {
  // In the first case the tip's centre is 288 + 12 = 300, so a bubble 400 wide starts at 100 and
  // its tail at 300 - 100 - 6 = 194. Below, vertical counts from the container's top (100 + 24 =
  // 124); above, from its bottom (100 + 24 + 9 = 133).
  it.each<[string, BubbleMeasures, ReturnType<typeof placeBubble>]>([
    [
      "below a centred tip",
      { ...tip24, containerWidth: 600, left: 288, top: 100, bottom: 476 },
      { below: true, width: 400, left: 100, vertical: 124, tailLeft: 194 },
    ],
    [
      "below a tip near the left edge",
      { ...tip24, containerWidth: 600, left: 10, top: 100, bottom: 476 },
      { below: true, width: 400, left: 3, vertical: 124, tailLeft: 13 },
    ],
    [
      "above a tip near the right edge, tail held back from the end",
      { ...tip24, containerWidth: 300, left: 280, top: 300, bottom: 100 },
      { below: false, width: 270, left: 27, vertical: 133, tailLeft: 250 },
    ],
    [
      "above when the room is equal",
      { ...tip24, containerWidth: 600, left: 288, top: 200, bottom: 200 },
      { below: false, width: 400, left: 100, vertical: 233, tailLeft: 194 },
    ],
    [
      "with the tail raised to its minimum at the very left",
      { ...tip24, contentWidth: 0, containerWidth: 600, left: 0, top: 0, bottom: 500 },
      { below: true, width: 400, left: 3, vertical: 24, tailLeft: 9 },
    ],
  ])("%s", (_case, measures, expected) => {
    expect(placeBubble(measures)).toEqual(expected);
  });

  // 90 % of 200 is 180, under the maximum of 400; in the second call 150 is the smaller, against
  // 540.
  it("narrows to 90 % of a small container and to a smaller maximum width", () => {
    expect(placeBubble({ ...tip24, containerWidth: 200, left: 80, top: 0, bottom: 100 }).width).toBe(180);
    expect(placeBubble({ ...tip24, maxWidth: 150, containerWidth: 600, left: 288, top: 0, bottom: 100 }).width).toBe(150);
  });
});
