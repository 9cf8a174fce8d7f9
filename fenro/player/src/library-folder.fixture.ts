// A libraries folder in memory, with the dependency structure of the system's
// own libraries, and a loader that answers one round of requests at a time so
// tests can see which fetches ran together.
import type { DependencyEntry, LibraryManifest } from "../../types/manifests";

export const LIBRARIES = "https://app.test/assets/fenro/libraries";

type Library = [machineName: string, major: number, minor: number, dependencies: string[]];

// [machine name, major, minor, versioned folders of its preloaded dependencies in manifest order]
const SYSTEM: Library[] = [
  ["FontAwesome", 4, 5, []],
  ["Fenro.FontIcons", 1, 0, []],
  ["Fenro.Transition", 1, 0, []],
  ["Fenro.BriskoUI", 1, 3, ["FontAwesome-4.5", "Fenro.Transition-1.0", "Fenro.FontIcons-1.0"]],
  ["Fenro.Question", 1, 5, ["FontAwesome-4.5", "Fenro.BriskoUI-1.3"]],
  ["Fenro.TextUtilities", 1, 3, []],
  ["Fenro.TrueFalse", 1, 8, ["FontAwesome-4.5", "Fenro.Question-1.5", "Fenro.BriskoUI-1.3", "Fenro.FontIcons-1.0"]],
  ["Fenro.MultiChoice", 1, 16, ["FontAwesome-4.5", "Fenro.BriskoUI-1.3", "Fenro.Question-1.5"]],
  ["Fenro.Blanks", 1, 14, ["FontAwesome-4.5", "Fenro.Question-1.5", "Fenro.BriskoUI-1.3", "Fenro.TextUtilities-1.3"]],
];

function entryOf(folder: string): DependencyEntry {
  const [, machineName = "", major = "0", minor = "0"] = /^(.*)-(\d+)\.(\d+)$/.exec(folder) ?? [];
  return { machineName, majorVersion: Number(major), minorVersion: Number(minor) };
}

/** `library.json` of each system library, keyed by its versioned folder name. */
export function systemManifests(): Record<string, LibraryManifest> {
  const manifests: Record<string, LibraryManifest> = {};
  for (const [machineName, majorVersion, minorVersion, dependencies] of SYSTEM) {
    const short = machineName.replace(/^Fenro\./, "").toLowerCase();
    const manifest: LibraryManifest = { machineName, majorVersion, minorVersion };
    if (dependencies.length > 0) manifest.preloadedDependencies = dependencies.map(entryOf);
    // Fonts carry only style sheets.
    if (!/Font/.test(machineName)) manifest.preloadedJs = [{ path: `scripts/${short}.js` }];
    manifest.preloadedCss = [{ path: `styles/${short}.css` }];
    manifests[`${machineName}-${majorVersion}.${minorVersion}`] = manifest;
  }
  return manifests;
}

/** The files of a libraries folder: address → parsed JSON. */
export function folderFiles(manifests: Record<string, unknown>, base = LIBRARIES, bare = false): Map<string, unknown> {
  const files = new Map<string, unknown>();
  for (const [folder, manifest] of Object.entries(manifests)) {
    const name = bare ? (manifest as LibraryManifest).machineName : folder;
    files.set(`${base}/${name}/library.json`, manifest);
  }
  return files;
}

export interface RoundLoader {
  loadJson(address: string): Promise<unknown>;
  /** Every request, in the order it was made. */
  requests: string[];
}

/** A loader over `files` that fails for any other address, like a missing file. */
export function memoryLoader(files: ReadonlyMap<string, unknown>): RoundLoader & { pending: Array<() => void> } {
  const requests: string[] = [];
  const pending: Array<() => void> = [];
  return {
    requests,
    pending,
    loadJson(address) {
      requests.push(address);
      return new Promise((resolve, reject) => {
        pending.push(() => (files.has(address) ? resolve(structuredClone(files.get(address))) : reject(new Error(`${address} answered with status 404`))));
      });
    },
  };
}

/**
 * Runs `work` against the loader, answering all requests made so far at once,
 * round after round; returns the addresses of each round and the outcome.
 */
export async function inRounds<T>(loader: ReturnType<typeof memoryLoader>, work: () => Promise<T>): Promise<{ rounds: string[][]; result: PromiseSettledResult<T> }> {
  const rounds: string[][] = [];
  let settled: PromiseSettledResult<T> | undefined;
  void work().then(
    (value) => (settled = { status: "fulfilled", value }),
    (reason: unknown) => (settled = { status: "rejected", reason }),
  );
  let seen = 0;
  for (;;) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (settled) return { rounds, result: settled };
    const answers = loader.pending.splice(0);
    if (answers.length === 0) throw new Error("the work waits for something other than the loader");
    rounds.push(loader.requests.slice(seen));
    seen = loader.requests.length;
    for (const answer of answers) answer();
  }
}
