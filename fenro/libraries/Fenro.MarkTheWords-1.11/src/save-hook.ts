// Editing tools check mark-the-words content and learn its maximum score
// through this hook when they save it.
import { isRecord } from "../../../shared/choice-upgrades/content-values";
import { readSaveService, type EditingHostScope } from "../../../shared/choice-upgrades/editing-host";
import type { SaveResult } from "../../../shared/choice-upgrades/hook-registries";
import { MACHINE_NAME } from "./content-upgrades";

export const INVALID_CONTENT_MESSAGE = "Invalid Mark The Words Error";

/**
 * One point per starred run of the text, or 1 without any. The first "**" is
 * taken out first, so that an answer ending in a literal star counts once.
 */
export function countAnswers(textField: string): number {
  const at = textField.indexOf("**");
  const text = at === -1 ? textField : textField.slice(0, at) + textField.slice(at + 2);
  const runs = text.match(/\*[^*]+\*/g)?.length ?? 0;
  return runs > 0 ? runs : 1;
}

export function saveMarkTheWords(content: unknown, finished: (result: SaveResult) => void, scope: EditingHostScope = globalThis as EditingHostScope): void {
  const service = readSaveService(MACHINE_NAME, ["hasRequiredField", "InvalidContentError", "validateScore"], scope);
  const textField = isRecord(content) ? content.textField : undefined;
  // A text field that is not text cannot be counted: refused like a missing one.
  if (!service.hasRequiredField(content, "content.textField") || typeof textField !== "string") {
    throw new service.InvalidContentError(INVALID_CONTENT_MESSAGE);
  }
  const maxScore = countAnswers(textField);
  service.validateScore(maxScore);
  finished({ maxScore });
}
