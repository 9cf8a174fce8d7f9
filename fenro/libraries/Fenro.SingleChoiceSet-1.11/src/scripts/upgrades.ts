// Editing tools load this script to bring single choice set content of older versions up
// to date; the player never loads it (it is not in library.json).
import { registerUpgrades } from "../../../../shared/choice-upgrades/hook-registries";
import { MACHINE_NAME, SINGLE_CHOICE_SET_UPGRADES } from "../content-upgrades";

registerUpgrades(MACHINE_NAME, SINGLE_CHOICE_SET_UPGRADES);
