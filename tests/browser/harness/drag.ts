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

export async function dragByTouch(page: Page, source: Locator, target: Locator, steps = 12): Promise<void> {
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
  await touch("touchEnd");
  await session.detach();
}

/** A tap by finger at the centre of an element. */
export async function tap(page: Page, target: Locator): Promise<void> {
  const point = await centreOf(target);
  await page.touchscreen.tap(point.x, point.y);
}
