// Score badges rise into place one after another; a long list is squeezed
// into about one second so that the last badge does not lag behind the child.

export const REVEAL_STEP_MS = 150;
export const REVEAL_PASS_MS = 1000;

/** Delay between two badges of a pass revealing `count` badges. */
export function revealStep(count: number): number {
  const most = Math.ceil(REVEAL_PASS_MS / REVEAL_STEP_MS);
  return count > most ? REVEAL_PASS_MS / count : REVEAL_STEP_MS;
}

/** When each badge of the pass loses its hidden class, from the start of the pass. */
export function revealDelays(count: number): number[] {
  const step = revealStep(count);
  return Array.from({ length: count }, (_, i) => i * step);
}
