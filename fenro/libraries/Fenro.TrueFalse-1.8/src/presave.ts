// Editing tools load this script to check true/false content and learn its
// maximum score when it is saved; the player never loads it.

import { isRecord } from "../../../shared/choice-upgrades/content-values";
import { readSaveService, type EditingHostScope } from "../../../shared/choice-upgrades/editing-host";
import type { SaveResult } from "../../../shared/choice-upgrades/hook-registries";

export const MACHINE_NAME = "Fenro.TrueFalse";

export const INVALID_CONTENT_MESSAGE = "Invalid True/False Error";

/** One statement judged true or false: one point, whatever the content says. */
export const MAX_SCORE = 1;

export function saveTrueFalse(
  content: unknown,
  finished: (result: SaveResult) => void,
  scope: EditingHostScope = globalThis as EditingHostScope,
): void {
  const service = readSaveService(MACHINE_NAME, ["hasRequiredField", "InvalidContentError"], scope);
  const question = isRecord(content) ? content.question : undefined;
  // A question of markup alone still shows something to the child, so only
  // blank text is refused; the fixed score needs no validation by the host.
  const valid = service.hasRequiredField(content, "content.question") && typeof question === "string" && question.trim() !== "";
  if (!valid) throw new service.InvalidContentError(INVALID_CONTENT_MESSAGE);
  finished({ maxScore: MAX_SCORE });
}
