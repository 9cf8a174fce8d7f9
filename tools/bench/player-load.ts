// Time from navigation to the player's promise, for a package whose libraries
// span three levels, in headless Chromium; and the number of fetch rounds that
// ran one after another. Each load gets a fresh context, so nothing is cached.
import type { Browser } from "playwright-core";
import { launchBrowser, startTestServer } from "../../tests/browser/harness";
import { median, sequentialRounds, type TimedFetch } from "./shared/load-measures";

const LOADS = 20;
const FIXTURES = "/fixtures/player";
// The same stand-in runtime as the player's browser tests, until the real one lands.
const RUNTIME = { frameJs: `${FIXTURES}/runtime/stand-in.js`, frameCss: `${FIXTURES}/runtime/stand-in.css` };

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

async function loadOnce(browser: Browser, address: string): Promise<{ ms: number; fetches: TimedFetch[] }> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.addInitScript(recordFetches);
    await page.goto(address);
    await page.waitForFunction(() => (window as unknown as { __playerSettled?: unknown }).__playerSettled !== undefined);
    const { settled, fetches } = await page.evaluate(() => {
      const scope = window as unknown as { __playerSettled: { at: number; error?: string }; __benchFetches: TimedFetch[] };
      return { settled: scope.__playerSettled, fetches: scope.__benchFetches };
    });
    if (settled.error) throw new Error(`the player failed: ${settled.error}`);
    return { ms: settled.at, fetches };
  } finally {
    await context.close();
  }
}

export default async function playerLoad(): Promise<void> {
  const [browser, server] = await Promise.all([launchBrowser(), startTestServer()]);
  try {
    const query = new URLSearchParams({ package: `${FIXTURES}/packages/multichoice`, libraries: `${FIXTURES}/libraries-versioned`, ...RUNTIME });
    const address = `${server.origin}${FIXTURES}/autoplay.html?${query}`;
    const times: number[] = [];
    let rounds = 0;
    let fetchCount = 0;
    for (let load = 0; load < LOADS; load++) {
      const { ms, fetches } = await loadOnce(browser, address);
      times.push(ms);
      rounds = Math.max(rounds, sequentialRounds(fetches));
      fetchCount = fetches.length;
    }
    console.log(`package: multiple choice, 6 libraries over 3 levels (${fetchCount} JSON fetches per load)`);
    console.log(`navigation to the player's promise: median ${median(times).toFixed(1)} ms over ${LOADS} loads (min ${Math.min(...times).toFixed(1)}, max ${Math.max(...times).toFixed(1)})`);
    console.log(`sequential fetch rounds: ${rounds}`);
  } finally {
    await Promise.all([browser.close(), server.close()]);
  }
}
