// A fresh build of one library folder into a folder of its own, for tests that
// run the served files as an editing tool or a page would.
import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll } from "vitest";
import { BUILT } from "../fenro/served-paths";
import type { LibraryManifest } from "../fenro/types/manifests";
import { projectRoot } from "./static-server";

export interface BuiltLibrary {
  manifest: LibraryManifest;
  /** A served file of the freshly built folder, as text. */
  builtFile(name: string): string;
}

/** Builds the library of the test folder `testDir` (its `test/`) before the file's tests, removed after them. */
export function useBuiltLibrary(testDir: string): BuiltLibrary {
  const libraryDir = path.resolve(testDir, "..");
  const folder = path.basename(libraryDir);
  let dist = "";
  beforeAll(() => {
    dist = mkdtempSync(path.join(tmpdir(), "built-library-"));
    execFileSync(path.join(projectRoot, "node_modules/.bin/tsx"), ["tools/build.ts"], {
      cwd: projectRoot,
      env: { ...process.env, FENRO_DIST: dist, FENRO_ONLY: folder },
      stdio: "pipe",
    });
  }, 60_000);
  afterAll(() => {
    if (dist) rmSync(dist, { recursive: true, force: true });
  });
  return {
    manifest: JSON.parse(readFileSync(path.join(libraryDir, "library.json"), "utf8")) as LibraryManifest,
    builtFile: (name) => readFileSync(path.join(dist, BUILT.libraries, folder, name), "utf8"),
  };
}
