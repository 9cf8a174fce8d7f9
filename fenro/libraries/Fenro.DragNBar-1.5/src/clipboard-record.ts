// The clipboard record of a canvas element: what is copied, and how its file
// paths are rewritten so that a paste into other content still finds them.

export interface ClipboardRecord {
  from: string;
  specific: unknown;
  contentId?: string;
  generic?: unknown;
  width?: number;
  height?: number;
}

type Json = Record<string, unknown>;

function isRecord(value: unknown): value is Json {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The record of an element; `generic` names the part other libraries can use, when it has a value. */
export function clipboardify(from: string, parameters: unknown, generic: string | undefined, contentId?: string): ClipboardRecord {
  const record: ClipboardRecord = { from, specific: parameters };
  if (contentId !== undefined) record.contentId = contentId;
  if (generic !== undefined && isRecord(parameters) && parameters[generic]) record.generic = generic;
  return record;
}

/** Width and height of a copied element, both in percent of the canvas width. */
export function copiedSize(width: number, height: number, canvasWidth: number): { width: number; height: number } {
  const percentWidth = width / (canvasWidth / 100);
  // A collapsed element has no ratio to keep.
  return { width: percentWidth, height: width > 0 ? (height / width) * percentWidth : 0 };
}

/** Replaces the `path` of every file record (a record with `path` and `mime`), depth first. */
export function updateFileUrls(parameters: unknown, rewrite: (path: string) => string): void {
  if (!isRecord(parameters) && !Array.isArray(parameters)) return;
  for (const value of Object.values(parameters)) {
    if (!isRecord(value) && !Array.isArray(value)) continue;
    if (isRecord(value) && "path" in value && "mime" in value) {
      if (typeof value.path === "string") value.path = rewrite(value.path);
      continue;
    }
    updateFileUrls(value, rewrite);
  }
}

export interface PasteTarget {
  /** The content being edited; none for content not saved yet. */
  contentId?: string;
  /** The host's content-relative prefix for new content. */
  contentRelativePrefix?: string;
}

/** The path rewrite of a paste of a record from the source content `sourceId`. */
export function pastedPath(path: string, sourceId: string | undefined, target: PasteTarget): string {
  if (path.endsWith("#tmp") || sourceId === undefined) return path;
  const prefix = target.contentId !== undefined ? `../${sourceId}/` : `${target.contentRelativePrefix ?? "../content/"}${sourceId}/`;
  return path.startsWith(prefix) ? path : prefix + path;
}

/** An id token: what a stored record may name as its content (it becomes part of a path). */
const ID_TOKEN = /^[A-Za-z0-9_-]+$/;

/**
 * The stored text as a record to paste, or the reason it is refused. Local
 * storage is shared by every page of the origin, so nothing in it is trusted.
 */
export function parseStoredRecord(text: string): { record: ClipboardRecord } | { error: "json"; cause: unknown } | { error: "shape" } {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (cause) {
    return { error: "json", cause };
  }
  if (!isRecord(parsed) || typeof parsed.from !== "string" || !("specific" in parsed)) return { error: "shape" };
  if (parsed.contentId !== undefined && !(typeof parsed.contentId === "string" && ID_TOKEN.test(parsed.contentId))) return { error: "shape" };
  if (parsed.generic !== undefined && typeof parsed.generic !== "string") return { error: "shape" };
  return { record: parsed as unknown as ClipboardRecord };
}

/** A parsed record made ready for the editing tool: paths rewritten, the generic part unwrapped without its id. */
export function preparePaste(record: ClipboardRecord, target: PasteTarget): ClipboardRecord {
  updateFileUrls(record.specific, (path) => pastedPath(path, record.contentId, target));
  if (typeof record.generic === "string" && isRecord(record.specific)) {
    const part = record.specific[record.generic];
    record.generic = part;
    // The pasted copy and its source must never share a sub-content id.
    if (isRecord(part)) delete part.subContentId;
  }
  return record;
}
