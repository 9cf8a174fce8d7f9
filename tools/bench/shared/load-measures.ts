// Sequential fetch rounds of a load: the length of the longest chain of
// fetches in which each one started only after the previous had finished.

export interface TimedFetch {
  start: number;
  end: number;
}

export function sequentialRounds(fetches: readonly TimedFetch[]): number {
  const sorted = [...fetches].sort((a, b) => a.start - b.start);
  const depth: number[] = [];
  sorted.forEach((fetch, index) => {
    let before = 0;
    for (let earlier = 0; earlier < index; earlier++) {
      if ((sorted[earlier] as TimedFetch).end <= fetch.start) before = Math.max(before, depth[earlier] ?? 0);
    }
    depth.push(before + 1);
  });
  return Math.max(0, ...depth);
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  if (sorted.length === 0) return Number.NaN;
  return sorted.length % 2 === 1 ? (sorted[middle] as number) : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}

/** One file as a document of the load fetched it, in ms since the top document's navigation. */
export interface DocumentFetch extends TimedFetch {
  /** The address path, without the query. */
  path: string;
  /** The top document (the page) or the exercise frame's. */
  document: "page" | "frame";
}

/** One `fetch` call of the page, with the run of script (task or microtask) that made it. */
export interface FetchCall {
  path: string;
  run: number;
}

/** Where a `lecteur` load waits on the network, one stretch after another. */
export interface LoadPhases {
  /**
   * The package and library manifests and the parameters, from the first asked
   * to the last read; a round is one run of script that asked for some of them.
   */
  manifests: { files: number; rounds: number; ms: number };
  /** The runtime's script, which the page injects once every manifest is read. */
  runtimeScript: { ms: number };
  /** The scripts and style sheets of the frame's document, from the first asked to the last read. */
  frameFiles: { files: number; ms: number };
}

function stretch(fetches: readonly TimedFetch[]): number {
  if (fetches.length === 0) return 0;
  return Math.max(...fetches.map((fetch) => fetch.end)) - Math.min(...fetches.map((fetch) => fetch.start));
}

/**
 * The phases of one load from the files its documents fetched. The runtime's
 * own files come from the cache in the frame (the page fetched them), so they
 * are not counted among the frame's files.
 */
export function loadPhases(fetches: readonly DocumentFetch[], calls: readonly FetchCall[], runtimeFiles: { script: string; style: string }): LoadPhases {
  const manifests = fetches.filter((fetch) => fetch.document === "page" && fetch.path.endsWith(".json"));
  const runtime = fetches.filter((fetch) => fetch.document === "page" && fetch.path === runtimeFiles.script);
  const frameFiles = fetches.filter(
    (fetch) => fetch.document === "frame" && /\.(js|css)$/.test(fetch.path) && fetch.path !== runtimeFiles.script && fetch.path !== runtimeFiles.style,
  );
  return {
    manifests: { files: manifests.length, rounds: new Set(calls.filter((call) => call.path.endsWith(".json")).map((call) => call.run)).size, ms: stretch(manifests) },
    runtimeScript: { ms: stretch(runtime) },
    frameFiles: { files: frameFiles.length, ms: stretch(frameFiles) },
  };
}
