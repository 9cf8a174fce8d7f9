// Manifests come from outside: a name or a path in them becomes part of an
// address that the player fetches or a script that the page runs, so each is
// checked before it is used, and a bad one fails the load naming where it was.
import type { DependencyEntry, FileEntry } from "../../types/manifests";
import { isRecord } from "../../types/records";

/** The identity a library's main manifest must carry. */
export interface LibraryIdentity {
  machineName: string;
  majorVersion: number;
  minorVersion: number;
}

const PLAIN_NAME = /^[A-Za-z0-9._-]+$/;
// Segments a URL parser takes for "go up": "..", also when its points are percent-encoded.
const UP_SEGMENT = /^(\.|%2e){2}$/i;
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;
// A URL parser drops tabs and line breaks wherever they stand, so ".\t." would
// go up after the check; no real file name holds a control character.
const CONTROL = /[\u0000-\u001f\u007f]/;

/** Letters, digits, points, hyphens and underscores, and not points alone ("." or ".."). */
export function isPlainName(value: unknown): value is string {
  return typeof value === "string" && PLAIN_NAME.test(value) && !/^\.+$/.test(value);
}

export function isVersionNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isInteger(value) && value >= 0;
}

/** A path that stays inside its library folder: relative, no scheme, never going up. */
export function isInsideFolder(value: unknown): value is string {
  if (typeof value !== "string" || value.trim() === "" || CONTROL.test(value)) return false;
  if (SCHEME.test(value) || value.startsWith("/") || value.startsWith("\\")) return false;
  // Browsers read a backslash as a slash in web addresses.
  const path = value.split(/[?#]/, 1)[0] ?? "";
  return !path.split(/[/\\]/).some((segment) => UP_SEGMENT.test(segment));
}

function describe(value: unknown): string {
  return value === undefined ? "nothing" : JSON.stringify(value) ?? String(value);
}

/** A dependency entry as read from `where` ("fenro.json", "library Fenro.Question-1.5"). */
export function checkDependencyEntry(entry: unknown, where: string): DependencyEntry {
  if (!isRecord(entry)) throw new Error(`${where}: a dependency entry must be an object, not ${describe(entry)}`);
  const { machineName, majorVersion, minorVersion } = entry;
  if (!isPlainName(machineName)) {
    throw new Error(`${where}: dependency machine name ${describe(machineName)} is not a plain library name (letters, digits, points, hyphens, underscores)`);
  }
  for (const [key, version] of [["majorVersion", majorVersion], ["minorVersion", minorVersion]] as const) {
    if (version !== undefined && !isVersionNumber(version)) {
      throw new Error(`${where}: ${key} ${describe(version)} of ${machineName} is not a non-negative integer`);
    }
  }
  const checked: DependencyEntry = { machineName };
  if (majorVersion !== undefined) checked.majorVersion = majorVersion as number;
  if (minorVersion !== undefined) checked.minorVersion = minorVersion as number;
  return checked;
}

/** A list of dependency entries; a missing list counts as empty. */
export function checkDependencyList(list: unknown, where: string): DependencyEntry[] {
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new Error(`${where}: preloadedDependencies must be a list, not ${describe(list)}`);
  return list.map((entry) => checkDependencyEntry(entry, where));
}

/** `preloadedJs` or `preloadedCss` of a library; undefined when the manifest has none. */
export function checkFileList(list: unknown, key: "preloadedJs" | "preloadedCss", where: string): FileEntry[] | undefined {
  if (list === undefined || list === null) return undefined;
  if (!Array.isArray(list)) throw new Error(`${where}: ${key} must be a list, not ${describe(list)}`);
  return list.map((entry) => {
    const path = isRecord(entry) ? entry.path : undefined;
    if (!isInsideFolder(path)) {
      throw new Error(`${where}: ${key} path ${describe(path)} must be a relative path inside the library folder`);
    }
    return { path };
  });
}

/** The main library's own manifest: its reference needs a plain name and both versions. */
export function checkLibraryIdentity(manifest: unknown, where: string): LibraryIdentity {
  if (!isRecord(manifest)) throw new Error(`${where}: library.json must hold an object, not ${describe(manifest)}`);
  const { machineName, majorVersion, minorVersion } = manifest;
  if (!isPlainName(machineName)) throw new Error(`${where}: machineName ${describe(machineName)} is not a plain library name`);
  if (!isVersionNumber(majorVersion)) throw new Error(`${where}: majorVersion ${describe(majorVersion)} is not a non-negative integer`);
  if (!isVersionNumber(minorVersion)) throw new Error(`${where}: minorVersion ${describe(minorVersion)} is not a non-negative integer`);
  return { machineName, majorVersion, minorVersion };
}
