// The toolbar's arithmetic: positions in percent of the canvas, keeping an
// element inside it, the 10 px grid of overlap avoidance and the placement of
// button tooltips. No document here, so each rule is checked by itself.

/** Sizes and place of an element in its canvas, in pixels. */
export interface SizeNPosition {
  width: number;
  height: number;
  left: number;
  top: number;
  containerWidth: number;
  containerHeight: number;
}

export const OVERFLOW_THRESHOLD = 13;
export const GRID = 10;
export const OVERLAP_TRIES = 16;

/** Pixels inside the canvas to the percent styles that are stored. */
export function toPercent(left: number, top: number, containerWidth: number, containerHeight: number): { left: number; top: number } {
  return { left: left / (containerWidth / 100), top: top / (containerHeight / 100) };
}

/** One axis of `fitElementInside`: the start and size changes that keep [start, start + size] in [0, room]. */
function fitAxis(start: number, size: number, room: number): { start?: number; size?: number } {
  const changes: { start?: number; size?: number } = {};
  let from = start;
  if (from < 0) changes.start = from = 0;
  if (size + from > room) {
    changes.start = room - size;
    if (changes.start < 0) {
      changes.start = 0;
      changes.size = room;
    }
  }
  return changes;
}

/** The style changes (pixels) that keep an element inside its canvas; nothing for one that fits. */
export function fitElementInside(place: SizeNPosition): Partial<Pick<SizeNPosition, "left" | "top" | "width" | "height">> {
  const across = fitAxis(place.left, place.width, place.containerWidth);
  const down = fitAxis(place.top, place.height, place.containerHeight);
  return {
    ...(across.start !== undefined ? { left: across.start } : {}),
    ...(across.size !== undefined ? { width: across.size } : {}),
    ...(down.start !== undefined ? { top: down.start } : {}),
    ...(down.size !== undefined ? { height: down.size } : {}),
  };
}

/** A keyboard move, held inside the canvas (lower bound first, then upper). */
export function movedWithKeys(place: SizeNPosition, x: number, y: number): { left: number; top: number } {
  const hold = (value: number, upper: number) => Math.min(Math.max(value, 0), upper);
  return { left: hold(place.left + x, place.containerWidth - place.width), top: hold(place.top + y, place.containerHeight - place.height) };
}

/** The 10 px grid cell of a top-left corner. */
export function gridCell(x: number, y: number): string {
  return `${Math.round(x / GRID)},${Math.round(y / GRID)}`;
}

export type RandomSource = () => number;

/**
 * Moves a position off the grid cells that other elements' corners occupy,
 * drawing a new spot at random at most 16 times; the last spot stands after that.
 */
export function avoidOverlap(position: { x: number; y: number }, freeWidth: number, freeHeight: number, occupied: (x: number, y: number) => boolean, random: RandomSource = Math.random): void {
  for (let tries = 0; tries < OVERLAP_TRIES && occupied(position.x, position.y); tries += 1) {
    if (freeWidth > 0) position.x = Math.floor(random() * freeWidth);
    if (freeHeight > 0) position.y = Math.floor(random() * freeHeight);
  }
}

/** Left of a tooltip inside its bar item: centred, but never past the bar's start or the canvas's end. */
export function tooltipLeft(tooltipWidth: number, itemWidth: number, itemLeft: number, canvasWidth: number): number {
  const centred = itemWidth / 2 - tooltipWidth / 2;
  const offset = centred + itemLeft;
  if (offset <= 0) return 0;
  if (offset + tooltipWidth > canvasWidth) return itemWidth - tooltipWidth;
  return centred;
}

/** Which buttons stand on the bar and which go to the overflow list. */
export function splitOverflow<T>(buttons: readonly T[], threshold = OVERFLOW_THRESHOLD): { bar: T[]; overflow: T[] } {
  return { bar: buttons.slice(0, threshold), overflow: buttons.slice(threshold) };
}
