// The two name forms of a library version: its folder name and its reference.
import type { DependencyEntry } from "../../types/manifests";
import type { LibraryIdentity } from "./manifest-checks";

/** `Fenro.Blanks-1.14` when folders carry versions (each number only when the entry has it), else `Fenro.Blanks`. */
export function libraryToFolderName(entry: DependencyEntry, folderContainsVersion: boolean): string {
  if (!folderContainsVersion) return entry.machineName;
  let name = entry.machineName;
  if (entry.majorVersion !== undefined) name += `-${entry.majorVersion}`;
  if (entry.minorVersion !== undefined) name += `.${entry.minorVersion}`;
  return name;
}

/** "Fenro.Blanks 1.14": both numbers always written, 0 included. */
export function libraryReference(library: LibraryIdentity): string {
  return `${library.machineName} ${library.majorVersion}.${library.minorVersion}`;
}
