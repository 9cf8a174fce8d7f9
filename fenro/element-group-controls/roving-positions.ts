// Where a move of the tab stop lands, as positions in the member list. The
// moves wrap, so the arrow keys never leave the child stuck at an end.

/** After `index`, from the last back to the first; a non-member (-1) goes to the first. */
export function nextPosition(index: number, count: number): number | undefined {
  if (count <= 0) return undefined;
  if (index < 0 || index >= count - 1) return 0;
  return index + 1;
}

/** Before `index`, from the first round to the last; a non-member (-1) goes to the last. */
export function previousPosition(index: number, count: number): number | undefined {
  if (count <= 0) return undefined;
  if (index <= 0 || index >= count) return count - 1;
  return index - 1;
}

/** An insertion place within 0…count: past the end appends, and nonsense puts it first. */
export function insertionPosition(position: number, count: number): number {
  const whole = Math.trunc(position);
  if (Number.isNaN(whole) || whole < 0) return 0;
  return Math.min(whole, count);
}
