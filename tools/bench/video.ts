// The video example opened through `lecteur` in headless Chromium: the bytes
// the video library adds to an exercise (its scripts and style sheet as
// library.json lists them, raw and gzipped), and the median time from
// navigation to the first animation frame in which the question's video has
// its first picture decoded. Every load gets a fresh context, so nothing is cached.
import { readFileSync } from "node:fs";
import path from "node:path";
import { gzipSync } from "node:zlib";
import type { Browser } from "playwright-core";
import { BUILT } from "../../fenro/served-paths";
import type { LibraryManifest } from "../../fenro/types/manifests";
import { lecteurUrl, launchBrowser, type RunningServer } from "../../tests/browser/harness";
import { distDir } from "../static-server";
import { median } from "./shared/load-measures";
import { startServerThread } from "./shared/server-thread";

const LOADS = 20;
const EXAMPLE = "/classe/GS/fenro/vrai-faux-video";
const LIBRARY_FOLDER = "Fenro.Video-1.6";
const FRAME_TIMEOUT_MS = 20_000;
const HAVE_CURRENT_DATA = 2;

// Runs in the page before its scripts; plain source so that no compiler helper leaks into the page.
const WATCH_FOR_FIRST_FRAME = `(() => {
  if (window !== window.top) return;
  const tick = () => {
    const frame = document.querySelector("#fenro-container iframe");
    let video = null;
    try {
      video = frame && frame.contentDocument ? frame.contentDocument.querySelector(".fenro-question-video > video") : null;
    } catch (error) {
      video = null;
    }
    if (video && video.readyState >= ${HAVE_CURRENT_DATA}) {
      window.__firstVideoFrameAt = performance.now();
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

async function firstFrameMs(browser: Browser, server: RunningServer): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 800, height: 1200 } });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: WATCH_FOR_FIRST_FRAME });
    await page.goto(lecteurUrl(server, EXAMPLE));
    const handle = await page.waitForFunction(() => (window as unknown as { __firstVideoFrameAt?: number }).__firstVideoFrameAt, undefined, { timeout: FRAME_TIMEOUT_MS });
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

function libraryBytes(): { scripts: [number, number]; styles: [number, number] } {
  const folder = path.join(distDir(), BUILT.libraries, LIBRARY_FOLDER);
  const manifest = JSON.parse(readFileSync(path.join(folder, "library.json"), "utf8")) as LibraryManifest;
  const sizes = (entries: Array<{ path: string }> | undefined): [number, number] =>
    (entries ?? []).reduce<[number, number]>(
      ([raw, gzip], { path: file }) => {
        const content = readFileSync(path.join(folder, file));
        return [raw + content.length, gzip + gzipSync(content, { level: 9 }).length];
      },
      [0, 0],
    );
  return { scripts: sizes(manifest.preloadedJs), styles: sizes(manifest.preloadedCss) };
}

const kib = ([raw, gzip]: [number, number]) => `${(raw / 1024).toFixed(1)} KiB raw, ${(gzip / 1024).toFixed(1)} KiB gzip`;

export default async function videoLoad(): Promise<void> {
  const { scripts, styles } = libraryBytes();
  console.log(`${LIBRARY_FOLDER} adds scripts ${kib(scripts)}; style sheet ${kib(styles)}`);
  const [browser, server] = await Promise.all([launchBrowser(), startServerThread()]);
  try {
    const times: number[] = [];
    for (let load = 0; load < LOADS; load++) times.push(await firstFrameMs(browser, server));
    console.log(`${EXAMPLE}: navigation to the video's first frame: median ${median(times).toFixed(1)} ms over ${LOADS} loads (min ${Math.min(...times).toFixed(1)}, max ${Math.max(...times).toFixed(1)})`);
  } finally {
    await Promise.all([browser.close(), server.close()]);
  }
}
