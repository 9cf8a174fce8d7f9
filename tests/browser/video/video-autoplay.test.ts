// Autoplay and autopause by visibility, in a Chromium that lets videos start
// without a gesture; and a play that the gesture rule refuses (the web view's
// refusal stood in for, since every step a test drives counts as a gesture):
// the refusal is caught and the player stays paused.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launchBrowser, startTestServer, type RunningServer } from "../harness";
import { call, element, make, openVideoPage, TWO_QUALITIES, waitForEvent, type VideoPage } from "./fixture-page";

const PLAYING = "stateChange:1";
const PAUSED = "stateChange:2";

let server: RunningServer;
let allowing: Browser;

beforeAll(async () => {
  [server, allowing] = await Promise.all([startTestServer(), launchBrowser(["--autoplay-policy=no-user-gesture-required"])]);
});
afterAll(async () => {
  await Promise.all([allowing?.close(), server?.close()]);
});

async function scrollTo(page: Page, id: string | null): Promise<void> {
  await page.evaluate((target) => (target ? document.getElementById(target)!.scrollIntoView() : window.scrollTo(0, 0)), id);
}

/** Two animation frames: the visibility reports of a scroll have been delivered by then. */
async function afterReports(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

const paused = (page: Page, id: string) => element(page, id, (video) => video.paused);

describe("a player below the fold", () => {
  let opened: VideoPage;
  beforeAll(async () => {
    opened = await openVideoPage(await allowing.newContext({ viewport: { width: 800, height: 700 } }), server);
  });

  it("with autoplay starts when it comes into view, pauses when it leaves, and starts again on return", async () => {
    const { page } = opened;
    await make(page, "auto", { sources: TWO_QUALITIES, playback: { autoplay: true, loop: true } }, undefined, true);
    await waitForEvent(page, "auto", "loaded");
    expect(await paused(page, "auto")).toBe(true);
    await scrollTo(page, "auto");
    await waitForEvent(page, "auto", PLAYING);
    await scrollTo(page, null);
    await waitForEvent(page, "auto", PAUSED);
    await scrollTo(page, "auto");
    await waitForEvent(page, "auto", PLAYING, 2);
  });

  it("with autoplay stays paused through scrolling once the child paused it", async () => {
    const { page } = opened;
    await call(page, "auto", "pause");
    await waitForEvent(page, "auto", PAUSED, 2);
    await scrollTo(page, null);
    await afterReports(page);
    await scrollTo(page, "auto");
    await afterReports(page);
    expect(await paused(page, "auto")).toBe(true);
  });

  it("without autoplay pauses when it leaves the view and does not start on return", async () => {
    const { page } = opened;
    await make(page, "manual", { sources: TWO_QUALITIES, playback: { loop: true } }, undefined, true);
    await scrollTo(page, "manual");
    await waitForEvent(page, "manual", "loaded");
    await call(page, "manual", "play");
    await waitForEvent(page, "manual", PLAYING);
    await scrollTo(page, null);
    await waitForEvent(page, "manual", PAUSED);
    await scrollTo(page, "manual");
    await afterReports(page);
    expect(await paused(page, "manual")).toBe(true);
  });

  it("is watched by one observer only after a second attach: each report plays or pauses once", async () => {
    const { page } = opened;
    await scrollTo(page, null);
    await afterReports(page);
    await page.evaluate(() => {
      const player = (window as any).videoFixture.players.auto;
      const calls: string[] = [];
      Object.defineProperty(window, "__calls", { value: calls });
      for (const name of ["play", "pause"]) {
        const original = player[name].bind(player);
        player[name] = () => {
          calls.push(name);
          return original();
        };
      }
      player.attach(document.getElementById("auto"));
    });
    await afterReports(page);
    await scrollTo(page, "auto");
    await waitForEvent(page, "auto", PLAYING, 3);
    await afterReports(page);
    await scrollTo(page, null);
    await waitForEvent(page, "auto", PAUSED, 3);
    await afterReports(page);
    // Out of view but already paused: the first report leaves it alone. Two watchers would double each call.
    expect(await page.evaluate(() => (window as any).__calls.join(" "))).toBe("play pause");
    expect(opened.errors).toEqual([]);
  });

  it("answers the autoplay probe with yes", async () => {
    expect(await opened.page.evaluate(() => (window as any).Fenro.Video.isAutoplayAllowed())).toBe(true);
  });
});

describe("a play refused by the gesture rule", () => {
  it("leaves the player paused and the page without an unhandled rejection", async () => {
    const context = await allowing.newContext();
    const opened = await openVideoPage(context, server, (page) =>
      page.addInitScript(() => {
        const rejections: string[] = [];
        Object.defineProperty(window, "__rejections", { value: rejections });
        window.addEventListener("unhandledrejection", (event) => rejections.push(String(event.reason)));
        HTMLMediaElement.prototype.play = function refused() {
          this.dispatchEvent(new Event("refused"));
          return Promise.reject(new DOMException("play() can only be initiated by a user gesture.", "NotAllowedError"));
        };
      }),
    );
    const { page } = opened;
    const refused = page.evaluate(
      () => new Promise<void>((resolve) => document.addEventListener("refused", () => resolve(), { capture: true, once: true })),
    );
    await make(page, "auto", { sources: TWO_QUALITIES, playback: { autoplay: true } });
    await refused;
    // A caller that asked before the media loaded hears of the refusal once it comes.
    expect(
      await page.evaluate(() => {
        const fixture = (window as any).videoFixture;
        fixture.make("asked", { sources: [{ path: "videos/mire-petite.webm", mime: "video/webm" }] });
        return fixture.players.asked.play().then(
          () => "played",
          (error: Error) => error.name,
        );
      }),
    ).toBe("NotAllowedError");
    await waitForEvent(page, "auto", "loaded");
    // A caller that drops the pending play, as the question's play does.
    await page.evaluate(() => void (window as any).videoFixture.players.auto.play());
    await afterReports(page);
    expect(await paused(page, "auto")).toBe(true);
    expect(await page.evaluate(() => (window as any).__rejections)).toEqual([]);
    expect(opened.errors).toEqual([]);
    await context.close();
  });
});
