// Editing tools check summary content and learn its maximum score through this
// hook when they save it.

import { isRecord } from "../../../shared/choice-upgrades/content-values";
import { readSaveService, type EditingHostScope } from "../../../shared/choice-upgrades/editing-host";
import type { SaveResult } from "../../../shared/choice-upgrades/hook-registries";
import { MACHINE_NAME } from "./content-upgrades";

export const INVALID_CONTENT_MESSAGE = "Invalid Summary Error";

export function saveSummary(content: unknown, finished: (result: SaveResult) => void, scope: EditingHostScope = globalThis as EditingHostScope): void {
  const service = readSaveService(MACHINE_NAME, ["hasRequiredField", "InvalidContentError", "validateScore"], scope);
  const summaries = isRecord(content) ? content.summaries : undefined;
  if (!service.hasRequiredField(content, "content.summaries") || !Array.isArray(summaries)) throw new service.InvalidContentError(INVALID_CONTENT_MESSAGE);
  // A panel scores once the child picks its right statement: it needs one to pick.
  const maxScore = summaries.filter(
    (panel) => isRecord(panel) && Object.prototype.hasOwnProperty.call(panel, "summary") && Array.isArray(panel.summary) && panel.summary.length > 0,
  ).length;
  service.validateScore(maxScore);
  finished({ maxScore });
}
