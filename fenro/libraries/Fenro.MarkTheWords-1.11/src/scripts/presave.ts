// Editing tools load this script to check mark-the-words content when it is
// saved; the player never loads it.
import { registerSaveHook } from "../../../../shared/choice-upgrades/hook-registries";
import { MACHINE_NAME } from "../content-upgrades";
import { saveMarkTheWords } from "../save-hook";

// Tools call the hook with two arguments only: the page's own scope is meant.
registerSaveHook(MACHINE_NAME, (content, finished) => saveMarkTheWords(content, finished));
