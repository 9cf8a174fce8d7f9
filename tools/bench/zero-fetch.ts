// Each exercise type through `lecteur` and through a zero-fetch page built from
// the same files (the exercise's document with every script, style sheet and
// the integration object inline), loaded in turn in fresh contexts: the median
// time from navigation to the first drawn answer, their ratio, the manifest
// rounds and requests of a `lecteur` load, how long it waits on the network in
// each stretch (as the browser's Resource Timing tells), and the gzip bytes of
// its files.
// The single-file page varad is measured as a type of its own when it is built.
// The files come from a server in a thread of its own, as the app's come from
// the web view's asset loader and not from the driver's busy process.
// BENCH_LOADS=<n> loads per page (21); BENCH_CPU=<n> slows the CPU n times
// for every page; BENCH_TRACE=<folder> records one more `lecteur` load per
// case into <folder>/<type>.json and prints where its main thread spent the
// time before the first draw (build with FENRO_MINIFY=0 to read the function
// names that force layouts).
import { existsSync, readFileSync } from "node:fs";
import { mkdir, rm, writeFile } from "node:fs/promises";
import path from "node:path";
import { gzipSync } from "node:zlib";
import toposort from "toposort";
import type { Browser } from "playwright-core";
import { ASSETS_PREFIX, BUILT, PACKAGE_FILES, SERVED } from "../../fenro/served-paths";
import type { DependencyEntry, LibraryManifest } from "../../fenro/types/manifests";
import { launchBrowser, lecteurUrl } from "../../tests/browser/harness";
import { listExamplePackages } from "../example-packages";
import { buildPage } from "../single-file/build-pages";
import { VARAD, type PageDefinition } from "../single-file/pages";
import { distDir, projectRoot } from "../static-server";
import { loadOnce, type Load } from "./shared/first-draw-load";
import { loadPhases, median, type LoadPhases } from "./shared/load-measures";
import { startServerThread } from "./shared/server-thread";
import { breakDownTrace, formatBreakdown } from "./shared/trace-breakdown";

const LOADS = Number(process.env.BENCH_LOADS ?? 21);
const CPU_RATE = cpuRate(process.env.BENCH_CPU);
const TRACE_DIR = process.env.BENCH_TRACE ? path.resolve(process.env.BENCH_TRACE) : undefined;
const BENCH_DIR = "bench";

function cpuRate(value: string | undefined): number {
  if (value === undefined || value === "") return 1;
  const rate = Number(value);
  if (!Number.isFinite(rate) || rate < 1) throw new Error(`BENCH_CPU=${value}: give how many times slower the CPU runs, 1 or more`);
  return rate;
}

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

/** One more `lecteur` load, recorded into `file`; its breakdown as lines to print, or why there is none. */
async function traceLecteur(browser: Browser, address: string, file: string): Promise<string[]> {
  try {
    const load = await loadOnce(browser, address, { cpuRate: CPU_RATE, trace: true });
    if (!load.trace) return ["trace: none recorded"];
    await writeFile(file, load.trace);
    const lines = formatBreakdown(breakDownTrace(JSON.parse(load.trace.toString("utf8")) as unknown));
    const shown = path.relative(process.cwd(), file).startsWith("..") ? file : path.relative(process.cwd(), file);
    return [`trace ${shown} (one load, ${load.ms.toFixed(0)} ms while recording):`, ...lines.map((line) => `  ${line}`)];
  } catch (error) {
    return [`trace: ${error instanceof Error ? error.message : String(error)}`];
  }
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
  const cases: Array<{ name: string; file: string; lecteur?: string; zero: string }> = [];
  const server = await startServerThread();
  try {
    for (const [main, example] of byType) {
      const page = zeroFetchPage(example.folder, example.dir);
      await buildPage(projectRoot, distDir(), page);
      cases.push({ name: main, file: main, lecteur: lecteurUrl(server, example.folder), zero: `${server.origin}${ASSETS_PREFIX}/${page.file}` });
    }
    // varad against the same exercise as a package.
    const pomme = listExamplePackages().find((example) => example.folder.endsWith("/vrai-faux-pomme"));
    if (existsSync(path.join(distDir(), VARAD.file))) {
      cases.push({ name: "varad (single file) against vrai-faux-pomme", file: "varad-vrai-faux-pomme", ...(pomme ? { lecteur: lecteurUrl(server, pomme.folder) } : {}), zero: `${server.origin}${ASSETS_PREFIX}/${VARAD.file}` });
    }
    const browser = await launchBrowser();
    try {
      const times = new Map<string, { lecteur: number[]; zero: number[]; phases: LoadPhases[]; last?: Load }>();
      for (let round = 0; round < LOADS; round++) {
        for (const entry of cases) {
          const record = times.get(entry.name) ?? { lecteur: [], zero: [], phases: [] };
          times.set(entry.name, record);
          if (entry.lecteur) {
            const load = await loadOnce(browser, entry.lecteur, { cpuRate: CPU_RATE });
            record.lecteur.push(load.ms);
            record.phases.push(loadPhases(load.documentFetches, load.fetchCalls, { script: SERVED.frameScript, style: SERVED.frameStyle }));
            record.last = load;
          }
          record.zero.push((await loadOnce(browser, entry.zero, { cpuRate: CPU_RATE })).ms);
        }
      }
      // Traced apart from the timed loads: recording slows a load down.
      const traced = new Map<string, string[]>();
      if (TRACE_DIR) {
        await mkdir(TRACE_DIR, { recursive: true });
        for (const entry of cases) {
          if (entry.lecteur) traced.set(entry.name, await traceLecteur(browser, entry.lecteur, path.join(TRACE_DIR, `${entry.file}.json`)));
        }
      }
      console.log(`medians of ${LOADS} loads, navigation to the first drawn answer; ${CPU_RATE === 1 ? "CPU at full speed" : `CPU slowed ${CPU_RATE}× (BENCH_CPU)`}; server in its own thread`);
      for (const entry of cases) {
        const record = times.get(entry.name);
        if (!record) continue;
        const lecteur = median(record.lecteur);
        const zero = median(record.zero);
        const phases = record.phases;
        const rounds = Math.max(0, ...phases.map((phase) => phase.manifests.rounds));
        const line = entry.lecteur
          ? `${entry.name}: lecteur ${lecteur.toFixed(0)} ms, zero-fetch ${zero.toFixed(0)} ms, ratio ${(lecteur / zero).toFixed(2)}; ${rounds} manifest rounds, ${record.last?.fetches.length ?? 0} requests`
          : `${entry.name}: ${zero.toFixed(0)} ms`;
        console.log(line);
        if (phases.length > 0) {
          const ms = (pick: (phase: LoadPhases) => number) => median(phases.map(pick)).toFixed(0);
          const frameFiles = phases[phases.length - 1]?.frameFiles.files ?? 0;
          console.log(
            `  waits on the network (medians): manifests ${ms((phase) => phase.manifests.ms)} ms, runtime script ${ms((phase) => phase.runtimeScript.ms)} ms, the frame's ${frameFiles} scripts and style sheets ${ms((phase) => phase.frameFiles.ms)} ms`,
          );
        }
        const bytes = gzipBytes((record.last?.fetches ?? []).map((fetch) => fetch.url));
        if (bytes.length > 0) {
          const largest = [...bytes].sort((a, b) => b[1] - a[1]).slice(0, 6);
          console.log(`  ${bytes.length} script and style files, ${bytes.reduce((sum, [, size]) => sum + size, 0)} B gzip; largest: ${largest.map(([file, size]) => `${path.basename(file)} ${size}`).join(", ")}`);
        }
        for (const line of traced.get(entry.name) ?? []) console.log(`  ${line}`);
      }
    } finally {
      await browser.close();
    }
  } finally {
    await server.close();
    await rm(benchDir, { recursive: true, force: true });
  }
}
