// Which task media a question's media group gives. The question types hand an
// image to `setImage` by its path and a video or audio record to the base
// class, which builds the player; a group without its file, sources or files,
// or naming another library, gives none.

export interface MediaRecord {
  library?: unknown;
  params?: unknown;
  subContentId?: string;
  metadata?: Record<string, unknown>;
}

export interface MediaGroup {
  type?: MediaRecord;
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

/** The machine name of a library reference: the text before the first blank. */
export function libraryMachineName(library: unknown): string {
  if (typeof library !== "string") return "";
  const blank = library.indexOf(" ");
  return blank === -1 ? library : library.slice(0, blank);
}

function textOrUndefined(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

export function chooseTaskMedia(media: MediaGroup | undefined): MediaChoice {
  const record = media?.type;
  if (!record || typeof record !== "object" || !record.library) return { kind: "none" };
  const params = (record.params && typeof record.params === "object" ? record.params : {}) as Record<string, unknown>;
  const machineName = libraryMachineName(record.library);
  if (machineName === "Fenro.Image") {
    const file = params.file as { path?: unknown } | undefined;
    const path = file && typeof file === "object" ? file.path : undefined;
    if (typeof path !== "string" || path === "") return { kind: "none" };
    return {
      kind: "image",
      path,
      options: {
        disableImageZooming: media?.disableImageZooming === true,
        alt: textOrUndefined(params.alt),
        title: textOrUndefined(params.title),
        expandImage: textOrUndefined(params.expandImage),
        minimizeImage: textOrUndefined(params.minimizeImage),
      },
    };
  }
  if (machineName === "Fenro.Video") return params.sources ? { kind: "video" } : { kind: "none" };
  if (machineName === "Fenro.Audio") return params.files ? { kind: "audio" } : { kind: "none" };
  return { kind: "none" };
}

/** The media operations of the question base class. */
export interface TaskMediaSections<R> {
  setImage(path: string, options: ImageOptions): unknown;
  setVideo(record: R): unknown;
  setAudio(record: R): unknown;
}

/** Registers the task media that the group gives, if any, on the question. */
export function registerTaskMedia<R>(question: TaskMediaSections<R>, media: MediaGroup | undefined): void {
  const choice = chooseTaskMedia(media);
  const record = media?.type as R | undefined;
  if (choice.kind === "image") question.setImage(choice.path, choice.options);
  else if (choice.kind === "video" && record) question.setVideo(record);
  else if (choice.kind === "audio" && record) question.setAudio(record);
}
