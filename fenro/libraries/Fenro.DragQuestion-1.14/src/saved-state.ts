// The saved state: where each draggable's placed copies lie. What comes back
// from storage may be damaged, so it is read defensively.

export interface SavedPlacement {
  x: number | null;
  y: number | null;
  dz: number;
}

export interface DragQuestionState {
  answers: Array<SavedPlacement[] | null | undefined>;
}

function coordinate(value: unknown): number | null {
  return typeof value === "number" && Number.isFinite(value) ? value : null;
}

/**
 * The saved placements of one element: entries that name no zone of the task
 * (past the end of the list, or an empty place in it) are dropped, since there
 * is nowhere to draw them.
 */
export function savedPlacements(previousState: unknown, elementIndex: number, zones: readonly unknown[]): SavedPlacement[] | undefined {
  if (typeof previousState !== "object" || previousState === null) return undefined;
  const answers = (previousState as { answers?: unknown }).answers;
  if (!Array.isArray(answers)) return undefined;
  const entry: unknown = answers[elementIndex];
  if (!Array.isArray(entry)) return undefined;
  const placements = entry
    .filter((placement): placement is Record<string, unknown> => typeof placement === "object" && placement !== null)
    .filter((placement) => Number.isInteger(placement.dz) && (placement.dz as number) >= 0 && zones[placement.dz as number] !== undefined)
    .map((placement) => ({ x: coordinate(placement.x), y: coordinate(placement.y), dz: placement.dz as number }));
  return placements.length > 0 ? placements : undefined;
}

export function hasSavedAnswers(previousState: unknown): boolean {
  const answers = typeof previousState === "object" && previousState !== null ? (previousState as { answers?: unknown }).answers : undefined;
  return Array.isArray(answers) && answers.length > 0;
}

/** A recorded percent text ("12.5%") as the number stored, or null. */
export function percentNumber(text: string | undefined): number | null {
  if (text === undefined) return null;
  const value = Number.parseFloat(text.replace("%", ""));
  return Number.isFinite(value) ? value : null;
}
