// The check: points, the result text and which buttons follow it.

/** A mate's `pairingStatus`: true for its right card, false for another, undefined when empty. */
export type PairingStatus = boolean | undefined;

export function countScore(statuses: readonly PairingStatus[]): number {
  return statuses.filter((status) => status === true).length;
}

/** Only the first "@score" and the first "@total" are filled in. */
export function resultText(template: string, score: number, total: number): string {
  return template.replace("@score", () => String(score)).replace("@total", () => String(total));
}

export type FooterButton = "retry" | "showSolution";

/** The buttons after the check, in footer order. */
export function buttonsAfterCheck(score: number, total: number, allowRetry: boolean): FooterButton[] {
  const buttons: FooterButton[] = [];
  if (allowRetry) buttons.push("retry");
  if (score < total) buttons.push("showSolution");
  return buttons;
}

export interface CompletedResult {
  score: number;
  maxScore: number;
  completion: true;
  success: boolean;
}

export function completedResult(score: number, total: number): CompletedResult {
  return { score, maxScore: total, completion: true, success: score === total };
}
