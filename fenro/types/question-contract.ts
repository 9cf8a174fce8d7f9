// What the question set calls on each child question, and what every question
// type (all but image pairs) offers: the one shape a new question type implements.
import type { Statement } from "./statement";

/** What `getXAPIData` returns: a statement, and for containers the report data of their children. */
export interface ReportData {
  statement: Statement;
  children?: ReportData[];
}

/** The operations a question set drives on a container (itself, for its parent): the question's less two. */
export interface ContainerContract {
  getScore(): number;
  getMaxScore(): number;
  showSolutions(): void;
  resetTask(): void;
  getCurrentState(): unknown;
  getXAPIData(): ReportData;
  /** Draws the content into its container (a DOM toolkit wrapper or an element). */
  attach(container: unknown): void;
}

export interface QuestionContract extends ContainerContract {
  getAnswerGiven(): boolean;
  getTitle(): string;
}

/** The operations of the question contract, by name. */
export const QUESTION_OPERATIONS = [
  "getScore",
  "getMaxScore",
  "getAnswerGiven",
  "showSolutions",
  "resetTask",
  "getCurrentState",
  "getXAPIData",
  "getTitle",
  "attach",
] as const;

/** True when every operation of the question contract is a function on the instance. */
export function isQuestion(instance: unknown): instance is QuestionContract {
  if ((typeof instance !== "object" && typeof instance !== "function") || instance === null) return false;
  const record = instance as Record<string, unknown>;
  return QUESTION_OPERATIONS.every((operation) => typeof record[operation] === "function");
}
