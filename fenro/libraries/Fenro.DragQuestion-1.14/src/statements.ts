// The parts of drag and drop statements: the matching definition's pattern
// and the child's response.
import type { DropZoneParameters, ElementParameters } from "./parameters";

export const PAIR = "[.]";
export const SEPARATOR = "[,]";

/** Every right pair that can happen: a zone and an element that may go there and is right in it. */
export function correctResponsesPattern(elements: ReadonlyArray<ElementParameters | undefined>, zones: ReadonlyArray<DropZoneParameters | undefined>): string {
  const pairs: string[] = [];
  zones.forEach((zone, zoneIndex) => {
    if (!zone) return;
    for (const entry of zone.correctElements) {
      const element = elements[Number.parseInt(String(entry), 10)];
      if (element && element.dropZones.includes(String(zoneIndex))) pairs.push(`${zoneIndex}${PAIR}${entry}`);
    }
  });
  return pairs.join(SEPARATOR);
}

/** Each placed copy as zone[.]element, element by element, copies in order. */
export function userResponse(placements: ReadonlyArray<{ index: number; zones: number[] } | undefined>): string {
  return placements
    .filter((placement): placement is { index: number; zones: number[] } => Boolean(placement && placement.zones.length > 0))
    .map(({ index, zones }) => zones.map((zone) => `${zone}${PAIR}${index}`).join(SEPARATOR))
    .join(SEPARATOR);
}
