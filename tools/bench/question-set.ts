// The mixed question set example opened through `lecteur` in headless
// Chromium, 20 times, each in a fresh context so nothing is cached: the median
// time from navigation to the first frame showing the intro page, and to the
// first frame showing the first question once its start button is pressed;
// and the script and style-sheet bytes the exercise loads, raw and gzipped.
import type { Browser } from "playwright-core";
import { SERVED } from "../../fenro/served-paths";
import { lecteurUrl, launchBrowser, type RunningServer } from "../../tests/browser/harness";
import { assetBytes, kib } from "./shared/asset-bytes";
import { median } from "./shared/load-measures";
import { startServerThread } from "./shared/server-thread";

const LOADS = 20;
const EXAMPLE = "/classe/GS/fenro/serie-animaux";
const LIBRARY_FOLDER = "Fenro.QuestionSet-1.20";
const TIMEOUT_MS = 20_000;

// Runs in the page before its scripts: on every animation frame it looks into
// the exercise frame, notes when the intro page is first laid out, presses its
// start button, and notes when the first question is laid out. Plain source,
// so that no compiler helper leaks into the page.
const WATCH = `(() => {
  if (window !== window.top) return;
  const laidOut = (element) => element !== null && element.getClientRects().length > 0;
  const tick = () => {
    const frame = document.querySelector("#fenro-container iframe");
    let doc = null;
    try {
      doc = frame ? frame.contentDocument : null;
    } catch (error) {
      doc = null;
    }
    if (doc && window.__introAt === undefined && laidOut(doc.querySelector(".intro-page .qs-startbutton"))) {
      window.__introAt = performance.now();
      doc.querySelector(".intro-page .qs-startbutton").click();
    }
    if (doc && window.__introAt !== undefined && laidOut(doc.querySelector(".questionset .question-container .fenro-question-introduction"))) {
      window.__questionAt = performance.now();
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

interface LoadResult {
  intro: number;
  question: number;
  assets: string[];
}

async function loadOnce(browser: Browser, server: RunningServer): Promise<LoadResult> {
  const context = await browser.newContext({ viewport: { width: 800, height: 1200 } });
  try {
    const page = await context.newPage();
    const assets = new Set<string>();
    page.on("response", (response) => {
      const type = response.request().resourceType();
      if ((type === "script" || type === "stylesheet") && response.ok()) assets.add(new URL(response.url()).pathname);
    });
    await page.addInitScript({ content: WATCH });
    await page.goto(lecteurUrl(server, EXAMPLE));
    await page.waitForFunction(() => (window as unknown as { __questionAt?: number }).__questionAt !== undefined, undefined, { timeout: TIMEOUT_MS });
    const { intro, question } = await page.evaluate(() => {
      const marks = window as unknown as { __introAt: number; __questionAt: number };
      return { intro: marks.__introAt, question: marks.__questionAt };
    });
    return { intro, question, assets: [...assets].sort() };
  } finally {
    await context.close();
  }
}

const spread = (values: number[]) => `median ${median(values).toFixed(1)} ms over ${values.length} loads (min ${Math.min(...values).toFixed(1)}, max ${Math.max(...values).toFixed(1)})`;

export default async function questionSetLoad(): Promise<void> {
  const [browser, server] = await Promise.all([launchBrowser(), startServerThread()]);
  try {
    const intro: number[] = [];
    const question: number[] = [];
    let assets: string[] = [];
    for (let load = 0; load < LOADS; load++) {
      const result = await loadOnce(browser, server);
      intro.push(result.intro);
      question.push(result.question);
      assets = result.assets;
    }
    const scripts = assetBytes(assets, ".js");
    const styles = assetBytes(assets, ".css");
    console.log(EXAMPLE);
    console.log(`  navigation to the drawn intro page: ${spread(intro)}`);
    console.log(`  navigation to the first drawn question (start pressed at once): ${spread(question)}`);
    console.log(`  scripts: ${kib(scripts.raw)} raw, ${kib(scripts.gzip)} gzip; style sheets: ${kib(styles.raw)} raw, ${kib(styles.gzip)} gzip`);
    const own = assets.filter((address) => address.startsWith(`${SERVED.libraries}/${LIBRARY_FOLDER}/`));
    const ownScripts = assetBytes(own, ".js");
    const ownStyles = assetBytes(own, ".css");
    console.log(`  of which ${LIBRARY_FOLDER}: scripts ${kib(ownScripts.raw)} raw, ${kib(ownScripts.gzip)} gzip; style sheet ${kib(ownStyles.raw)} raw, ${kib(ownStyles.gzip)} gzip`);
  } finally {
    await Promise.all([browser.close(), server.close()]);
  }
}
