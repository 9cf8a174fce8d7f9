// Editing tools load this script to check single choice set content when it is saved; the
// player never loads it.
import { registerSaveHook } from "../../../../shared/choice-upgrades/hook-registries";
import { MACHINE_NAME } from "../content-upgrades";
import { saveSingleChoiceSet } from "../save-hook";

// Tools call the hook with two arguments only: the page's own scope is meant.
registerSaveHook(MACHINE_NAME, (content, finished) => saveSingleChoiceSet(content, finished));
