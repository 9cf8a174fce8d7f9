// Each true-or-false example opened through `lecteur` in headless Chromium:
// the median time from navigation to the first frame in which the question
// is drawn, and the script and style-sheet bytes the exercise loads, raw and
// gzipped. Every load gets a fresh context, so nothing is cached.
import { readFileSync } from "node:fs";
import path from "node:path";
import type { Browser } from "playwright-core";
import { PACKAGE_FILES, SERVED } from "../../fenro/served-paths";
import { lecteurUrl, launchBrowser, type RunningServer } from "../../tests/browser/harness";
import { listExamplePackages, type ExamplePackage } from "../example-packages";
import { assetBytes, kib } from "./shared/asset-bytes";
import { median } from "./shared/load-measures";
import { startServerThread } from "./shared/server-thread";

const LOADS = 20;
const MAIN_LIBRARY = "Fenro.TrueFalse";
const LIBRARY_FOLDER = "Fenro.TrueFalse-1.8";
const DRAWN_TIMEOUT_MS = 20_000;

// Runs in the page before its scripts. On every animation frame of the page
// (the exercise frame is drawn in the same frames) it looks into the frame for
// a laid-out option and notes the time of the first frame that has one. Kept
// as plain source so that no compiler helper leaks into the page.
const WATCH_FOR_DRAWN_QUESTION = `(() => {
  if (window !== window.top) return;
  const tick = () => {
    const frame = document.querySelector("#fenro-container iframe");
    let doc = null;
    try {
      doc = frame ? frame.contentDocument : null;
    } catch (error) {
      doc = null;
    }
    const option = doc ? doc.querySelector(".fenro-question.fenro-true-false .fenro-true-false-answer") : null;
    if (option && option.getClientRects().length > 0) {
      window.__questionDrawnAt = performance.now();
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

interface LoadResult {
  ms: number;
  assets: string[];
}

async function loadOnce(browser: Browser, server: RunningServer, folder: string): Promise<LoadResult> {
  const context = await browser.newContext({ viewport: { width: 800, height: 1200 } });
  try {
    const page = await context.newPage();
    const assets = new Set<string>();
    page.on("response", (response) => {
      const type = response.request().resourceType();
      if ((type === "script" || type === "stylesheet") && response.ok()) assets.add(new URL(response.url()).pathname);
    });
    await page.addInitScript({ content: WATCH_FOR_DRAWN_QUESTION });
    await page.goto(lecteurUrl(server, folder));
    await page.waitForFunction(() => (window as unknown as { __questionDrawnAt?: number }).__questionDrawnAt !== undefined, undefined, {
      timeout: DRAWN_TIMEOUT_MS,
    });
    const ms = await page.evaluate(() => (window as unknown as { __questionDrawnAt: number }).__questionDrawnAt);
    return { ms, assets: [...assets].sort() };
  } finally {
    await context.close();
  }
}

function trueFalseExamples(): ExamplePackage[] {
  return listExamplePackages().filter((example) => {
    try {
      const manifest = JSON.parse(readFileSync(path.join(example.dir, PACKAGE_FILES.manifest), "utf8")) as { mainLibrary?: unknown };
      return manifest.mainLibrary === MAIN_LIBRARY;
    } catch {
      return false;
    }
  });
}

export default async function trueFalseLoad(): Promise<void> {
  const examples = trueFalseExamples();
  if (examples.length === 0) {
    console.log("no true-or-false example in examples/");
    return;
  }
  const [browser, server] = await Promise.all([launchBrowser(), startServerThread()]);
  try {
    for (const example of examples) {
      const times: number[] = [];
      let assets: string[] = [];
      for (let load = 0; load < LOADS; load++) {
        const result = await loadOnce(browser, server, example.folder);
        times.push(result.ms);
        assets = result.assets;
      }
      const scripts = assetBytes(assets, ".js");
      const styles = assetBytes(assets, ".css");
      console.log(`${example.folder}`);
      console.log(
        `  navigation to the first drawn question: median ${median(times).toFixed(1)} ms over ${LOADS} loads (min ${Math.min(...times).toFixed(1)}, max ${Math.max(...times).toFixed(1)})`,
      );
      console.log(`  scripts: ${kib(scripts.raw)} raw, ${kib(scripts.gzip)} gzip; style sheets: ${kib(styles.raw)} raw, ${kib(styles.gzip)} gzip`);
      const own = assets.filter((address) => address.startsWith(`${SERVED.libraries}/${LIBRARY_FOLDER}/`));
      const ownScripts = assetBytes(own, ".js");
      const ownStyles = assetBytes(own, ".css");
      console.log(`  of which ${LIBRARY_FOLDER}: scripts ${kib(ownScripts.raw)} raw, ${kib(ownScripts.gzip)} gzip; style sheet ${kib(ownStyles.raw)} raw, ${kib(ownStyles.gzip)} gzip`);
    }
  } finally {
    await Promise.all([browser.close(), server.close()]);
  }
}
