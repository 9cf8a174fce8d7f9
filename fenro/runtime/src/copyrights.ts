// Copyright records for the rights-of-use view, and the finder that collects
// them from a parameter tree. Every value is authored content, so it is
// escaped before it becomes markup.
import type { ContentCopyrights as ContentCopyrightsShape, MediaCopyright as MediaCopyrightShape, MediaCopyrightData, Thumbnail as ThumbnailShape } from "./contract";

export type TextLookup = (key: string) => string | undefined;

/**
 * This order is both the order in which rows are shown and the list of fields that
 * metadataCopyright copies directly. It is frozen because it is shared; each MediaCopyright takes
 * its own copy as its default order.
 */
export const COPYRIGHT_FIELDS = Object.freeze(["title", "author", "source", "year", "license", "version"]);

export function escapeHtml(value: unknown): string {
  // The ampersand must be replaced first: done later, the "&lt;" made from "<" would turn into
  // "&amp;lt;". Both kinds of quote are replaced too, since the result also goes into attribute
  // values.
  return String(value).replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;").replace(/'/g, "&#39;");
}

/** "CC BY-SA" → the text of `licenseCCBYSA`, when the interface texts have one. */
function licenseName(code: string, lookup: TextLookup): string {
  // A code without a text is shown as it was written, with its spaces and hyphens.
  return lookup(`license${code.replace(/[\s-]+/g, "")}`) ?? code;
}

/**
 * The classes close over the lookup and call it while rendering, not while constructing, so a
 * record shows the texts that are available when toString runs.
 */
export function createCopyrightClasses(lookup: TextLookup) {
  class Thumbnail implements ThumbnailShape {
    constructor(readonly source: string, readonly width: number, readonly height: number) {}

    toString(): string {
      // A size that is zero, negative or not finite leaves its attribute out, so the finder can
      // pass 0 for an unknown size. Other sizes are rounded: 40.6 becomes 41.
      const size = [Number.isFinite(this.width) && this.width > 0 ? ` width="${Math.round(this.width)}"` : "", Number.isFinite(this.height) && this.height > 0 ? ` height="${Math.round(this.height)}"` : ""].join("");
      return `<img class="fenro-thumbnail" src="${escapeHtml(this.source)}" alt=""${size}>`;
    }
  }

  class MediaCopyright implements MediaCopyrightShape {
    readonly data: MediaCopyrightData;
    private thumbnail?: ThumbnailShape;

    constructor(data: MediaCopyrightData, private readonly labels: Record<string, string> = {}, private readonly order: string[] = [...COPYRIGHT_FIELDS]) {
      // The given object is kept, not copied, so later changes to it show up in the output.
      // Anything that isn't an object counts as a record without fields.
      this.data = typeof data === "object" && data !== null ? data : {};
    }

    setThumbnail(thumbnail: ThumbnailShape): void {
      this.thumbnail = thumbnail;
    }

    /** True when no field holds a value worth showing ("U", undisclosed, alone counts as nothing). */
    isEmpty(): boolean {
      // Only fields named in the order count, and a thumbnail does not, so an image whose record
      // says nothing but "U" is still empty.
      return this.order.every((field) => {
        const value = this.data[field];
        return value === undefined || value === null || value === "" || (field === "license" && value === "U");
      });
    }

    toString(): string {
      const rows: string[] = [];
      for (const field of this.order) {
        const value = this.data[field];
        // Only these three values skip a row; a 0 is shown.
        if (value === undefined || value === null || value === "") continue;
        // Labels passed to the constructor win over the interface texts, and the bare field name
        // is the last resort.
        const label = this.labels[field] ?? lookup(field) ?? field;
        const shown = field === "license" ? licenseName(String(value), lookup) : String(value);
        rows.push(`<dt>${escapeHtml(label)}</dt><dd>${escapeHtml(shown)}</dd>`);
      }
      // A thumbnail alone is enough to produce markup, with an empty list beside it.
      if (rows.length === 0 && !this.thumbnail) return "";
      return `<div class="fenro-media-copyright">${this.thumbnail ? this.thumbnail.toString() : ""}<dl>${rows.join("")}</dl></div>`;
    }
  }

  class ContentCopyrights implements ContentCopyrightsShape {
    private label = "";
    private readonly media: MediaCopyrightShape[] = [];
    private readonly contents: ContentCopyrightsShape[] = [];

    addMedia(media: MediaCopyrightShape): void {
      if (media) this.media.push(media);
    }

    addContent(content: ContentCopyrightsShape): void {
      if (content) this.contents.push(content);
    }

    setLabel(label: string): void {
      this.label = typeof label === "string" ? label : "";
    }

    toString(): string {
      // Media come before sub-contents, each in the order they were added. An empty part renders
      // as "" and is filtered out, so a branch without records disappears along with its label.
      const inner = [...this.media.map(String), ...this.contents.map(String)].filter(Boolean).join("");
      if (!inner) return "";
      const heading = this.label ? `<h3>${escapeHtml(this.label)}</h3>` : "";
      return `<div class="fenro-content-copyrights">${heading}${inner}</div>`;
    }
  }

  return { Thumbnail, MediaCopyright, ContentCopyrights };
}

export type CopyrightClasses = ReturnType<typeof createCopyrightClasses>;

/**
 * The rights of use that a content's metadata states, as a media record's
 * fields: metadata names its authors in a list and its years as a span.
 */
export function metadataCopyright(metadata: unknown): MediaCopyrightData {
  if (typeof metadata !== "object" || metadata === null) return {};
  const source = metadata as Record<string, unknown>;
  const data: MediaCopyrightData = {};
  // Numbers are accepted because years may be stored as numbers; other types count as missing.
  const text = (value: unknown) => (typeof value === "string" || typeof value === "number" ? String(value) : "");
  // Fields stated directly are copied first, and the derived values below only fill gaps, so an
  // explicit author wins over the authors list.
  for (const field of COPYRIGHT_FIELDS) if (text(source[field])) data[field] = text(source[field]);
  if (!data.author && Array.isArray(source.authors)) {
    const names = source.authors.map((author) => text((author as { name?: unknown } | null)?.name)).filter(Boolean);
    if (names.length > 0) data.author = names.join(", ");
  }
  if (!data.year) {
    const years = [text(source.yearFrom), text(source.yearTo)].filter(Boolean);
    // The Set merges equal years: 2020 and 2020 give "2020", while 2019 and 2021 give "2019-2021".
    // A single known year stands alone.
    if (years.length > 0) data.year = [...new Set(years)].join("-");
  }
  if (!data.version && text(source.licenseVersion)) data.version = text(source.licenseVersion);
  return data;
}

/**
 * Walks a parameter tree: a media file record ({path, copyright}) becomes a
 * media record (an image with a thumbnail), a sub-content ({library, params})
 * a content record of its own labelled by its title.
 */
export function findCopyrights(
  classes: CopyrightClasses,
  info: ContentCopyrightsShape,
  parameters: unknown,
  resolvePath: (path: string) => string,
  seen: WeakSet<object> = new WeakSet(),
): void {
  // The seen set is shared by the whole walk, so an object reachable by two paths is recorded only
  // where it is met first.
  if (typeof parameters !== "object" || parameters === null || seen.has(parameters)) return;
  seen.add(parameters);
  if (Array.isArray(parameters)) {
    for (const entry of parameters) findCopyrights(classes, info, entry, resolvePath, seen);
    return;
  }
  const node = parameters as Record<string, unknown>;
  if (typeof node.library === "string" && "params" in node) {
    const sub = new classes.ContentCopyrights();
    const metadata = (node.metadata ?? {}) as Record<string, unknown>;
    if (typeof metadata.title === "string") sub.setLabel(metadata.title);
    const own = new classes.MediaCopyright(metadataCopyright(metadata));
    if (!own.isEmpty()) sub.addMedia(own);
    // The walk goes on with the sub-content's own record as its target, so media found in the
    // params are listed under its label. The return below keeps the node's other values from being
    // walked as well.
    findCopyrights(classes, sub, node.params, resolvePath, seen);
    info.addContent(sub);
    return;
  }
  if (typeof node.path === "string" && typeof node.copyright === "object" && node.copyright !== null) {
    const media = new classes.MediaCopyright(node.copyright as MediaCopyrightData);
    if (typeof node.mime === "string" && node.mime.startsWith("image/")) {
      media.setThumbnail(new classes.Thumbnail(resolvePath(node.path), Number(node.width) || 0, Number(node.height) || 0));
    }
    // Emptiness is tested after the thumbnail is set, but the thumbnail doesn't affect the answer.
    if (!media.isEmpty()) info.addMedia(media);
  }
  // A media record's values are walked too, since further records may be nested inside it.
  for (const value of Object.values(node)) findCopyrights(classes, info, value, resolvePath, seen);
}
