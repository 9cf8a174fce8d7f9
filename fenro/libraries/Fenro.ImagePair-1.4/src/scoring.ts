// The check: points and the result text.

/** A mate's `pairingStatus`: true for its right card, false for another, undefined when empty. */
export type PairingStatus = boolean | undefined;

export function countScore(statuses: readonly PairingStatus[]): number {
  return statuses.filter((status) => status === true).length;
}

/** Only the first "@score" and the first "@total" are filled in. */
export function resultText(template: string, score: number, total: number): string {
  return template.replace("@score", () => String(score)).replace("@total", () => String(total));
}
