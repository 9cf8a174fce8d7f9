// Each exercise type through `lecteur` and through a zero-fetch page built from
// the same files (the exercise's document with every script, style sheet and
// the integration object inline), loaded in turn in fresh contexts: the median
// time from navigation to the first drawn answer, their ratio, the manifest
// rounds and requests of a `lecteur` load, and the gzip bytes of its files.
// The single-file page varad is measured as a type of its own when it is built.
import { existsSync, readFileSync } from "node:fs";
import { mkdir, rm } from "node:fs/promises";
import path from "node:path";
import { gzipSync } from "node:zlib";
import toposort from "toposort";
import type { Browser } from "playwright-core";
import { ASSETS_PREFIX, BUILT, PACKAGE_FILES } from "../../fenro/served-paths";
import type { DependencyEntry, LibraryManifest } from "../../fenro/types/manifests";
import { launchBrowser, lecteurUrl, startTestServer, type RunningServer } from "../../tests/browser/harness";
import { listExamplePackages } from "../example-packages";
import { buildPage } from "../single-file/build-pages";
import { VARAD, type PageDefinition } from "../single-file/pages";
import { distDir, projectRoot } from "../static-server";
import { median, sequentialRounds, type TimedFetch } from "./shared/load-measures";

const LOADS = Number(process.env.BENCH_LOADS ?? 21);
const BENCH_DIR = "bench";

// Runs in every document of the page: once a read-aloud target of the exercise
// is laid out, the document tells the benchmark through its binding, with the
// time since the top document's navigation began.
const REPORT_FIRST_DRAW = `(() => {
  const targets = "button.fenro-true-false-answer, .fenro-true-false-answer, .fenro-answer, .fenro-sc-alternative, .fenro-draggable, .fenro-image-pair-item, .fenro-word-selectable-words [role=option], .fenro-summary-claim, .fenro-summary li, .fenro-question-content button, .fenro-drag-text .fenro-drag-text-draggable, input.fenro-input-wrapper, .fenro-blank input, .fenro-question-content input, .qs-startbutton, .progress-dot";
  let told = false;
  const look = () => {
    if (told) return;
    const found = document.querySelector(targets);
    if (found && found.getClientRects().length > 0) {
      told = true;
      const at = performance.timeOrigin + performance.now();
      window.__fenroFirstDraw(at);
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;

function folderOf(entry: DependencyEntry): string {
  return `${entry.machineName}-${entry.majorVersion}.${entry.minorVersion}`;
}

function manifestOf(folder: string): LibraryManifest {
  return JSON.parse(readFileSync(path.join(distDir(), BUILT.libraries, folder, "library.json"), "utf8")) as LibraryManifest;
}

/** The zero-fetch page of a package: its libraries in dependency order, its content inline, its media from the package. */
function zeroFetchPage(folder: string, dir: string): PageDefinition {
  const manifest = JSON.parse(readFileSync(path.join(dir, PACKAGE_FILES.manifest), "utf8")) as { mainLibrary: string; preloadedDependencies: DependencyEntry[] };
  const edges: Array<[string, string]> = [];
  const seen = new Set<string>();
  const visit = (library: string) => {
    if (seen.has(library)) return;
    seen.add(library);
    for (const dependency of manifestOf(library).preloadedDependencies ?? []) {
      edges.push([folderOf(dependency), library]);
      visit(folderOf(dependency));
    }
  };
  for (const entry of manifest.preloadedDependencies) visit(folderOf(entry));
  const order = toposort.array([...seen], edges);
  const main = manifest.preloadedDependencies.find((entry) => entry.machineName === manifest.mainLibrary) as DependencyEntry;
  const content = JSON.parse(readFileSync(path.join(dir, "content", "content.json"), "utf8")) as unknown;
  return {
    file: `${BENCH_DIR}/${folder.split("/").pop()}.html`,
    contentId: "1",
    library: `${main.machineName} ${main.majorVersion}.${main.minorVersion}`,
    scriptOrder: order.map((library) => ({ folder: library, version: "1.0.0" })),
    styleOrder: order,
    metadata: { license: "U", title: "Mesure", defaultLanguage: "fr" },
    parameters: () => content,
    contentUrl: `${folder}/content`,
    scoreLog: false,
    hooks: false,
  };
}

interface Load {
  ms: number;
  fetches: Array<TimedFetch & { url: string; manifest: boolean }>;
}

async function loadOnce(browser: Browser, address: string): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 800, height: 1200 } });
  try {
    const page = await context.newPage();
    const fetches: Load["fetches"] = [];
    const started = new Map<string, number>();
    page.on("request", (request) => started.set(request.url() + request.method(), Date.now()));
    page.on("requestfinished", (request) => {
      const url = request.url();
      if (url.startsWith("data:")) return;
      fetches.push({ url, start: started.get(url + request.method()) ?? Date.now(), end: Date.now(), manifest: url.endsWith(".json") });
    });
    let resolveDraw: (at: number) => void = () => undefined;
    const drawn = new Promise<number>((resolve) => (resolveDraw = resolve));
    await page.exposeBinding("__fenroFirstDraw", (_source, at: number) => resolveDraw(at));
    await page.addInitScript({ content: REPORT_FIRST_DRAW });
    await page.goto(address);
    const at = await Promise.race([drawn, new Promise<number>((_resolve, reject) => setTimeout(() => reject(new Error(`${address}: nothing drawn in 20 s`)), 20_000))]);
    const origin = await page.evaluate(() => performance.timeOrigin);
    return { ms: at - origin, fetches };
  } finally {
    await context.close();
  }
}

function gzipBytes(addresses: readonly string[]): Array<[string, number]> {
  const sizes: Array<[string, number]> = [];
  for (const address of new Set(addresses)) {
    const pathname = new URL(address).pathname;
    if (!pathname.startsWith(`${ASSETS_PREFIX}/`) || !/\.(js|css)$/.test(pathname)) continue;
    const file = path.join(distDir(), decodeURIComponent(pathname.slice(ASSETS_PREFIX.length + 1)));
    if (existsSync(file)) sizes.push([pathname.slice(ASSETS_PREFIX.length + 1), gzipSync(readFileSync(file)).length]);
  }
  return sizes;
}

export default async function zeroFetch(): Promise<void> {
  const byType = new Map<string, { folder: string; dir: string }>();
  for (const example of listExamplePackages()) {
    const main = (JSON.parse(readFileSync(path.join(example.dir, PACKAGE_FILES.manifest), "utf8")) as { mainLibrary: string }).mainLibrary;
    if (!byType.has(main)) byType.set(main, example);
  }
  const benchDir = path.join(distDir(), BENCH_DIR);
  await rm(benchDir, { recursive: true, force: true });
  await mkdir(benchDir, { recursive: true });
  const cases: Array<{ name: string; lecteur?: string; zero: string }> = [];
  const server = await startTestServer();
  try {
    for (const [main, example] of byType) {
      const page = zeroFetchPage(example.folder, example.dir);
      await buildPage(projectRoot, distDir(), page);
      cases.push({ name: main, lecteur: lecteurUrl(server, example.folder), zero: `${server.origin}${ASSETS_PREFIX}/${page.file}` });
    }
    // varad against the same exercise as a package.
    const pomme = listExamplePackages().find((example) => example.folder.endsWith("/vrai-faux-pomme"));
    if (existsSync(path.join(distDir(), VARAD.file))) {
      cases.push({ name: "varad (single file) against vrai-faux-pomme", ...(pomme ? { lecteur: lecteurUrl(server, pomme.folder) } : {}), zero: `${server.origin}${ASSETS_PREFIX}/${VARAD.file}` });
    }
    const browser = await launchBrowser();
    try {
      const times = new Map<string, { lecteur: number[]; zero: number[]; last?: Load }>();
      for (let round = 0; round < LOADS; round++) {
        for (const entry of cases) {
          const record = times.get(entry.name) ?? { lecteur: [], zero: [] };
          times.set(entry.name, record);
          if (entry.lecteur) {
            const load = await loadOnce(browser, entry.lecteur);
            record.lecteur.push(load.ms);
            record.last = load;
          }
          record.zero.push((await loadOnce(browser, entry.zero)).ms);
        }
      }
      console.log(`medians of ${LOADS} loads, navigation to the first drawn answer`);
      for (const entry of cases) {
        const record = times.get(entry.name);
        if (!record) continue;
        const lecteur = median(record.lecteur);
        const zero = median(record.zero);
        const manifests = (record.last?.fetches ?? []).filter((fetch) => fetch.manifest);
        const line = entry.lecteur
          ? `${entry.name}: lecteur ${lecteur.toFixed(0)} ms, zero-fetch ${zero.toFixed(0)} ms, ratio ${(lecteur / zero).toFixed(2)}; ${sequentialRounds(manifests)} manifest rounds, ${record.last?.fetches.length ?? 0} requests`
          : `${entry.name}: ${zero.toFixed(0)} ms`;
        console.log(line);
        const bytes = gzipBytes((record.last?.fetches ?? []).map((fetch) => fetch.url));
        if (bytes.length > 0) {
          const largest = [...bytes].sort((a, b) => b[1] - a[1]).slice(0, 6);
          console.log(`  ${bytes.length} script and style files, ${bytes.reduce((sum, [, size]) => sum + size, 0)} B gzip; largest: ${largest.map(([file, size]) => `${path.basename(file)} ${size}`).join(", ")}`);
        }
      }
    } finally {
      await browser.close();
    }
  } finally {
    await server.close();
    await rm(benchDir, { recursive: true, force: true });
  }
}
