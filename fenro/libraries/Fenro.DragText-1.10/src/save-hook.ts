// The maximum score an editing tool records when drag the words content is
// saved: one point per gap. Pure: the tool's save service is looked up in the
// scope handed in.
import { readSaveService, type EditingHostScope } from "../../../shared/choice-upgrades/editing-host";
import type { SaveResult } from "../../../shared/choice-upgrades/hook-registries";
import { isRecord } from "../../../shared/choice-upgrades/content-values";
import { countAnswers, MACHINE_NAME } from "./upgrade-steps";

export function saveDragText(content: unknown, finished: (result: SaveResult) => void, scope: EditingHostScope = globalThis as EditingHostScope): void {
  const service = readSaveService(MACHINE_NAME, ["hasRequiredField", "validateScore"], scope);
  // Distractors earn nothing: only the gaps count.
  const score = service.hasRequiredField(content, "content.textField") && isRecord(content) ? countAnswers(content.textField) : 0;
  service.validateScore(score);
  finished({ maxScore: score });
}
