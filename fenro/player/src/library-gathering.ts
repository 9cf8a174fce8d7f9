// Reading the package manifest and gathering every library it needs, level by
// level. The fetching is handed in, so the gathering runs without a network.
import type { DependencyEntry, FileEntry } from "../../types/manifests";
import { libraryManifestAddress } from "./addresses";
import { libraryToFolderName } from "./folder-names";
import {
  checkDependencyList,
  checkFileList,
  checkLibraryIdentity,
  type LibraryIdentity,
} from "./manifest-checks";
import { isRecord } from "../../types/records";

/** What the player keeps of one library folder. */
export interface LoadedLibrary {
  libraryFolderName: string;
  /** Folder names of its `preloadedDependencies`, in manifest order. */
  dependencies: string[];
  preloadedCss?: FileEntry[];
  preloadedJs?: FileEntry[];
}

/** The three keys of `fenro.json` that the player reads. */
export interface CheckedPackageManifest {
  title: string;
  mainLibrary: unknown;
  preloadedDependencies: DependencyEntry[];
}

export type JsonLoader = (address: string) => Promise<unknown>;

export interface GatheringContext {
  loadJson: JsonLoader;
  /** The folder name under the naming in force. */
  folderName(entry: DependencyEntry): string;
}

/** Text that the load fails with when the main library is not among the dependencies. */
export const MAIN_LIBRARY_MISSING = "Main library missing: ";

export function checkPackageManifest(manifest: unknown, address: string): CheckedPackageManifest {
  if (!isRecord(manifest)) throw new Error(`${address} must hold an object`);
  const preloadedDependencies = checkDependencyList(manifest.preloadedDependencies, address);
  // Its first entry tells how the library folders are named.
  if (preloadedDependencies.length === 0) throw new Error(`${address} lists no preloadedDependencies`);
  const title = typeof manifest.title === "string" ? manifest.title : "";
  return { title, mainLibrary: manifest.mainLibrary, preloadedDependencies };
}

/** Whether the libraries folder names its folders with versions, told by whether the first dependency's versioned folder exists. */
export async function libraryFolderNameIncludesVersion(librariesPath: string, entry: DependencyEntry, loadJson: JsonLoader): Promise<boolean> {
  try {
    await loadJson(libraryManifestAddress(librariesPath, libraryToFolderName(entry, true)));
    return true;
  } catch {
    return false;
  }
}

/**
 * The main library's own manifest, read only for its reference. Fails with the
 * text itself, as the page's callers expect, when no dependency names it.
 */
export async function findMainLibrary(
  manifest: CheckedPackageManifest,
  librariesPath: string,
  context: GatheringContext,
): Promise<LibraryIdentity> {
  const entry = manifest.preloadedDependencies.find((dependency) => dependency.machineName === manifest.mainLibrary);
  if (!entry) throw MAIN_LIBRARY_MISSING + manifest.title;
  const folder = context.folderName(entry);
  return checkLibraryIdentity(await context.loadJson(libraryManifestAddress(librariesPath, folder)), `library ${folder}`);
}

export async function findLibraryDependencies(folder: string, librariesPath: string, context: GatheringContext): Promise<LoadedLibrary> {
  const manifest = await context.loadJson(libraryManifestAddress(librariesPath, folder));
  const where = `library ${folder}`;
  if (!isRecord(manifest)) throw new Error(`${where}: library.json must hold an object`);
  const record: LoadedLibrary = {
    libraryFolderName: folder,
    dependencies: checkDependencyList(manifest.preloadedDependencies, where).map((entry) => context.folderName(entry)),
  };
  const preloadedCss = checkFileList(manifest.preloadedCss, "preloadedCss", where);
  const preloadedJs = checkFileList(manifest.preloadedJs, "preloadedJs", where);
  if (preloadedCss) record.preloadedCss = preloadedCss;
  if (preloadedJs) record.preloadedJs = preloadedJs;
  return record;
}

/**
 * Fetches one level at once, then moves on to the folders that it names for
 * the first time. A folder that two libraries of one level both name anew is
 * fetched twice and stands twice in the result; the ordering keeps it once.
 */
export async function loadDependencies(
  level: string[],
  gathered: LoadedLibrary[],
  librariesPath: string,
  context: GatheringContext,
): Promise<LoadedLibrary[]> {
  const records = await Promise.all(level.map((folder) => findLibraryDependencies(folder, librariesPath, context)));
  const known = new Set([...gathered.map((record) => record.libraryFolderName), ...level]);
  const next = records.flatMap((record) => record.dependencies.filter((folder) => !known.has(folder)));
  const all = [...gathered, ...records];
  return next.length === 0 ? all : loadDependencies(next, all, librariesPath, context);
}

export function findAllDependencies(
  manifest: CheckedPackageManifest,
  librariesPath: string,
  context: GatheringContext,
): Promise<LoadedLibrary[]> {
  const level = manifest.preloadedDependencies.map((entry) => context.folderName(entry));
  return loadDependencies(level, [], librariesPath, context);
}
