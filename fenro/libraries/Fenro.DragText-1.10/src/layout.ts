// The arithmetic of the task's layout. Pure.

/** The pool stands at the right, one word per line, only on a wide area that the words do not crowd. */
export const WIDE_LAYOUT_MIN_EM = 43;

export function isWideLayout(innerWidth: number, fontSize: number, widestDraggable: number): boolean {
  if (!(fontSize > 0)) return false;
  return innerWidth / fontSize > WIDE_LAYOUT_MIN_EM && widestDraggable <= innerWidth / 3;
}

/** The common zone width: the widest word's width plus one font size, and never under three font sizes. */
export function dropzoneWidth(wordWidths: readonly number[], fontSize: number): number {
  const candidates = wordWidths.map((width) => width + fontSize);
  return Math.max(3 * fontSize, ...candidates);
}
