// Points of a drag and drop task from where its elements lie.

/** What scoring needs of one draggable element. */
export interface PlacedElement {
  /** The zone index of each placed copy, in copy order. */
  zones: number[];
  multiple: boolean;
}

export interface ScoreRules {
  blankIsCorrect: boolean;
  answered: boolean;
  singlePoint: boolean;
  weight: number;
}

/** +1 for each copy in one of its right zones, −1 for each other placed copy. */
export function elementPoints(zones: readonly number[], right: readonly number[] | undefined): { points: number; rawPoints: number } {
  let points = 0;
  let rawPoints = 0;
  for (const zone of zones) {
    if (right && right.includes(zone)) {
      points += 1;
      rawPoints += 1;
    } else {
      points -= 1;
    }
  }
  return { points, rawPoints };
}

export function calculateMaxScore(elements: ReadonlyArray<PlacedElement | undefined>, correctDZs: ReadonlyArray<number[] | undefined>, blankIsCorrect: boolean): number {
  if (blankIsCorrect) return 1;
  let max = 0;
  correctDZs.forEach((right, index) => {
    if (!right || right.length === 0) return;
    max += elements[index]?.multiple ? right.length : 1;
  });
  return max;
}

/** The penalised points and the right placements of the whole task. */
export function taskScore(elements: ReadonlyArray<PlacedElement | undefined>, correctDZs: ReadonlyArray<number[] | undefined>, rules: ScoreRules): { points: number; rawPoints: number } {
  let points = rules.blankIsCorrect ? 1 : 0;
  let rawPoints = rules.blankIsCorrect ? 1 : 0;
  elements.forEach((element, index) => {
    if (!element) return;
    const result = elementPoints(element.zones, correctDZs[index]);
    points += result.points;
    rawPoints += result.rawPoints;
  });
  if (points < 0) points = 0;
  if (!rules.answered && rules.blankIsCorrect) points = rules.weight;
  if (rules.singlePoint) points = points === calculateMaxScore(elements, correctDZs, rules.blankIsCorrect) ? 1 : 0;
  return { points, rawPoints };
}

/** The score a caller sees: penalised under penalties or a single point, else the right placements. */
export function reportedScore(result: { points: number; rawPoints: number }, applyPenalties: boolean, singlePoint: boolean): number {
  return applyPenalties || singlePoint ? result.points : result.rawPoints;
}
