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

/** An id token: what a stored record may name as its content (it becomes part of a path). */
const ID_TOKEN = /^[A-Za-z0-9_-]+$/;

/**
 * A content id as the text it stands for in a path, or undefined when it is
 * none. Hosts keep saved content's id as a number as often as as a text, so a
 * whole number is its digits; anything else could climb out of a path.
 */
export function contentIdText(id: unknown): string | undefined {
  if (typeof id === "number") return Number.isSafeInteger(id) && id >= 0 ? String(id) : undefined;
  return typeof id === "string" && ID_TOKEN.test(id) ? id : undefined;
}

/** The record of an element; `generic` names the part other libraries can use, when it has a value. */
export function clipboardify(from: string, parameters: unknown, generic: string | undefined, contentId?: string | number): ClipboardRecord {
  const record: ClipboardRecord = { from, specific: parameters };
  const id = typeof contentId === "number" ? contentIdText(contentId) : contentId;
  if (id !== undefined) record.contentId = id;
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
  contentId?: string | number;
  /** The host's content-relative prefix for new content. */
  contentRelativePrefix?: string;
}

/** The path rewrite of a paste of a record from the source content `sourceId`. */
export function pastedPath(path: string, sourceId: string | undefined, target: PasteTarget): string {
  if (path.endsWith("#tmp") || sourceId === undefined) return path;
  const prefix = target.contentId !== undefined ? `../${sourceId}/` : `${target.contentRelativePrefix ?? "../content/"}${sourceId}/`;
  return path.startsWith(prefix) ? path : prefix + path;
}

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
  if (parsed.generic !== undefined && typeof parsed.generic !== "string") return { error: "shape" };
  if (parsed.contentId === undefined) return { record: parsed as unknown as ClipboardRecord };
  const contentId = contentIdText(parsed.contentId);
  if (contentId === undefined) return { error: "shape" };
  return { record: { ...(parsed as unknown as ClipboardRecord), contentId } };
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
