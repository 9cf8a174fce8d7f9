// Editing tools load this script to bring drag the words content of older
// versions up to date; the player never loads it (it is not in library.json).
import { registerUpgrades } from "../../../../shared/choice-upgrades/hook-registries";
import { DRAG_TEXT_UPGRADES, MACHINE_NAME } from "../upgrade-steps";

registerUpgrades(MACHINE_NAME, DRAG_TEXT_UPGRADES);
