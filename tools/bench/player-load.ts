// Time from navigation to the player's promise and to the first animation frame
// in which the runtime has drawn the question inside the exercise frame, for a
// package whose libraries span three levels, in headless Chromium; and the
// number of fetch rounds that ran one after another. Each load gets a fresh
// context, so nothing is cached.
import type { Browser } from "playwright-core";
import { SERVED } from "../../fenro/served-paths";
import { launchBrowser } from "../../tests/browser/harness";
import { median, sequentialRounds, type TimedFetch } from "./shared/load-measures";
import { startServerThread } from "./shared/server-thread";

const LOADS = 20;
const FIXTURES = "/fixtures/player";
// The content runtime as the app serves it, as in the player's browser tests.
const RUNTIME = { frameJs: SERVED.frameScript, frameCss: SERVED.frameStyle };
const DRAWN_TIMEOUT_MS = 20_000;

// Runs in the page before its scripts: notes when each fetch starts and ends.
function recordFetches(): void {
  const fetches: Array<{ start: number; end: number }> = [];
  Object.defineProperty(window, "__benchFetches", { value: fetches });
  const original = window.fetch.bind(window);
  window.fetch = async (...args: Parameters<typeof fetch>) => {
    const entry = { start: performance.now(), end: Number.POSITIVE_INFINITY };
    fetches.push(entry);
    try {
      return await original(...args);
    } finally {
      entry.end = performance.now();
    }
  };
}

// Runs in the page before its scripts: on every animation frame of the page it
// looks into the exercise frame for the drawn question and notes when it appears.
// Kept as plain source so that no compiler helper leaks into the page.
const WATCH_DRAWN = `(() => {
  if (window !== window.top) return;
  const look = () => {
    const frame = document.querySelector("iframe.fenro-iframe");
    const doc = frame && frame.contentDocument;
    if (doc && doc.querySelector(".fenro-content > .fenro-container .fenro-question-introduction")) {
      Object.defineProperty(window, "__benchDrawn", { value: performance.now() });
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;

interface Load {
  settledMs: number;
  drawnMs: number;
  fetches: TimedFetch[];
}

async function loadOnce(browser: Browser, address: string): Promise<Load> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.addInitScript(recordFetches);
    await page.addInitScript({ content: WATCH_DRAWN });
    await page.goto(address);
    await page.waitForFunction(() => (window as unknown as { __playerSettled?: unknown }).__playerSettled !== undefined);
    const { settled, fetches } = await page.evaluate(() => {
      const scope = window as unknown as { __playerSettled: { at: number; error?: string }; __benchFetches: TimedFetch[] };
      return { settled: scope.__playerSettled, fetches: scope.__benchFetches };
    });
    if (settled.error) throw new Error(`the player failed: ${settled.error}`);
    const drawn = await page
      .waitForFunction(() => (window as unknown as { __benchDrawn?: number }).__benchDrawn, undefined, { timeout: DRAWN_TIMEOUT_MS })
      .then((handle) => handle.jsonValue() as Promise<number>)
      .catch(() => {
        throw new Error(`the runtime drew no question in the exercise frame within ${DRAWN_TIMEOUT_MS} ms`);
      });
    return { settledMs: settled.at, drawnMs: drawn, fetches };
  } finally {
    await context.close();
  }
}

export default async function playerLoad(): Promise<void> {
  const [browser, server] = await Promise.all([launchBrowser(), startServerThread()]);
  try {
    const query = new URLSearchParams({ package: `${FIXTURES}/packages/multichoice`, libraries: `${FIXTURES}/libraries-versioned`, ...RUNTIME });
    const address = `${server.origin}${FIXTURES}/autoplay.html?${query}`;
    const times: number[] = [];
    const drawnTimes: number[] = [];
    let rounds = 0;
    let fetchCount = 0;
    for (let load = 0; load < LOADS; load++) {
      const { settledMs, drawnMs, fetches } = await loadOnce(browser, address);
      times.push(settledMs);
      drawnTimes.push(drawnMs);
      rounds = Math.max(rounds, sequentialRounds(fetches));
      fetchCount = fetches.length;
    }
    console.log(`package: multiple choice, 6 libraries over 3 levels (${fetchCount} JSON fetches per load)`);
    console.log(`navigation to the player's promise: median ${median(times).toFixed(1)} ms over ${LOADS} loads (min ${Math.min(...times).toFixed(1)}, max ${Math.max(...times).toFixed(1)})`);
    console.log(`navigation to the question drawn in the frame: median ${median(drawnTimes).toFixed(1)} ms (min ${Math.min(...drawnTimes).toFixed(1)}, max ${Math.max(...drawnTimes).toFixed(1)})`);
    console.log(`sequential fetch rounds: ${rounds}`);
  } finally {
    await Promise.all([browser.close(), server.close()]);
  }
}
