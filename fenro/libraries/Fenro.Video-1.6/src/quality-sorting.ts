// Sorting source files into the qualities the child may choose between. Files
// of one picture in several formats form one quality; the preferred format
// plays it when it is among them.
import { mediaTypeOf } from "./media-types";
import type { WorkingSource } from "./video-parameters";

export interface Quality {
  label: string;
  source: WorkingSource;
}

/** Quality name → quality, in the order the qualities were made. */
export type QualityMap = Map<string, Quality>;

/**
 * Writes `type`, and `quality` where a playable record had none, into each
 * record. `canPlayType` is the element's test: "" means it cannot play it.
 */
export function sortQualities(sources: readonly WorkingSource[], canPlayType: (type: string) => string, preferredFormat: string): QualityMap {
  const qualities: QualityMap = new Map();
  let index = 1;
  let last: { name: string; label: string } | undefined;
  for (const source of sources) {
    const type = mediaTypeOf(source);
    if (type !== undefined) source.type = type;
    else delete source.type;
    const playable = type !== undefined && (type === "video/unknown" || canPlayType(type) !== "");
    if (!playable) continue;
    if (!source.quality) {
      const lastSource = last ? qualities.get(last.name)?.source : undefined;
      if (!last || lastSource?.type === source.type) {
        const label = typeof source.metadata?.qualityName === "string" ? source.metadata.qualityName : `Quality ${index}`;
        source.quality = { name: `q${index}`, label };
        index += 1;
      } else {
        source.quality = last;
      }
    }
    last = source.quality;
    const known = qualities.get(source.quality.name);
    if (known) {
      const format = typeof source.mime === "string" ? source.mime.split("/")[1] : undefined;
      if (format !== undefined && format === preferredFormat) known.source = source;
    } else {
      qualities.set(source.quality.name, { label: source.quality.label, source });
    }
  }
  return qualities;
}

/** The qualities as the interface lists them: newest first; nothing when there is no choice. */
export function listedQualities(qualities: QualityMap): Array<{ name: string; label: string }> | undefined {
  if (qualities.size < 2) return undefined;
  return [...qualities].map(([name, { label }]) => ({ name, label })).reverse();
}
