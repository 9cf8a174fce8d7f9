// The task area's size for the width it is given, and the row layout of a
// zone's placed elements: arithmetic only.

export interface DesignSize {
  width: number;
  height: number;
}

/** The task area keeps the design ratio; its font scales so that em sizes scale with it. */
export function taskAreaSize(availableWidth: number, design: DesignSize): { width: number; height: number; fontSize: number } {
  const ratio = design.width / design.height;
  let width = availableWidth;
  let height = width / ratio;
  if (width <= 0) {
    width = design.width;
    height = design.height;
  }
  return { width, height, fontSize: (width / design.width) * 16 };
}

export interface RowLayoutInput {
  spacing: number;
  design: DesignSize;
  /** Rendered task area size, px. */
  areaWidth: number;
  areaHeight: number;
  /** The zone's place, percent. */
  x: number;
  y: number;
  /** The zone's room, px. */
  roomWidth: number;
  roomHeight: number;
  /** Rendered sizes of the placed elements, in placing order. */
  sizes: ReadonlyArray<{ width: number; height: number }>;
}

/** Left and top (percent) of each element the rows fit; the ones that do not fit are left out. */
export function rowLayout(input: RowLayoutInput): Array<{ left: number; top: number }> {
  const { spacing, design, areaWidth, areaHeight } = input;
  const offsetX = (spacing / design.width) * 100;
  const offsetY = (spacing / design.height) * 100;
  let left = input.x + offsetX;
  let top = input.y + offsetY;
  let freeWidth = input.roomWidth;
  let freeHeight = input.roomHeight;
  let rowHeight = 0;
  const places: Array<{ left: number; top: number }> = [];
  for (const size of input.sizes) {
    if (freeWidth < size.width) {
      freeWidth = input.roomWidth;
      left = input.x + offsetX;
      if (rowHeight > 0) {
        freeHeight -= rowHeight;
        top += (rowHeight / areaHeight) * 100;
        rowHeight = 0;
      }
      if (freeHeight <= 0) break;
    }
    places.push({ left, top });
    freeWidth -= size.width + spacing;
    left += ((size.width + spacing) / areaWidth) * 100;
    rowHeight = Math.max(rowHeight, size.height + spacing);
  }
  return places;
}
