// How the player turns the addresses it is given into the addresses it fetches.
// No document here: the page's location comes in as a plain record.
import { LIBRARY_MANIFEST, PACKAGE_FILES } from "../../served-paths";

/** The parts of the page's address that resolution needs (a `Location` fits). */
export interface PageLocation {
  /** "https:" */
  protocol: string;
  /** Host with port: "127.0.0.1:8080". */
  host: string;
  /** "/assets/fenro/lecteur.html" */
  pathname: string;
}

export interface FenroPaths {
  /** The package folder. */
  fenroJsonPath: string;
  /** The folder of `content.json`. */
  contentJsonPath: string;
  /** The libraries folder. */
  librariesPath: string;
}

/** Folder used when the options name no package folder. */
export const DEFAULT_PACKAGE_FOLDER = "workspace";

// A host address, or a relative path whose first segment is plain labels: both
// are left for the fetch to take as they stand (relative to the page).
const HOST_ADDRESS = /^(https?:\/\/)?[a-z0-9-]+(\.[a-z0-9-]+)*(:\d{1,5})?(\/\S*)?$/i;

export function pageOrigin(location: PageLocation): string {
  return `${location.protocol}//${location.host}`;
}

function pageFolder(location: PageLocation): string {
  const path = location.pathname;
  return pageOrigin(location) + path.slice(0, Math.max(0, path.lastIndexOf("/")));
}

export function resolveUrl(value: string, location: PageLocation): string {
  const address = String(value).trim();
  if (HOST_ADDRESS.test(address)) return address;
  if (address.startsWith("//")) return location.protocol + address;
  if (address.startsWith("/")) return pageOrigin(location) + address;
  return `${pageFolder(location)}/${address}`;
}

/** An option counts as given unless it is missing or an empty text. */
export function givenText(value: unknown): string | undefined {
  if (value === undefined || value === null || value === "") return undefined;
  return String(value);
}

export function getFenroPaths(
  options: { fenroJsonPath?: unknown; contentJsonPath?: unknown; librariesPath?: unknown },
  location: PageLocation,
): FenroPaths {
  const fenroJsonPath = resolveUrl(givenText(options.fenroJsonPath) ?? DEFAULT_PACKAGE_FOLDER, location);
  const content = givenText(options.contentJsonPath);
  const libraries = givenText(options.librariesPath);
  return {
    fenroJsonPath,
    contentJsonPath: content === undefined ? `${fenroJsonPath}/${PACKAGE_FILES.contentFolder}` : resolveUrl(content, location),
    librariesPath: libraries === undefined ? fenroJsonPath : resolveUrl(libraries, location),
  };
}

export function packageManifestAddress(paths: FenroPaths): string {
  return `${paths.fenroJsonPath}/${PACKAGE_FILES.manifest}`;
}

export function contentAddress(paths: FenroPaths): string {
  return `${paths.contentJsonPath}/${PACKAGE_FILES.content}`;
}

export function libraryManifestAddress(librariesPath: string, folderName: string): string {
  return `${librariesPath}/${folderName}/${LIBRARY_MANIFEST}`;
}

export function libraryFileAddress(librariesPath: string, folderName: string, path: string): string {
  return `${librariesPath}/${folderName}/${path}`;
}
