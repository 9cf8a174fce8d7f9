// Dragging by mouse and by finger. Touch goes through the DevTools protocol's
// touch events, so the page receives real touchstart/touchmove/touchend (and
// the pointer events Chromium derives from them); the context needs hasTouch.
import type { Locator, Page } from "playwright-core";

export interface Point {
  x: number;
  y: number;
}

export async function centreOf(locator: Locator): Promise<Point> {
  const box = await locator.boundingBox();
  if (!box) throw new Error("element to drag is not rendered");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

export async function dragByMouse(page: Page, source: Locator, target: Locator, steps = 12): Promise<void> {
  const from = await centreOf(source);
  const to = await centreOf(target);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x + 4, from.y + 4, { steps: 2 });
  await page.mouse.move(to.x, to.y, { steps });
  await page.mouse.up();
}

// A finger that places something comes to rest on the spot before it lifts.
// Lifted while still moving, it is a flick: Chromium starts a fling from its
// speed, and the browser reckons that speed from the last ~100 ms of the
// touch; resting longer than that lifts the finger at no speed. `rest: 0`
// lifts it at full speed, as a child who flicks a word onto its zone does.
const REST_BEFORE_LIFT_MS = 150;

export interface TouchDragOptions {
  /** Moves between the press and the lift. */
  steps?: number;
  /** How long the finger stays still on the target before it lifts, in ms. */
  rest?: number;
}

export async function dragByTouch(page: Page, source: Locator, target: Locator, options: number | TouchDragOptions = {}): Promise<void> {
  const { steps = 12, rest = REST_BEFORE_LIFT_MS } = typeof options === "number" ? { steps: options } : options;
  const from = await centreOf(source);
  const to = await centreOf(target);
  const session = await page.context().newCDPSession(page);
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", point?: Point) =>
    session.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: point ? [{ x: Math.round(point.x), y: Math.round(point.y), id: 1, radiusX: 4, radiusY: 4, force: 1 }] : [],
    });
  await touch("touchStart", from);
  for (let step = 1; step <= steps; step++) {
    const t = step / steps;
    await touch("touchMove", { x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t });
  }
  if (rest > 0) await new Promise((resolve) => setTimeout(resolve, rest));
  await touch("touchEnd");
  await session.detach();
}

const SAME_PLACE_MS = 16;
const STILL_TRIES = 60;

/**
 * A tap by finger at the centre of an element, once the element stands still:
 * bars refit and sections slide after each change, and on a busy machine a tap
 * aimed at where a button was a moment ago lands beside it.
 */
export async function tap(page: Page, target: Locator): Promise<void> {
  let point = await centreOf(target);
  for (let attempt = 0; attempt < STILL_TRIES; attempt++) {
    await new Promise((resolve) => setTimeout(resolve, SAME_PLACE_MS));
    const next = await centreOf(target);
    if (next.x === point.x && next.y === point.y) break;
    point = next;
  }
  await page.touchscreen.tap(point.x, point.y);
}
