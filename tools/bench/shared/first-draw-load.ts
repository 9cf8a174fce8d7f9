// One load of a page in a fresh context, timed from navigation to the first
// drawn answer (in whichever of the page's documents it is drawn): optionally
// on a slowed CPU, optionally recorded as a Chromium trace.
import type { Browser, Page } from "playwright-core";
import type { DocumentFetch, FetchCall, TimedFetch } from "./load-measures";
import { FIRST_DRAW_MARK } from "./trace-breakdown";

const DRAW_TIMEOUT_MS = 20_000;

// What the DevTools performance panel records, with the stacks of the scripts
// that force a layout, and the scheduler's tasks, whose microtask checkpoints
// are where promise callbacks run.
const TRACE_CATEGORIES = ["devtools.timeline", "disabled-by-default-devtools.timeline", "disabled-by-default-devtools.timeline.stack", "blink.user_timing", "toplevel"];

// Runs in every document of the page: once a read-aloud target of the exercise
// is laid out, the document tells the benchmark through its binding, with the
// time since the top document's navigation began, and leaves a mark a trace
// of the load ends at. In a trace, watchForFirstDraw and the layouts it forces
// are the benchmark's own cost. It also notes which fetches were asked in one
// run of script (a level's manifests are): the rounds of a load are those runs,
// which the files' own times cannot tell once a manifest comes from the cache
// before the last of its level is asked.
const REPORT_FIRST_DRAW = `(() => {
  const calls = [];
  Object.defineProperty(window, "__fenroFetchCalls", { value: calls });
  const fetchOfPage = window.fetch;
  let run = 0;
  let runOpen = false;
  window.fetch = function (input, init) {
    if (!runOpen) {
      runOpen = true;
      run += 1;
      queueMicrotask(() => (runOpen = false));
    }
    calls.push({ address: String(input instanceof Request ? input.url : input), run });
    return fetchOfPage.call(this, input, init);
  };
  const targets = "button.fenro-true-false-answer, .fenro-true-false-answer, .fenro-answer, .fenro-sc-alternative, .fenro-draggable, .fenro-image-pair-item, .fenro-word-selectable-words [role=option], .fenro-summary-claim, .fenro-summary li, .fenro-question-content button, .fenro-drag-text .fenro-drag-text-draggable, input.fenro-input-wrapper, .fenro-blank input, .fenro-question-content input, .qs-startbutton, .progress-dot";
  let told = false;
  const watchForFirstDraw = () => {
    if (told) return;
    const found = document.querySelector(targets);
    if (found && found.getClientRects().length > 0) {
      told = true;
      const at = performance.timeOrigin + performance.now();
      performance.mark(${JSON.stringify(FIRST_DRAW_MARK)});
      window.__fenroFirstDraw(at);
      return;
    }
    requestAnimationFrame(watchForFirstDraw);
  };
  requestAnimationFrame(watchForFirstDraw);
})();`;

export interface LoadOptions {
  /** Slows the page's CPU this many times (1: full speed). */
  cpuRate?: number;
  /** Records the load as a trace. */
  trace?: boolean;
}

export interface Load {
  ms: number;
  fetches: Array<TimedFetch & { url: string }>;
  /** The files each document fetched as its Resource Timing tells, read once the answer is drawn. */
  documentFetches: DocumentFetch[];
  /** The page's own `fetch` calls, each with the run of script that made it. */
  fetchCalls: FetchCall[];
  /** The recorded trace, when asked for. */
  trace?: Buffer;
}

// Read in the browser's own clock, unlike the driver's request events, which
// arrive late when the driver is busy.
async function documentFetchesOf(page: Page, origin: number): Promise<DocumentFetch[]> {
  const fetches: DocumentFetch[] = [];
  for (const frame of page.frames()) {
    const entries = await frame
      .evaluate(() =>
        performance.getEntriesByType("resource").map((entry) => ({
          name: entry.name,
          start: performance.timeOrigin + entry.startTime,
          end: performance.timeOrigin + entry.startTime + entry.duration,
        })),
      )
      .catch(() => []);
    const document = frame === page.mainFrame() ? "page" : "frame";
    for (const entry of entries) {
      const address = new URL(entry.name);
      if (address.protocol === "data:") continue;
      fetches.push({ document, path: address.pathname, start: entry.start - origin, end: entry.end - origin });
    }
  }
  return fetches;
}

export async function loadOnce(browser: Browser, address: string, options: LoadOptions = {}): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 800, height: 1200 } });
  let tracing = false;
  try {
    const page = await context.newPage();
    if (options.cpuRate !== undefined && options.cpuRate !== 1) {
      const session = await context.newCDPSession(page);
      await session.send("Emulation.setCPUThrottlingRate", { rate: options.cpuRate });
    }
    const fetches: Load["fetches"] = [];
    const started = new Map<string, number>();
    page.on("request", (request) => started.set(request.url() + request.method(), Date.now()));
    page.on("requestfinished", (request) => {
      const url = request.url();
      if (url.startsWith("data:")) return;
      fetches.push({ url, start: started.get(url + request.method()) ?? Date.now(), end: Date.now() });
    });
    let resolveDraw: (at: number) => void = () => undefined;
    const drawn = new Promise<number>((resolve) => (resolveDraw = resolve));
    await page.exposeBinding("__fenroFirstDraw", (_source, at: number) => resolveDraw(at));
    await page.addInitScript({ content: REPORT_FIRST_DRAW });
    if (options.trace) {
      await browser.startTracing(page, { categories: TRACE_CATEGORIES });
      tracing = true;
    }
    await page.goto(address);
    let timer: NodeJS.Timeout | undefined;
    const timeout = new Promise<number>((_resolve, reject) => {
      timer = setTimeout(() => reject(new Error(`${address}: nothing drawn in ${DRAW_TIMEOUT_MS / 1000} s`)), DRAW_TIMEOUT_MS);
    });
    const at = await Promise.race([drawn, timeout]).finally(() => clearTimeout(timer));
    const origin = await page.evaluate(() => performance.timeOrigin);
    const documentFetches = await documentFetchesOf(page, origin);
    const fetchCalls = await page.evaluate(() =>
      ((window as unknown as { __fenroFetchCalls?: Array<{ address: string; run: number }> }).__fenroFetchCalls ?? []).map((call) => ({
        path: new URL(call.address, location.href).pathname,
        run: call.run,
      })),
    );
    const load: Load = { ms: at - origin, fetches, documentFetches, fetchCalls };
    if (tracing) {
      tracing = false;
      load.trace = await browser.stopTracing();
    }
    return load;
  } finally {
    if (tracing) await browser.stopTracing().catch(() => undefined);
    await context.close();
  }
}
