// What a question set keeps over retries. Each page is opened once; its set is
// ended (its end game, as the last question's finish starts it, whatever the
// answers) and retried by its results page's retry button 100 times in that
// page, and after 10, 50 and 100 retries the garbage is collected and
// Chromium's own counts are read: live DOM nodes, event listeners and used
// heap. A retry that releases the attempt it replaces keeps the nodes and
// listeners flat after the first few retries; npm run bench prints them.
import type { Browser, CDPSession, Frame, Page } from "playwright-core";
import { lecteurUrl, launchBrowser, questionSetOnPage, type RunningServer } from "../../tests/browser/harness";
import { startServerThread } from "./shared/server-thread";

const RETRIES = 100;
const READ_AFTER = [10, 50, 100];
const TIMEOUT_MS = 20_000;
const VIEWPORT = { width: 800, height: 1200 };

interface Case {
  name: string;
  /** The address of the page, from the server's origin. */
  open(server: RunningServer): string;
  /** The document that holds the set: the page itself, or the exercise frame of `lecteur`. */
  inFrame: boolean;
  /** Every attempt counts as passed, so that the set's success video plays before each results page. */
  passAlways?: boolean;
}

const CASES: readonly Case[] = [
  { name: "sequence.html (a pool of drag the words)", open: (server) => `${server.origin}/assets/sequence.html`, inFrame: false },
  { name: "lecteur, serie-animaux (true or false, single choice set, multiple choice)", open: (server) => lecteurUrl(server, "/classe/GS/fenro/serie-animaux"), inFrame: true },
  { name: "lecteur, serie-couleurs (a pool of true or false, a success video)", open: (server) => lecteurUrl(server, "/classe/GS/fenro/serie-couleurs"), inFrame: true },
  { name: "lecteur, serie-couleurs, each attempt passed: its success video, skipped", open: (server) => lecteurUrl(server, "/classe/GS/fenro/serie-couleurs"), inFrame: true, passAlways: true },
  { name: "lecteur, a pool of drag the words", open: (server) => lecteurUrl(server, "/classe/QUESTIONSET/fenro/qs-glisser-mots"), inFrame: true },
];

interface Counts {
  nodes: number;
  listeners: number;
  heapKiB: number;
}

async function counts(cdp: CDPSession): Promise<Counts> {
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const { metrics } = await cdp.send("Performance.getMetrics");
  const metric = (name: string) => metrics.find((each) => each.name === name)?.value ?? Number.NaN;
  return { nodes: metric("Nodes"), listeners: metric("JSEventListeners"), heapKiB: Math.round(metric("JSHeapUsedSize") / 1024) };
}

async function setDocument(page: Page, inFrame: boolean): Promise<Frame> {
  if (!inFrame) return page.mainFrame();
  const handle = await page.waitForSelector("#fenro-container iframe", { timeout: TIMEOUT_MS });
  const frame = await handle.contentFrame();
  if (!frame) throw new Error("the exercise frame has no document");
  return frame;
}

// The set is found as the harness finds it (the first instance that emits an
// event while it offers the container contract, once the window's width
// changes). Then each round ends the attempt the way the last question's
// finish does, and retries it the way the results page's retry button does.
async function findSet(page: Page, frame: Frame): Promise<void> {
  await frame.waitForFunction(() => document.querySelector(".questionset") !== null, undefined, { timeout: TIMEOUT_MS });
  await questionSetOnPage(page, frame, TIMEOUT_MS);
}

async function retryRounds(frame: Frame, rounds: number, passAlways: boolean): Promise<void> {
  await frame.evaluate(async ({ count, passAlways }) => {
    const set = (window as unknown as { __set: { endGame: { displayEndGame(): void }; resetTask(moveFocus: boolean): void; params: { passPercentage: number } } }).__set;
    if (passAlways) set.params.passPercentage = 0;
    for (let round = 0; round < count; round++) {
      set.endGame.displayEndGame();
      // The video screen, when there is one, is left by its skip control.
      document.querySelector<HTMLElement>(".video-container .skip")?.click();
      // The results page's next-tick work (announcement, score bar) runs before the retry, as it does for a child.
      await new Promise((resolve) => setTimeout(resolve, 0));
      const retry = document.querySelector<HTMLElement>(".questionset-results .qs-retrybutton");
      if (retry) retry.click();
      else set.resetTask(true);
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    // Let the question types' delayed work (transitions, deferred buttons) finish.
    await new Promise((resolve) => setTimeout(resolve, 500));
  }, { count: rounds, passAlways });
}

async function measure(browser: Browser, server: RunningServer, each: Case): Promise<string[]> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    page.on("dialog", (dialog) => void dialog.dismiss());
    const cdp = await context.newCDPSession(page);
    await cdp.send("Performance.enable");
    await page.goto(each.open(server));
    const frame = await setDocument(page, each.inFrame);
    await findSet(page, frame);
    const lines: string[] = [];
    const before = await counts(cdp);
    lines.push(`  before:      ${before.nodes} nodes, ${before.listeners} listeners, ${before.heapKiB} KiB heap`);
    let done = 0;
    let tenth: Counts | undefined;
    for (const target of READ_AFTER) {
      await retryRounds(frame, target - done, each.passAlways === true);
      done = target;
      const now = await counts(cdp);
      tenth ??= now;
      const perRetry = done > 10 ? ` (${((now.heapKiB - tenth.heapKiB) / (done - 10)).toFixed(1)} KiB heap per retry since the 10th)` : "";
      lines.push(`  ${String(done).padStart(3)} retries: ${now.nodes} nodes, ${now.listeners} listeners, ${now.heapKiB} KiB heap${perRetry}`);
    }
    return lines;
  } finally {
    await context.close();
  }
}

export default async function questionSetRetries(): Promise<void> {
  const [browser, server] = await Promise.all([launchBrowser(), startServerThread()]);
  try {
    for (const each of CASES) {
      console.log(`${each.name}, ${RETRIES} retries in one page`);
      for (const line of await measure(browser, server, each)) console.log(line);
    }
  } finally {
    await Promise.all([browser.close(), server.close()]);
  }
}
