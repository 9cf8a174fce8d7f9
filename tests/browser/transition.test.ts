/*
 * Checks how `Fenro.Transition` decides that a wait is over: by a real transition end event or by
 * a time limit, whichever comes first. Timers run on Playwright's fake clock, which the tests move
 * by hand, while CSS transitions run in real time. Each behaviour test first calls `freshBox`,
 * which rebuilds the box and empties the `ended` list on `window`. The callbacks write to that
 * list, and its joined text shows both the order and the number of calls.
 */
import { beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { useBrowserAndServer } from "./harness";

const { browser, server } = useBrowserAndServer();
let page: Page;

beforeAll(async () => {
  page = await browser().newPage();
  // The fake clock goes in before the page loads, so that the kit's scripts find the replaced
  // timers from their first line.
  await page.clock.install();
  await page.goto(`${server().origin}/fixtures/kit/kit-widgets.html`);
  await page.evaluate(() => (window as unknown as { kitReady: Promise<boolean> }).kitReady);
  // Only the test moves the page's timers; style transitions keep real time.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
});

/** A box with transitions on width and opacity (and on its child), and a log of the waits that ended. */
async function freshBox(): Promise<void> {
  await page.evaluate(() => {
    const stage = document.getElementById("stage")!;
    stage.innerHTML =
      '<div id="box" style="width:10px;height:10px;opacity:1;background:#000;transition:width 0.2s linear, opacity 0.5s linear">' +
      '<div id="inner" style="width:5px;height:5px;background:#fff;transition:width 0.2s linear"></div></div>';
    (window as unknown as { ended: string[] }).ended = [];
    // Reading a layout property makes the browser apply the starting styles. Without it the later
    // changes could merge with them and no transition would start.
    void stage.offsetWidth;
  });
}

const ended = () => page.evaluate(() => (window as unknown as { ended: string[] }).ended.join(" "));
/**
 * Waits for the exact text, in real time, so a callback that ran twice would not match.
 */
const waitEnded = (text: string) => page.waitForFunction((text) => (window as unknown as { ended: string[] }).ended.join(" ") === text, text);

describe("the transition helper in the web view", () => {
  it("names the web view's transition property and end event", async () => {
    expect(await page.evaluate(() => [Fenro.Transition.getVendorPropertyName("transition"), Fenro.Transition.getTransitionEndEventName()])).toEqual([
      "transition",
      "transitionend",
    ]);
  });

  it("ends at the first of two properties' ends, once, and leaves no timer behind", async () => {
    await freshBox();
    await page.evaluate(() => {
      const box = document.getElementById("box")!;
      Fenro.Transition.onTransitionEnd(Fenro.jQuery(box), () => (window as unknown as { ended: string[] }).ended.push("box"), 5000);
      box.style.width = "100px";
      box.style.opacity = "0.2";
    });
    await waitEnded("box");
    // Passes the 5000 ms limit, so a timer still pending would add a second entry.
    await page.clock.runFor(6000);
    // The opacity takes 0.5 s against 0.2 s for the width; waiting for its end gives the second
    // event its chance to be counted.
    await page.waitForFunction(() => getComputedStyle(document.getElementById("box")!).opacity === "0.2");
    expect(await ended()).toBe("box");
  });

  it("ends when a transition inside the watched element ends", async () => {
    await freshBox();
    await page.evaluate(() => {
      Fenro.Transition.onTransitionEnd(document.getElementById("box")!, () => (window as unknown as { ended: string[] }).ended.push("inner"), 5000);
      document.getElementById("inner")!.style.width = "9px";
    });
    await waitEnded("inner");
  });

  it.each([
    [0, 1000],
    [600, 600],
  ])("with no transition running and the limit %i, ends after %i ms", async (timeout, limit) => {
    await freshBox();
    await page.evaluate((timeout) => {
      Fenro.Transition.onTransitionEnd(document.getElementById("box")!, () => (window as unknown as { ended: string[] }).ended.push("limit"), timeout);
    }, timeout);
    // One millisecond short of the limit nothing may have ended, and the next one must end it. A
    // limit of 0 falls back to 1000 ms.
    await page.clock.runFor(limit - 1);
    expect(await ended()).toBe("");
    await page.clock.runFor(1);
    expect(await ended()).toBe("limit");
  });

  it("runs a sequence item by item and stops after an item with break", async () => {
    await freshBox();
    await page.evaluate(() => {
      const log = (window as unknown as { ended: string[] }).ended;
      const box = document.getElementById("box")!;
      Fenro.Transition.sequence([
        { $element: Fenro.jQuery(box), timeout: 300, end: () => log.push("first") },
        { $element: Fenro.jQuery(box), timeout: 300, end: () => log.push("second"), break: true },
        { $element: Fenro.jQuery(box), timeout: 300, end: () => log.push("third") },
      ]);
    });
    await page.clock.runFor(300);
    expect(await ended()).toBe("first");
    // The second item's 300 ms begin only when the first has ended. The further second is more
    // than the third item would need if `break` did not hold it back.
    await page.clock.runFor(300);
    await page.clock.runFor(1000);
    expect(await ended()).toBe("first second");
  });
});
