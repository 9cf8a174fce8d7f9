// The video fixture page (tests/browser/fixtures/video/video-page.html): players
// made by the runnable factory with the example package's real clips, and the
// events each one emitted, in order.
import type { BrowserContext, Page } from "playwright-core";
import type { RunningServer } from "../harness";

export const PAGE = "/fixtures/video/video-page.html";

const clip = (name: string, format: "mp4" | "webm") => ({ path: `videos/mire-${name}.${format}`, mime: `video/${format}` });
/** Two qualities (large, small), each in MP4 and WebM, in the order authors upload them. */
export const TWO_QUALITIES = [clip("grande", "mp4"), clip("grande", "webm"), clip("petite", "mp4"), clip("petite", "webm")];
export const POSTER = { path: "videos/mire-affiche.png", mime: "image/png" };
export const TRACK = { label: "Français", kind: "subtitles", srcLang: "fr", track: { path: "videos/sous-titres.vtt", mime: "text/vtt" } };

export interface VideoPage {
  page: Page;
  console: string[];
  errors: string[];
}

export async function openVideoPage(context: BrowserContext, server: RunningServer, beforeLoad?: (page: Page) => Promise<unknown>): Promise<VideoPage> {
  const page = await context.newPage();
  const opened: VideoPage = { page, console: [], errors: [] };
  page.on("console", (message) => opened.console.push(message.text()));
  page.on("pageerror", (error) => opened.errors.push(error.message));
  // Pages of one context share storage: each page starts without a preferred quality.
  await page.addInitScript(() => {
    try {
      localStorage.removeItem("fenroVideoQuality");
      document.cookie = "FenroVideoQuality=; path=/; max-age=0";
    } catch {
      // A test that refuses storage refuses it after this.
    }
  });
  if (beforeLoad) await beforeLoad(page);
  await page.goto(server.origin + PAGE);
  await page.waitForFunction(() => typeof (window as any).Fenro?.Video === "function");
  return opened;
}

/** Makes a player into a new box (`below` puts it under a tall spacer, out of view); answers its handler name. */
export function make(page: Page, id: string, params: Record<string, unknown>, contentData?: unknown, below = false): Promise<string> {
  return page.evaluate(([boxId, p, data, under]) => (window as any).videoFixture.make(boxId, { ...(p as object), __below: under }, data), [id, params, contentData, below] as const);
}

export function events(page: Page, id: string): Promise<string[]> {
  return page.evaluate((boxId) => [...(window as any).videoFixture.events[boxId]], id);
}

/** Waits until the player has emitted the logged event ("loaded", "stateChange:1") at least `count` times. */
export async function waitForEvent(page: Page, id: string, logged: string, count = 1): Promise<void> {
  await page.waitForFunction(
    ([boxId, text, times]) => (window as any).videoFixture.events[boxId].filter((entry: string) => entry === text).length >= times,
    [id, logged, count] as const,
  );
}

/** Calls an operation of the player and answers its result. */
export function call(page: Page, id: string, operation: string, ...args: unknown[]): Promise<unknown> {
  return page.evaluate(([boxId, name, list]) => (window as any).videoFixture.players[boxId][name](...(list as unknown[])), [id, operation, args] as const);
}

/** The player's video element, as a property read. */
export function element<T>(page: Page, id: string, read: (video: HTMLVideoElement) => T): Promise<T> {
  return page.$eval(`#${id} video`, read);
}
