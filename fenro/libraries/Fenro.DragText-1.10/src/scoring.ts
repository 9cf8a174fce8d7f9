// Which placements count, and which zones the child may still change. Pure.

export interface ZoneView {
  /** The zone's answer. */
  answer: string;
  /** The text of the word it holds, when it holds one. */
  held: string | undefined;
}

/** A zone is right when it holds a word whose text is exactly its answer (a distractor may share it). */
export function isCorrectPlacement(zone: ZoneView): boolean {
  return zone.held !== undefined && zone.held === zone.answer;
}

export interface LockRule {
  instantFeedback: boolean;
  enableRetry: boolean;
}

/**
 * With instant feedback a filled zone stays closed once its word is right, and
 * every filled zone does when the child may not try again.
 */
export function isZoneLocked(rule: LockRule, zone: ZoneView): boolean {
  return rule.instantFeedback && zone.held !== undefined && (isCorrectPlacement(zone) || !rule.enableRetry);
}

/** After a check (no instant feedback), a marked zone shows its marks until a reset. */
export function showsCheckMarks(rule: LockRule, hasFeedback: boolean): boolean {
  return !rule.instantFeedback && hasFeedback;
}
