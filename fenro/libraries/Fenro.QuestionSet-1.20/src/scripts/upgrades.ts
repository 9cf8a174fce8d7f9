// Editing tools load this script to bring question sets of older versions up
// to date; the player never loads it (it is not in library.json).
import { registerUpgrades } from "../../../../shared/choice-upgrades/hook-registries";
import { MACHINE_NAME, QUESTION_SET_UPGRADES } from "../content-upgrades";

registerUpgrades(MACHINE_NAME, QUESTION_SET_UPGRADES);
