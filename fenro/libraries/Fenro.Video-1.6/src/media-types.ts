// Media types of source records, as the video element's playability test takes them.
import type { WorkingSource } from "./video-parameters";

const EXTENSION = /\.(\w+)$/;

/** The source's `mime`, else "video/<extension>" (case kept); with `codecs`, the codecs parameter added. */
export function mediaTypeOf(source: Pick<WorkingSource, "mime" | "path" | "codecs">): string | undefined {
  let type: string | undefined;
  if (typeof source.mime === "string" && source.mime !== "") type = source.mime;
  else if (typeof source.path === "string") {
    const extension = EXTENSION.exec(source.path)?.[1];
    if (extension) type = `video/${extension}`;
  }
  if (type !== undefined && typeof source.codecs === "string" && source.codecs !== "") type += `; codecs="${source.codecs}"`;
  return type;
}

/** Desktop Chrome plays WebM best; everything else, Android's web view included, MP4. */
export function preferredFormatFor(userAgent: string): "mp4" | "webm" {
  return !userAgent.includes("Android") && userAgent.includes("Chrome") ? "webm" : "mp4";
}

/** Android's old WebKit (at most 534.30) loses a seek made before the duration is known. */
export function needsOldAndroidFix(userAgent: string): boolean {
  if (!userAgent.includes("Android")) return false;
  const version = /AppleWebKit\/(\d+(?:\.\d+)?)/.exec(userAgent)?.[1];
  return version !== undefined && Number(version) <= 534.3;
}

/** Safari on iPad, iPod and iPhone reports readiness for a seek only with canplaythrough. */
export function seekReadyEvent(userAgent: string): "canplaythrough" | "loadedmetadata" {
  return /iPad|iPod|iPhone/i.test(userAgent) ? "canplaythrough" : "loadedmetadata";
}

/** Text of a media error, by its code; an error event without a media error shows nothing. */
export function mediaErrorText(error: { code?: number } | null | undefined, texts: Record<string, unknown>): string {
  if (!error) return "";
  const key = ({ 1: "aborted", 2: "networkFailure", 3: "cannotDecode", 4: "formatNotSupported", 5: "mediaEncrypted" } as Record<number, string>)[error.code ?? 0] ?? "unknownError";
  const text = texts[key];
  return typeof text === "string" && text !== "" ? text : String(texts.unknownError ?? "");
}
