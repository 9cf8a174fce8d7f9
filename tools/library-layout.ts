// How a library folder's sources map onto the files its library.json lists.
//   scripts/<name>.js  is built from  src/scripts/<name>.ts   (one IIFE per listed script: the entry
//                      script that publishes the library's classes through the namespace door)
//   styles/<name>.css  is bundled from styles/<name>.css (fonts and images copied beside it)
//   upgrades.js, presave.js  (editing tools' hooks, not listed) from src/scripts/upgrades.ts, presave.ts
// Only entry scripts write to the namespace (tools/namespace-writes.ts); class modules beside them.
// A library may keep its files under js/ and css/ instead; the same rules apply.
import type { LibraryManifest } from "../fenro/types/manifests";

export type { LibraryManifest };

const SCRIPT = /^(?:scripts|js)\/([A-Za-z0-9._-]+)\.js$/;
const STYLE = /^(?:styles|css)\/([A-Za-z0-9._-]+)\.css$/;

/** Folders whose files are sources: built into the served folder, never copied as they stand. */
export const SOURCE_FOLDERS: readonly string[] = ["src", "test", "styles", "css"];

export function versionedFolderName(manifest: Pick<LibraryManifest, "machineName" | "majorVersion" | "minorVersion">): string {
  return `${manifest.machineName}-${manifest.majorVersion}.${manifest.minorVersion}`;
}

export function checkLibraryManifest(folder: string, manifest: LibraryManifest): void {
  const expected = versionedFolderName(manifest);
  if (folder !== expected) throw new Error(`${folder}: library.json names ${expected}; the folder must carry that name`);
  for (const entry of manifest.preloadedJs ?? []) scriptSource(folder, entry.path);
  for (const entry of manifest.preloadedCss ?? []) styleSource(folder, entry.path);
}

export function scriptSource(folder: string, listed: string): string {
  const match = SCRIPT.exec(listed);
  if (!match) throw new Error(`${folder}: script ${listed} must be scripts/<name>.js or js/<name>.js`);
  return `src/scripts/${match[1]}.ts`;
}

export function styleSource(folder: string, listed: string): string {
  if (!STYLE.test(listed)) throw new Error(`${folder}: style sheet ${listed} must be styles/<name>.css or css/<name>.css`);
  return listed;
}
