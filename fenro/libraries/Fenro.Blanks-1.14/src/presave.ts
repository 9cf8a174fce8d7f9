// Editing tools load this script to learn the maximum score of fill in the
// blanks content when it is saved; the player never loads it.
import { isRecord } from "../../../shared/choice-upgrades/content-values";
import { readSaveService, type EditingHostScope } from "../../../shared/choice-upgrades/editing-host";
import type { SaveResult } from "../../../shared/choice-upgrades/hook-registries";

export const MACHINE_NAME = "Fenro.Blanks";
export const INVALID_CONTENT_NAME = "Invalid Fill in the blanks Error";
export const INVALID_CONTENT_MESSAGE = "Could not find expected semantics in content.";

/**
 * A star, one or more characters that are not stars (line breaks too), a star.
 * It counts '*<em></em>*' although the question makes no blank of it: tools
 * have always scored content that way.
 */
const BLANK = /\*[^*]+\*/g;

export function countBlanks(block: unknown): number {
  return typeof block === "string" ? (block.match(BLANK) ?? []).length : 0;
}

export function saveBlanks(content: unknown, finished: (result: SaveResult) => void, scope: EditingHostScope = globalThis as EditingHostScope): void {
  const service = readSaveService(MACHINE_NAME, ["hasRequiredField", "validateScore"], scope);
  const questions = isRecord(content) ? content.questions : undefined;
  if (!service.hasRequiredField(content, "content.questions") || !Array.isArray(questions)) {
    const error = new Error(INVALID_CONTENT_MESSAGE);
    error.name = INVALID_CONTENT_NAME;
    throw error;
  }
  const maxScore = questions.reduce<number>((sum, block) => sum + countBlanks(block), 0);
  service.validateScore(maxScore);
  finished({ maxScore });
}
