// Scores and the statement's response and pattern. Positions are display
// positions; the statements speak in authored indexes. No jQuery, and no
// document but the inert one that strips the markup of choice descriptions.
import type { ActivityDefinition } from "../../../types/statement";
import { INTERACTION_ACTIVITY_TYPE } from "../../../types/statement";
import { markupText } from "../../../shared/content-markup/content-markup";
import type { Alternative, MultiChoiceParameters } from "./defaults";
import { isOn } from "./parameters";

export interface ScoreRules {
  singlePoint: boolean;
  passPercentage: number;
  /** The task weight. */
  weight: number;
  blankIsCorrect: boolean;
}

/** A weight as a number; anything that is not a finite number counts 1. */
export function weightOf(value: unknown): number {
  const number = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  return typeof number === "number" && Number.isFinite(number) ? number : 1;
}

export function percentageOf(value: unknown): number {
  const number = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  return typeof number === "number" && Number.isFinite(number) ? number : 100;
}

/** The scoring rules of a question's parameters. */
export function rulesOf(params: Pick<MultiChoiceParameters, "behaviour" | "weight">, blankIsCorrect: boolean): ScoreRules {
  return {
    singlePoint: isOn(params.behaviour.singlePoint),
    passPercentage: percentageOf(params.behaviour.passPercentage),
    weight: weightOf(params.weight),
    blankIsCorrect,
  };
}

export function calculateMaxScore(answers: readonly Alternative[], rules: Pick<ScoreRules, "weight" | "blankIsCorrect">): number {
  if (rules.blankIsCorrect) return rules.weight;
  return answers.reduce((sum, alternative) => (isOn(alternative.correct) ? sum + weightOf(alternative.weight) : sum), 0);
}

/** The check-box score of the chosen positions. */
export function calcScore(answers: readonly Alternative[], chosen: readonly number[], rules: ScoreRules): number {
  let score = 0;
  for (const position of chosen) {
    const alternative = answers[position];
    if (!alternative) continue;
    score += isOn(alternative.correct) ? weightOf(alternative.weight) : -weightOf(alternative.weight);
  }
  if (score < 0) score = 0;
  if (chosen.length === 0 && rules.blankIsCorrect) score = rules.weight;
  if (rules.singlePoint) {
    const max = calculateMaxScore(answers, rules);
    // With nothing to earn, a pass mark of 0 still passes and any other fails.
    const percent = max > 0 ? (100 * score) / max : 0;
    score = percent >= rules.passPercentage ? rules.weight : 0;
  }
  return score;
}

/**
 * The radio score: the task weight for a correct choice. A plain 1 would stay
 * below a task weight other than 1 and never count as a full score.
 */
export function radioScore(answers: readonly Alternative[], position: number | undefined, weight: number): number {
  return position !== undefined && isOn(answers[position]?.correct) ? weight : 0;
}

export function isSuccess(score: number, max: number, passPercentage: number): boolean {
  // Nothing to earn cannot be failed.
  if (max <= 0) return true;
  return (100 * score) / max >= passPercentage;
}

export function responseOf(answers: readonly Alternative[], chosen: readonly number[]): string {
  return chosen
    .map((position) => answers[position]?.originalOrder)
    .filter((index): index is number => index !== undefined)
    .join("[,]");
}

export function correctResponsesPattern(answers: readonly Alternative[], singleAnswer: boolean): string[] {
  const correct = answers.filter((alternative) => isOn(alternative.correct)).map((alternative) => String(alternative.originalOrder));
  if (singleAnswer) return correct;
  return correct.length === 0 ? [] : [correct.join("[,]")];
}

/** The object definition of the `answered` statement: choices and patterns in display order. */
export function answeredDefinition(question: unknown, answers: readonly Alternative[], singleAnswer: boolean): ActivityDefinition {
  return {
    description: { "en-US": typeof question === "string" ? question : "" },
    type: INTERACTION_ACTIVITY_TYPE,
    interactionType: "choice",
    choices: answers.map((alternative) => ({
      id: String(alternative.originalOrder),
      description: { "en-US": markupText(alternative.text ?? "") },
    })),
    correctResponsesPattern: correctResponsesPattern(answers, singleAnswer),
  };
}
