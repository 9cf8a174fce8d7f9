// Where the arrow, Home and End keys take the focus within one list: only to
// items that qualify (free items, or mates that hold a pair), with no wrapping.

export type Move = "next" | "prev" | "first" | "last";

/** The index to focus, or undefined when no item qualifies in that direction. */
export function moveTarget(qualifies: readonly boolean[], from: number, move: Move): number | undefined {
  const indexes = qualifies.flatMap((ok, index) => (ok ? [index] : []));
  switch (move) {
    case "next":
      return indexes.find((index) => index > from);
    case "prev":
      return [...indexes].reverse().find((index) => index < from);
    case "first":
      return indexes[0];
    case "last":
      return indexes[indexes.length - 1];
  }
}
