// The steps that bring video content of older versions to the shape the player
// reads. Each changes the parameters in place; editing tools run them in
// version order, each on content older than itself.
import { metadataFromCopyright, type ContentMetadataFromCopyright } from "../../../shared/copyright-metadata/copyright-metadata";

type Json = Record<string, any>;

function isRecord(value: unknown): value is Json {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Moves `from[oldKey]`: into `target` under its own key when `target` is a
 * record; to `newKey` within `from`, or within `into` when that is given.
 */
export function moveProperty(from: Json, oldKey: string, target: string | Json, into?: Json): void {
  if (!Object.prototype.hasOwnProperty.call(from, oldKey)) return;
  const value = from[oldKey];
  delete from[oldKey];
  if (typeof target !== "string") target[oldKey] = value;
  else (into ?? from)[target] = value;
}

const MOVED_COPYRIGHT_FIELDS = ["title", "author", "source", "license"] as const;

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== "";
}

/** 1.1: files and fitToWrapper renamed; the content's name into the texts; the copyright onto the first file. */
export function upgradeTo1_1(params: Json): Json {
  moveProperty(params, "files", "sources");
  moveProperty(params, "fitToWrapper", "fit");
  if (hasValue(params.contentName)) {
    params.l10n = {};
    moveProperty(params, "contentName", "name", params.l10n);
  }
  const first: unknown = Array.isArray(params.sources) ? params.sources[0] : undefined;
  if (isRecord(params.copyright) && isRecord(first) && isRecord(first.copyright)) {
    for (const field of MOVED_COPYRIGHT_FIELDS) {
      if (hasValue(params.copyright[field]) && !hasValue(first.copyright[field])) moveProperty(params.copyright, field, first.copyright);
    }
  }
  delete params.copyright;
  return params;
}

/** 1.2: the display and playback switches into their groups; an empty track list. */
export function upgradeTo1_2(params: Json): Json {
  const visuals: Json = {};
  for (const key of ["poster", "fit", "controls"]) moveProperty(params, key, visuals);
  params.visuals = visuals;
  const playback: Json = {};
  for (const key of ["autoplay", "loop"]) moveProperty(params, key, playback);
  params.playback = playback;
  params.a11y = [];
  return params;
}

/** 1.5: the first file's copyright becomes the content's metadata; no file keeps one. */
export function upgradeTo1_5(params: Json, extras?: Json): { params: Json; extras: Json | undefined } {
  const sources: unknown[] = Array.isArray(params.sources) ? params.sources : [];
  const first = sources[0];
  if (!isRecord(first) || !isRecord(first.copyright)) return { params, extras };
  const metadata: ContentMetadataFromCopyright = metadataFromCopyright(first.copyright);
  const target = isRecord(extras) ? extras : {};
  target.metadata = metadata;
  for (const source of sources) if (isRecord(source)) delete source.copyright;
  return { params, extras: target };
}
