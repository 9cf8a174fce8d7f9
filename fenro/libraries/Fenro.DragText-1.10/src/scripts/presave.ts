// Editing tools load this script to learn the content's maximum score when it
// is saved; the player never loads it.
import { registerSaveHook } from "../../../../shared/choice-upgrades/hook-registries";
import { saveDragText } from "../save-hook";
import { MACHINE_NAME } from "../upgrade-steps";

// Tools call the hook with two arguments only: the page's own scope is meant.
registerSaveHook(MACHINE_NAME, (content, finished) => saveDragText(content, finished));
