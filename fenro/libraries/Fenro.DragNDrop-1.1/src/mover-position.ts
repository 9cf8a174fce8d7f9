// Where a moved element goes for a pointer position: grid, bounds and the
// "has it left its start" test, kept apart from the document so they can be
// checked case by case.

export interface Point {
  x: number;
  y: number;
}

export interface Bounds {
  x?: number;
  y?: number;
}

export interface MoverGeometry {
  /** The press point relative to the element. */
  adjust: Point;
  /** Page offset of the element's offset parent at the press. */
  containerOffset: { left: number; top: number };
  scrollLeft: number;
  scrollTop: number;
  /** Page coordinates of the press. */
  startX: number;
  startY: number;
  snap?: number;
  min?: Bounds;
  max?: Bounds;
  /** The owner's element comes from its bar: it may hang above the canvas until it enters it. */
  newElement: boolean;
}

export interface MoverStep {
  /** Canvas position written to the element's left and top. */
  posX: number;
  posY: number;
  /** Pointer position less `adjust`, corrected where a bound held the element. */
  x: number;
  y: number;
  /** The element is away from its start position (on the grid, with one). */
  away: boolean;
  /** The lower top bound from now on, when entering the canvas raised it to 0. */
  minY?: number;
}

/** The nearest multiple of the grid step; exactly half-way rounds up. */
export function snapToGrid(value: number, snap: number): number {
  // "+ 0" turns the -0 of a half-way negative value into 0.
  return Math.round(value / snap) * snap + 0;
}

export function moverStep(geometry: MoverGeometry, pointerX: number, pointerY: number): MoverStep {
  const { adjust, containerOffset, scrollLeft, scrollTop, snap, min, max } = geometry;
  let x = pointerX - adjust.x;
  let y = pointerY - adjust.y;
  let posX = x - containerOffset.left + scrollLeft;
  let posY = y - containerOffset.top + scrollTop;
  if (snap) {
    posX = snapToGrid(posX, snap);
    posY = snapToGrid(posY, snap);
  }
  let minY = min?.y;
  let raisedMinY: number | undefined;
  if (min?.x !== undefined && posX < min.x) {
    posX = min.x;
    x = min.x + containerOffset.left - scrollLeft;
  }
  if (minY !== undefined && posY < minY) {
    posY = minY;
    y = minY + containerOffset.top - scrollTop;
  }
  // Once an element from the bar is inside the canvas it cannot leave it through the top.
  if (geometry.newElement && min && posY >= 0) {
    minY = 0;
    raisedMinY = 0;
  }
  if (max?.x !== undefined && posX > max.x) {
    posX = max.x;
    x = max.x + containerOffset.left - scrollLeft;
  }
  if (max?.y !== undefined && posY > max.y) {
    posY = max.y;
    y = max.y + containerOffset.top - scrollTop;
  }
  const startX = geometry.startX - adjust.x - containerOffset.left + scrollLeft;
  const startY = geometry.startY - adjust.y - containerOffset.top + scrollTop;
  const away = snap
    ? snapToGrid(posX, snap) !== snapToGrid(startX, snap) || snapToGrid(posY, snap) !== snapToGrid(startY, snap)
    : posX !== startX || posY !== startY;
  return { posX, posY, x, y, away, ...(raisedMinY !== undefined ? { minY: raisedMinY } : {}) };
}
