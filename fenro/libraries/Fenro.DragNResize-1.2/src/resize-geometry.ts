// The size and place of an element while one of its handles is dragged: grid,
// minimum size, canvas edges and aspect ratio, apart from the document.

export type HandlePosition = "nw" | "ne" | "sw" | "se" | "n" | "s" | "w" | "e";

export const CORNERS: readonly HandlePosition[] = ["nw", "ne", "sw", "se"];

export interface ResizeStart {
  /** Client coordinates of the press. */
  startX: number;
  startY: number;
  /** Outer size at the press. */
  startWidth: number;
  startHeight: number;
  ratio: number;
  /** Position within the offset parent. */
  left: number;
  top: number;
  /** Content size of the canvas. */
  containerWidth: number;
  containerHeight: number;
}

export interface ResizeRules {
  /** Grid step in px, when one applies to this move (none while Ctrl is held). */
  snap?: number;
  minSize: number;
  /** The element keeps its ratio during this resize (its `lock`, or `cornerLock` at a corner). */
  lock: boolean;
  /** Shift is held: the ratio lock is inverted. */
  shiftHeld?: boolean;
  /** Image mode: only corner handles keep the ratio. */
  isImage: boolean;
}

export interface ResizeBox {
  newLeft: number;
  newTop: number;
  newWidth: number;
  newHeight: number;
}

export interface HandleSides {
  west: boolean;
  north: boolean;
  diagonal: boolean;
  horizontal: boolean;
  vertical: boolean;
}

export function handleSides(direction: HandlePosition): HandleSides {
  return {
    west: direction === "nw" || direction === "sw" || direction === "w",
    north: direction === "nw" || direction === "ne" || direction === "n",
    diagonal: CORNERS.includes(direction),
    horizontal: direction === "w" || direction === "e",
    vertical: direction === "n" || direction === "s",
  };
}

function nearest(value: number, snap: number): number {
  return Math.round(value / snap) * snap + 0;
}

/** The moving near edge (left or top): never past 0, never past the minimum-size point. */
function nearEdge(origin: number, size: number, delta: number, minSize: number, snap: number | undefined): [edge: number, size: number] {
  const farthest = origin + size - minSize;
  let edge = origin - delta;
  let extent = size + delta;
  if (edge < 0) {
    edge = 0;
    extent = origin + size;
  } else if (edge > farthest) {
    edge = farthest;
    extent = origin - farthest + size;
  }
  if (snap) {
    edge = nearest(edge, snap);
    if (edge > farthest) edge = Math.floor(farthest / snap) * snap;
    extent = origin - edge + size;
  }
  return [edge, extent];
}

/** The moving far edge (right or bottom): ends at the canvas edge at the most. */
function farEdge(origin: number, size: number, delta: number, room: number, snap: number | undefined): number {
  let extent = size - delta;
  if (snap) extent = nearest(extent, snap);
  if (origin + extent > room) extent = room - origin;
  return extent;
}

export function lockDimensions(start: ResizeStart, box: ResizeBox, minSize: number, sides: Pick<HandleSides, "west" | "north" | "vertical" | "horizontal">): ResizeBox {
  const { ratio, startWidth, startHeight, left, top, containerWidth, containerHeight } = start;
  let { newLeft, newTop, newWidth, newHeight } = box;
  if (sides.vertical) {
    newWidth = newHeight * ratio;
    if (newWidth < minSize) {
      newWidth = minSize;
      newHeight = minSize / ratio;
    }
  } else if (sides.horizontal) {
    newHeight = newWidth / ratio;
    if (newHeight < minSize) {
      newHeight = minSize;
      newWidth = minSize * ratio;
    }
  } else if (newWidth / startWidth > newHeight / startHeight) {
    newHeight = newWidth / ratio;
  } else {
    newWidth = newHeight * ratio;
  }

  if (sides.north) {
    newTop = Math.max(0, top - (newHeight - startHeight));
    if (newTop <= 0) {
      newHeight = top + startHeight;
      newWidth = newHeight * ratio;
    }
  } else if (top + newHeight > containerHeight) {
    newHeight = containerHeight - top;
    newWidth = newHeight * ratio;
  }

  if (sides.west) {
    newLeft = left - (newWidth - startWidth);
    if (newLeft <= 0) {
      newLeft = 0;
      newWidth = left + startWidth;
      newHeight = newWidth / ratio;
    }
  } else if (left + newWidth > containerWidth) {
    newWidth = containerWidth - left;
    newHeight = newWidth / ratio;
  }

  if (sides.north) newTop = Math.max(0, top - (newHeight - startHeight));
  return { newLeft, newTop, newWidth, newHeight };
}

/** The box for a pointer at client (x, y) while the handle `direction` is dragged. */
export function resizeBox(start: ResizeStart, rules: ResizeRules, direction: HandlePosition, x: number, y: number): ResizeBox {
  const sides = handleSides(direction);
  const deltaX = start.startX - x;
  const deltaY = start.startY - y;
  let box: ResizeBox = { newLeft: start.left, newTop: start.top, newWidth: start.startWidth, newHeight: start.startHeight };
  if (sides.west) [box.newLeft, box.newWidth] = nearEdge(start.left, start.startWidth, deltaX, rules.minSize, rules.snap);
  else if (!sides.vertical) box.newWidth = farEdge(start.left, start.startWidth, deltaX, start.containerWidth, rules.snap);
  if (sides.north) [box.newTop, box.newHeight] = nearEdge(start.top, start.startHeight, deltaY, rules.minSize, rules.snap);
  else if (!sides.horizontal) box.newHeight = farEdge(start.top, start.startHeight, deltaY, start.containerHeight, rules.snap);
  // A dimension the handle does not move grows to the minimum too.
  if (box.newWidth <= rules.minSize) box.newWidth = rules.minSize;
  if (box.newHeight <= rules.minSize) box.newHeight = rules.minSize;
  const keepRatio = rules.lock !== (rules.shiftHeld === true);
  if (keepRatio && (sides.diagonal || !rules.isImage)) box = lockDimensions(start, box, rules.minSize, sides);
  return box;
}

export interface HandleOptions {
  lock?: boolean;
  cornerLock?: boolean;
  directionLock?: "vertical" | "horizontal" | string;
  minSize?: number;
}

/** The handles an element gets, in the order they are added. */
export function handlesFor(options: HandleOptions = {}): HandlePosition[] {
  const handles: HandlePosition[] = [];
  if (!options.directionLock) handles.push(...CORNERS);
  if (!options.lock) {
    if (options.directionLock !== "vertical") handles.push("w", "e");
    if (options.directionLock !== "horizontal") handles.push("n", "s");
  }
  return handles;
}
