// Editing tools load this script to bring drag and drop content of older
// versions up to date; the player never loads it (it is not in library.json).
import { registerUpgrades } from "../../../../shared/choice-upgrades/hook-registries";
import { DRAG_QUESTION_UPGRADES, MACHINE_NAME } from "../content-upgrades";

registerUpgrades(MACHINE_NAME, DRAG_QUESTION_UPGRADES);
