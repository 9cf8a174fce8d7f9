// Where the speech bubble goes, from the measured tip and content container.

export const BUBBLE_DEFAULT_MAX_WIDTH = 400;
/** These assume the 12 px tail squares of the bubble's style sheet. */
const EDGE_GAP_PX = 3;
const ABOVE_GAP_PX = 9;
const TAIL_HALF_PX = 6;
const TAIL_MIN_PX = 9;
const TAIL_END_ROOM_PX = 20;

export interface BubbleMeasures {
  /** Tip's distances from the container's top, bottom and left edges. */
  top: number;
  bottom: number;
  left: number;
  /** Tip's outer width and height. */
  width: number;
  height: number;
  /** Tip's content width, without borders and inner spacing. */
  contentWidth: number;
  containerWidth: number;
  maxWidth: number;
}

export interface BubblePlacement {
  below: boolean;
  width: number;
  left: number;
  /** Bubble's top (below the tip) or its distance from the container's bottom (above it). */
  vertical: number;
  tailLeft: number;
}

export function placeBubble(m: BubbleMeasures): BubblePlacement {
  const below = m.bottom > m.top;
  const width = Math.min(0.9 * m.containerWidth, m.maxWidth);
  const half = width / 2;
  let left: number;
  if (m.left < half) left = EDGE_GAP_PX;
  else if (m.left + half > m.containerWidth) left = m.containerWidth - width - EDGE_GAP_PX;
  else left = m.left - half + m.width / 2;
  const vertical = below ? m.top + m.height : m.bottom + m.height + ABOVE_GAP_PX;
  let tailLeft = m.left - left + m.contentWidth / 2 - TAIL_HALF_PX;
  tailLeft = Math.max(tailLeft, TAIL_MIN_PX);
  tailLeft = Math.min(tailLeft, width - TAIL_END_ROOM_PX);
  return { below, width, left, vertical, tailLeft };
}
