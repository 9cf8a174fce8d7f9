// Editing tools load this script to learn a question set's maximum score when
// it is saved; the player never loads it.
import { registerSaveHook } from "../../../../shared/choice-upgrades/hook-registries";
import { MACHINE_NAME, saveQuestionSet } from "../save-hook";

// Tools call the hook with two arguments only: the page's own scope is meant.
registerSaveHook(MACHINE_NAME, (content, finished) => saveQuestionSet(content, finished));
