// The overall feedback text for a score, chosen from percentage ranges.

export interface FeedbackRange {
  from?: number | string;
  to?: number | string;
  feedback?: string;
}

/**
 * The whole percent of a ratio. A product such as 0.29 × 100 comes out of
 * floating point as 28.999…; a product that lies within rounding noise of a
 * whole number is taken as that number, so 29 of 100 counts as 29 %, not 28 %.
 */
export function wholePercent(ratio: number): number {
  const product = ratio * 100;
  const nearest = Math.round(product);
  const noise = 1e-9 * Math.max(1, Math.abs(product));
  return Math.abs(product - nearest) <= noise ? nearest : Math.floor(product);
}

/** The `feedback` of the first range with text that holds the percent, else "". */
export function determineOverallFeedback(feedbacks: readonly FeedbackRange[] | undefined, scoreRatio: number): string {
  if (!Array.isArray(feedbacks) || typeof scoreRatio !== "number" || !Number.isFinite(scoreRatio)) return "";
  const percent = wholePercent(scoreRatio);
  for (const range of feedbacks) {
    if (!range || typeof range !== "object") continue;
    const text = range.feedback;
    if (typeof text !== "string" || text.trim() === "") continue;
    const from = Number(range.from);
    const to = Number(range.to);
    if (from <= percent && percent <= to) return text;
  }
  return "";
}
