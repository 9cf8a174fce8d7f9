// Addresses of content and library files, and the cross-origin helpers for media.
import type { IntegrationObject } from "../../types/integration";
import { SERVED } from "../../served-paths";

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
// Media may come from the package, the app's origin or a data/blob address;
// any other scheme (javascript:, file:, …) in a content file is refused.
const MEDIA_SCHEMES = new Set(["http", "https", "data", "blob"]);

export type PathVerdict = { address: string } | { refused: string };

/**
 * The path as the address parser will read it: it drops blanks and control
 * characters at both ends and tabs and line breaks anywhere (so "java\tscript:"
 * is a scheme), and takes a backslash for a slash. Dot segments are also
 * recognised percent-encoded ("%2e%2e"), as the parser does.
 */
function asAddressParserReadsIt(path: string): string {
  return path
    .replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, "")
    .replace(/[\t\n\r]/g, "")
    .replace(/\\/g, "/");
}

/**
 * The address of a content file: a path relative to the content folder, or an
 * address that already stands on its own (data, blob, http(s), protocol- or
 * root-relative), which passes unchanged. A relative path never climbs out of
 * the content folder.
 */
export function contentPathAddress(given: string, contentFolder: string | undefined): PathVerdict {
  if (typeof given !== "string") return { refused: "the path is not a text" };
  const path = asAddressParserReadsIt(given);
  const scheme = SCHEME.exec(path);
  if (scheme) {
    return MEDIA_SCHEMES.has((scheme[1] as string).toLowerCase()) ? { address: path } : { refused: `the scheme ${scheme[1]}: is not allowed` };
  }
  if (path.startsWith("/")) return { address: path };
  const segments: string[] = [];
  const [bare, ...rest] = path.split(/(?=[?#])/);
  for (const segment of (bare ?? "").split("/")) {
    const dots = segment.replace(/%2e/gi, ".");
    if (segment === "" || dots === ".") continue;
    if (dots === "..") {
      if (segments.length === 0) return { refused: "the path leaves the content folder" };
      segments.pop();
    } else segments.push(segment);
  }
  const relative = segments.join("/") + rest.join("");
  if (!contentFolder) return { address: relative };
  return { address: `${contentFolder.replace(/\/+$/, "")}/${relative}` };
}

/** Address of a library folder, or of a file in it. */
export function libraryAddress(source: IntegrationObject | undefined, folderName: string, file?: string): string {
  const root = typeof source?.urlLibraries === "string" && source.urlLibraries ? source.urlLibraries : SERVED.libraries;
  const folder = `${root.replace(/\/+$/, "")}/${folderName}`;
  return file ? `${folder}/${file.replace(/^\/+/, "")}` : folder;
}

/** Adds a query parameter ("name=value") to an address, before any fragment. */
export function addQueryParameter(address: string, parameter: string): string {
  const hashAt = address.indexOf("#");
  const head = hashAt >= 0 ? address.slice(0, hashAt) : address;
  const hash = hashAt >= 0 ? address.slice(hashAt) : "";
  const separator = head.includes("?") ? (head.endsWith("?") || head.endsWith("&") ? "" : "&") : "?";
  return `${head}${separator}${parameter}${hash}`;
}

/** "anonymous" for an address of another origin, null for our own and for data or blob addresses. */
export function crossOriginOf(source: string, pageOrigin: string, base: string): string | null {
  if (typeof source !== "string" || /^(data|blob):/i.test(source)) return null;
  try {
    return new URL(source, base).origin === pageOrigin ? null : "anonymous";
  } catch {
    return null;
  }
}
