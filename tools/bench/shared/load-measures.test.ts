/*
 * Checks the load measurements on small hand-written timelines, so each expected number can be
 * worked out from the literals. The helpers are pure functions over arrays, and the cases need no
 * browser or server and can run in any order. The phase cases feed two separate inputs: timed
 * fetches give file counts and durations, while script runs give the number of manifest rounds.
 */
import { describe, expect, it } from "vitest";
import { loadPhases, median, sequentialRounds, type DocumentFetch, type FetchCall } from "./load-measures";

describe("sequentialRounds", () => {
  // In the overlap case the fetch starting at 4 precedes the first one's end at 5, so both have
  // depth 1; the one starting at 9 follows both and gets depth 2.
  it.each([
    ["no fetch", [], 0],
    ["one level in parallel", [{ start: 0, end: 5 }, { start: 1, end: 4 }, { start: 2, end: 9 }], 1],
    ["three levels, the second in parallel", [{ start: 0, end: 5 }, { start: 6, end: 9 }, { start: 6, end: 12 }, { start: 13, end: 14 }], 3],
    ["a fetch that overlaps the one before it", [{ start: 0, end: 5 }, { start: 4, end: 8 }, { start: 9, end: 10 }], 2],
  ])("counts %s", (_case, fetches, rounds) => {
    expect(sequentialRounds(fetches)).toBe(rounds);
  });
});

describe("median", () => {
  // An even count averages the two middle values after sorting: 1, 2, 3, 4 gives (2 + 3) / 2 =
  // 2.5.
  it.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
  ])("of %j is %d", (values, expected) => {
    expect(median(values)).toBe(expected);
  });
});

describe("loadPhases", () => {
  // Matched against fetch paths by exact equality, so the fetches below must reuse these same
  // strings.
  const runtime = { script: "/assets/player/frame.bundle.js", style: "/assets/player/styles/fenro.css" };
  const at = (document: DocumentFetch["document"], path: string, start: number, end: number): DocumentFetch => ({ document, path, start, end });
  // The five rounds of a package whose manifest lists every library: the main
  // library's manifest, read from the cache, is done before B's is asked.
  const calls: FetchCall[] = [
    { path: "/paquet/fenro.json", run: 1 },
    { path: "/lib/A/library.json", run: 2 },
    { path: "/paquet/content/content.json", run: 3 },
    { path: "/lib/A/library.json", run: 4 },
    { path: "/lib/A/library.json", run: 5 },
    { path: "/lib/B/library.json", run: 5 },
    { path: "/lib/A/a.css", run: 6 },
  ];

  it("splits a load into its manifest rounds, the runtime's script and the frame's files", () => {
    const phases = loadPhases(
      [
        at("page", "/assets/lecteur.js", 10, 20),
        at("page", "/paquet/fenro.json", 30, 34),
        at("page", "/lib/A/library.json", 36, 40),
        at("page", "/paquet/content/content.json", 42, 45),
        at("page", "/lib/A/library.json", 47, 48),
        at("page", "/lib/A/library.json", 50, 51),
        at("page", "/lib/B/library.json", 52, 57),
        at("page", runtime.script, 60, 66),
        // The frame takes the runtime's files from the cache; its pictures and fonts wait for no draw.
        at("frame", runtime.style, 70, 70),
        at("frame", runtime.script, 71, 71),
        at("frame", "/lib/A/a.css", 70, 80),
        at("frame", "/lib/B/b.js", 71, 95),
        at("frame", "/paquet/content/images/chat.png", 120, 130),
      ],
      calls,
      runtime,
    );
    // Manifests span 30 to 57, hence 27 ms; run 5 asked for two of them yet counts once, and run 6
    // asked only for a style sheet. The frame's files span 70 to 95.
    expect(phases).toEqual({ manifests: { files: 6, rounds: 5, ms: 27 }, runtimeScript: { ms: 6 }, frameFiles: { files: 2, ms: 25 } });
  });

  it("gives zero stretches for a load that fetched nothing", () => {
    // Guards the empty case, where a bare Math.max over no values would yield -Infinity instead of
    // 0.
    expect(loadPhases([], [], runtime)).toEqual({ manifests: { files: 0, rounds: 0, ms: 0 }, runtimeScript: { ms: 0 }, frameFiles: { files: 0, ms: 0 } });
  });
});
