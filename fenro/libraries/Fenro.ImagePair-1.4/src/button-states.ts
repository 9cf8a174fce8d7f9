// Which footer buttons the check leaves, in footer order; the check button
// itself comes back only with a retry.

export type FooterButton = "retry" | "showSolution";

export function buttonsAfterCheck(score: number, total: number, allowRetry: boolean): FooterButton[] {
  const buttons: FooterButton[] = [];
  if (allowRetry) buttons.push("retry");
  if (score < total) buttons.push("showSolution");
  return buttons;
}

