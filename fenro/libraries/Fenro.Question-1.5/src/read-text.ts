// Texts announced within one read window are joined into one sentence run, so
// a screen reader hears them in order rather than only the last one.

export function joinReadText(current: string | undefined, content: string): string {
  if (!current) return content;
  return current + (current.endsWith(".") ? " " : ". ") + content;
}

/** A score label with its first ":num" and ":total" filled in (later ones stay). */
export function fillScoreLabel(label: string, score: number, maxScore: number): string {
  return label.replace(":num", () => String(score)).replace(":total", () => String(maxScore));
}
