// The question set the runtime made in an exercise frame, for tests and
// benchmarks that call it. A change of the page's width makes the runtime
// tell its main content to resize: the first instance that then emits while
// offering `getQuestions` is the set. It stays on the frame's window as `__set`.
import type { Frame, JSHandle, Page } from "playwright-core";

export async function questionSetOnPage<T>(page: Page, frame: Frame, timeout = 20_000): Promise<JSHandle<T>> {
  await frame.evaluate(() => {
    const proto = (window as unknown as { Fenro: { EventDispatcher: { prototype: { emit(...args: unknown[]): unknown } } } }).Fenro.EventDispatcher.prototype;
    const emit = proto.emit;
    proto.emit = function (this: { getQuestions?: unknown }, ...args: unknown[]) {
      if (typeof this.getQuestions === "function") {
        (window as unknown as { __set?: unknown }).__set = this;
        proto.emit = emit;
      }
      return emit.apply(this, args);
    };
  });
  const viewport = page.viewportSize() ?? { width: 800, height: 1000 };
  await page.setViewportSize({ ...viewport, width: viewport.width - 1 });
  const handle = await frame.waitForFunction(() => (window as unknown as { __set?: unknown }).__set, undefined, { timeout });
  await page.setViewportSize(viewport);
  return handle as JSHandle<T>;
}
