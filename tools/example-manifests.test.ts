// @vitest-environment node
// A package made by an editing tool lists every library it needs, the
// libraries' own dependencies included, so the player gathers them all in its
// first level instead of finding them one level after another.
import { readFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import type { DependencyEntry, LibraryManifest } from "../fenro/types/manifests";
import { listExamplePackages } from "./example-packages";
import { projectRoot } from "./static-server";

const librariesDir = path.join(projectRoot, "fenro/libraries");

function reference(entry: DependencyEntry): string {
  return `${entry.machineName}-${entry.majorVersion}.${entry.minorVersion}`;
}

function manifestOf(folder: string): LibraryManifest {
  return JSON.parse(readFileSync(path.join(librariesDir, folder, "library.json"), "utf8")) as LibraryManifest;
}

/** Every library the given ones build on, directly or not. */
function closure(start: readonly string[]): Set<string> {
  const found = new Set<string>();
  const waiting = [...start];
  while (waiting.length > 0) {
    const folder = waiting.pop() as string;
    if (found.has(folder)) continue;
    found.add(folder);
    for (const entry of manifestOf(folder).preloadedDependencies ?? []) waiting.push(reference(entry));
  }
  return found;
}

describe("every example package", () => {
  it.each(listExamplePackages().map((example) => [example.folder, example.dir] as const))("%s lists every library it needs in its own manifest", (_folder, dir) => {
    const manifest = JSON.parse(readFileSync(path.join(dir, "fenro.json"), "utf8")) as { preloadedDependencies: DependencyEntry[] };
    const listed = manifest.preloadedDependencies.map(reference);
    const missing = [...closure(listed)].filter((folder) => !listed.includes(folder));
    expect(missing).toEqual([]);
  });
});
