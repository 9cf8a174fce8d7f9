// Which task media a media group gives: a picture, a video or a sound, chosen
// by the machine name of the library it names. Pure.

export type MediaChoice =
  | { kind: "image"; path: string; options: { disableImageZooming: boolean; alt?: string; title?: string; expandImage?: string; minimizeImage?: string } }
  | { kind: "video" }
  | { kind: "audio" }
  | { kind: "none" };

/**
 * The fields stay unknown or any because authored content is not checked before it arrives;
 * chooseMedia tests what it relies on.
 */
interface MediaGroup {
  type?: { library?: unknown; params?: any };
  disableImageZooming?: unknown;
}

/**
 * Takes what stands before the first space, so "Fenro.Image 1.1" gives "Fenro.Image"; a value that
 * is not a string gives the empty text, which matches no kind.
 */
function machineName(library: unknown): string {
  return typeof library === "string" ? (library.split(" ")[0] ?? "") : "";
}

export function chooseMedia(media: MediaGroup | undefined): MediaChoice {
  const record = media?.type;
  if (!record || typeof record !== "object") return { kind: "none" };
  const params = record.params && typeof record.params === "object" ? record.params : {};
  const name = machineName(record.library);
  if (name === "Fenro.Image") {
    const path = params.file?.path;
    if (typeof path !== "string" || path === "") return { kind: "none" };
    const { alt, title, expandImage, minimizeImage } = params;
    // Only the value true itself turns zooming off; "true" or 1 leaves it on. The other options
    // pass on unchecked and may be undefined.
    return { kind: "image", path, options: { disableImageZooming: media?.disableImageZooming === true, alt, title, expandImage, minimizeImage } };
  }
  if (name === "Fenro.Video" && params.sources) return { kind: "video" };
  if (name === "Fenro.Audio" && params.files) return { kind: "audio" };
  return { kind: "none" };
}
