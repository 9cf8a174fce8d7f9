// Shapes of the package and library manifests as they stand in the files.
// Every field may be missing or of the wrong type in a file from outside:
// readers check before they trust.

export interface DependencyEntry {
  machineName: string;
  majorVersion?: number;
  minorVersion?: number;
}

export interface FileEntry {
  path: string;
}

/** `fenro.json` of a package folder. */
export interface PackageManifest {
  title?: string;
  mainLibrary?: string;
  preloadedDependencies?: DependencyEntry[];
  [key: string]: unknown;
}

/** `library.json` of a library folder. */
export interface LibraryManifest {
  title?: string;
  description?: string;
  machineName: string;
  majorVersion: number;
  minorVersion: number;
  patchVersion?: number;
  runnable?: 0 | 1;
  contentType?: string;
  license?: string;
  author?: string;
  embedTypes?: string[];
  coreApi?: { majorVersion: number; minorVersion: number };
  fullscreen?: 0 | 1;
  metadataSettings?: { disable: 0 | 1; disableExtraTitleField: 0 | 1 };
  preloadedJs?: FileEntry[];
  preloadedCss?: FileEntry[];
  preloadedDependencies?: DependencyEntry[];
  editorDependencies?: DependencyEntry[];
}
