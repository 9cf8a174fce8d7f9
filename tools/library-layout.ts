// How a library folder's sources map onto the files its library.json lists.
//   scripts/<name>.js  is built from  src/<name>.ts   (one IIFE per listed script)
//   styles/<name>.css  is bundled from styles/<name>.css (fonts and images copied beside it)
import type { LibraryManifest } from "../fenro/types/manifests";

export type { LibraryManifest };

const SCRIPT = /^scripts\/([A-Za-z0-9._-]+)\.js$/;
const STYLE = /^styles\/([A-Za-z0-9._-]+)\.css$/;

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
  if (!match) throw new Error(`${folder}: script ${listed} must be scripts/<name>.js`);
  return `src/${match[1]}.ts`;
}

export function styleSource(folder: string, listed: string): string {
  if (!STYLE.test(listed)) throw new Error(`${folder}: style sheet ${listed} must be styles/<name>.css`);
  return listed;
}
