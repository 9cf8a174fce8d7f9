// The completed statement's result: the only statement the app is told of.

export interface CompletedResult {
  score: number;
  maxScore: number;
  completion: true;
  success: boolean;
}

export function completedResult(score: number, total: number): CompletedResult {
  return { score, maxScore: total, completion: true, success: score === total };
}
