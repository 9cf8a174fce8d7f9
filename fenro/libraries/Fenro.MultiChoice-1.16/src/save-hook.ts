// Editing tools check multiple choice content and learn its maximum score
// through this hook when they save it.

import { isRecord } from "../../../shared/choice-upgrades/content-values";
import { readSaveService, type EditingHostScope } from "../../../shared/choice-upgrades/editing-host";
import type { SaveResult } from "../../../shared/choice-upgrades/hook-registries";
import { MACHINE_NAME } from "./content-upgrades";

export const INVALID_CONTENT_MESSAGE = "Invalid Multi Choice Error";

export function saveMultiChoice(content: unknown, finished: (result: SaveResult) => void, scope: EditingHostScope = globalThis as EditingHostScope): void {
  const service = readSaveService(MACHINE_NAME, ["hasRequiredField", "InvalidContentError", "validateScore"], scope);
  const answers = isRecord(content) ? content.answers : undefined;
  if (!service.hasRequiredField(content, "content.answers") || !Array.isArray(answers)) throw new service.InvalidContentError(INVALID_CONTENT_MESSAGE);
  const behaviour = isRecord(content) && isRecord(content.behaviour) ? content.behaviour : {};
  const onePoint =
    (service.hasRequiredField(content, "content.behaviour.singlePoint") && behaviour.singlePoint === true) ||
    (service.hasRequiredField(content, "content.behaviour.type") && behaviour.type === "single");
  // Only a switch that is exactly true marks a right answer here; content with
  // none still scores one point, so the exercise can be passed.
  const right = answers.filter((answer) => isRecord(answer) && answer.correct === true).length;
  const maxScore = onePoint ? 1 : Math.max(1, right);
  service.validateScore(maxScore);
  finished({ maxScore });
}
