import { registerSaveHook } from "../../../../shared/choice-upgrades/hook-registries";
import { MACHINE_NAME, saveTrueFalse } from "../presave";

// Tools call the hook with two arguments only: the page's own scope is meant.
registerSaveHook(MACHINE_NAME, (content, finished) => saveTrueFalse(content, finished));
