/*
 * Places a 300 by 100 popup in an 800 by 600 container, with a 16 by 16 pointer, around elements
 * in different spots. The element's position decides the side the popup goes to and the angle of
 * the pointer.
 */
import { describe, expect, it } from "vitest";
import { placeFeedbackPopup } from "../src/popup-placement";

const container = { width: 800, height: 600 };
const popup = { width: 300, height: 100 };
const pointer = { width: 16, height: 16 };

describe("placing the popup feedback", () => {
  it("centres the popup without pointer when nothing was clicked", () => {
    // Centred on both axes: (800 - 300) / 2 and (600 - 100) / 2 both give 250.
    expect(placeFeedbackPopup(container, popup, pointer)).toEqual({ left: 250, top: 250, pointer: { on: false, left: 0, top: 0, angle: 0 } });
  });

  it("puts it right of and below an element near the top left corner, without pointer", () => {
    const placed = placeFeedbackPopup(container, popup, pointer, { left: 5, top: 5, width: 40, height: 20 });
    // The popup's corner meets the element's far corner: 5 + 40 = 45 and 5 + 20 = 25.
    expect(placed).toMatchObject({ left: 45, top: 25, pointer: { on: false } });
  });

  it("puts it right of an element near the left edge, centred on it, pointer turned 315°", () => {
    const placed = placeFeedbackPopup(container, popup, pointer, { left: 5, top: 300, width: 40, height: 20 });
    // The element ends at 45 and a gap of 15 follows, giving 60. Its middle is at 310, so the top
    // is 310 - 50 = 260, and the pointer is centred on the popup's edge at 60 - 8 = 52.
    expect(placed.left).toBe(60);
    expect(placed.top).toBe(260);
    expect(placed.pointer).toEqual({ on: true, left: 52, top: 302, angle: 315 });
  });

  it("goes above an element in the middle, pointer turned 225°", () => {
    const placed = placeFeedbackPopup(container, popup, pointer, { left: 380, top: 300, width: 40, height: 20 });
    // The top is 300 - 100 - 15 = 185. The pointer straddles the popup's lower edge at 285 - 8 =
    // 277 and is centred on the element at 400 - 8 = 392.
    expect(placed).toEqual({ left: 250, top: 185, pointer: { on: true, left: 392, top: 277, angle: 225 } });
  });

  it("goes below an element too close to the top for the popup to fit above", () => {
    const placed = placeFeedbackPopup(container, popup, pointer, { left: 380, top: 50, width: 40, height: 20 });
    // Above, the popup would start at 50 - 100 - 15 = -65, so it goes below at 70 + 15 = 85.
    expect(placed.top).toBe(85);
    expect(placed.pointer.angle).toBe(45);
  });
});
