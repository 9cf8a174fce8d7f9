// Editing tools check single choice set content and learn its maximum score
// through this hook when they save it.

import { isRecord } from "../../../shared/choice-upgrades/content-values";
import { readSaveService, type EditingHostScope } from "../../../shared/choice-upgrades/editing-host";
import type { SaveResult } from "../../../shared/choice-upgrades/hook-registries";
import { MACHINE_NAME } from "./content-upgrades";

export const INVALID_CONTENT_MESSAGE = "Invalid Single Choice Error";

export function saveSingleChoiceSet(content: unknown, finished: (result: SaveResult) => void, scope: EditingHostScope = globalThis as EditingHostScope): void {
  const service = readSaveService(MACHINE_NAME, ["hasRequiredField", "InvalidContentError", "validateScore"], scope);
  const choices = isRecord(content) ? content.choices : undefined;
  if (!service.hasRequiredField(content, "content.choices") || !Array.isArray(choices)) throw new service.InvalidContentError(INVALID_CONTENT_MESSAGE);
  // A slide without its own question text shows nothing to answer.
  const maxScore = choices.filter(
    (choice) => isRecord(choice) && Object.prototype.hasOwnProperty.call(choice, "question") && typeof choice.question === "string" && choice.question !== "",
  ).length;
  service.validateScore(maxScore);
  finished({ maxScore });
}
