// The maximum score of a question set, for editing tools when they save it:
// the sum of its questions' maximum scores, whatever the pool size says.
import { isRecord } from "../../../shared/choice-upgrades/content-values";
import { readSaveService, type EditingHostScope, type SaveService } from "../../../shared/choice-upgrades/editing-host";
import type { SaveResult } from "../../../shared/choice-upgrades/hook-registries";

export const MACHINE_NAME = "Fenro.QuestionSet";

export const INVALID_CONTENT_MESSAGE = "Invalid Question Set Error";

/** What a question set's save hook needs of the editing host beyond every hook's needs. */
export interface SubContentSaving {
  /** One processing of one sub-content: made fresh for every entry. */
  SubContentProcessor: new () => { getMaxScore(library: unknown, params: unknown): unknown };
  isInteger(value: unknown): boolean;
}

type QuestionSetSaveService = Pick<SaveService, "hasRequiredField" | "InvalidContentError" | "validateScore"> & SubContentSaving;

function readQuestionSetSaveService(scope: EditingHostScope): QuestionSetSaveService {
  const service = readSaveService(MACHINE_NAME, ["hasRequiredField", "InvalidContentError", "validateScore"], scope);
  const members: object = service;
  for (const name of ["SubContentProcessor", "isInteger"] as const) {
    if (!(name in members) || typeof (members as Record<string, unknown>)[name] !== "function") {
      throw new Error(`${MACHINE_NAME} save hook: the editing host's save service has no ${name}`);
    }
  }
  return service as QuestionSetSaveService;
}

export function saveQuestionSet(content: unknown, finished: (result: SaveResult) => void, scope: EditingHostScope = globalThis as EditingHostScope): void {
  const service = readQuestionSetSaveService(scope);
  const questions = isRecord(content) ? content.questions : undefined;
  if (!service.hasRequiredField(content, "content.questions") || !Array.isArray(questions)) {
    throw new service.InvalidContentError(INVALID_CONTENT_MESSAGE);
  }
  let score = 0;
  for (const entry of questions) {
    if (!isRecord(entry) || !("library" in entry) || !("params" in entry)) continue;
    const maximum = new service.SubContentProcessor().getMaxScore(entry.library, entry.params);
    if (service.isInteger(maximum)) score += Number(maximum);
  }
  service.validateScore(score);
  finished({ maxScore: score });
}
