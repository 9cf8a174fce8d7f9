// Which task media a question's media group gives: a picture shown by the
// question base class from its path, or a video or audio sub-content that the
// runtime makes. No document, no jQuery.

export interface MediaGroup {
  type?: { library?: unknown; params?: unknown } | null;
  disableImageZooming?: unknown;
}

export interface ImageOptions {
  disableImageZooming: boolean;
  alt?: string;
  title?: string;
  expandImage?: string;
  minimizeImage?: string;
}

export type MediaChoice = { kind: "image"; path: string; options: ImageOptions } | { kind: "video" } | { kind: "audio" } | { kind: "none" };

type Tree = Record<string, unknown>;

function isRecord(value: unknown): value is Tree {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The machine name of a library reference: the text before the first blank. */
export function machineNameOf(library: unknown): string {
  if (typeof library !== "string") return "";
  const blank = library.indexOf(" ");
  return blank === -1 ? library : library.slice(0, blank);
}

function textOf(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

/** A medium of another library, or one without its file, sources or files, shows nothing. */
export function chooseMedia(media: MediaGroup | undefined): MediaChoice {
  const record = isRecord(media) ? media.type : undefined;
  if (!isRecord(record) || !record.library) return { kind: "none" };
  const params = isRecord(record.params) ? record.params : {};
  switch (machineNameOf(record.library)) {
    case "Fenro.Image": {
      const file = params.file;
      const path = isRecord(file) ? file.path : undefined;
      if (typeof path !== "string" || path === "") return { kind: "none" };
      return {
        kind: "image",
        path,
        options: {
          disableImageZooming: media?.disableImageZooming === true,
          alt: textOf(params.alt),
          title: textOf(params.title),
          expandImage: textOf(params.expandImage),
          minimizeImage: textOf(params.minimizeImage),
        },
      };
    }
    case "Fenro.Video":
      return params.sources ? { kind: "video" } : { kind: "none" };
    case "Fenro.Audio":
      return params.files ? { kind: "audio" } : { kind: "none" };
    default:
      return { kind: "none" };
  }
}
