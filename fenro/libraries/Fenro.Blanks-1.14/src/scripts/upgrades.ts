/*
 * Registers the upgrade steps under the machine name on load.
 */
import { registerUpgrades } from "../../../../shared/choice-upgrades/hook-registries";
import { BLANKS_UPGRADES, MACHINE_NAME } from "../upgrades";

registerUpgrades(MACHINE_NAME, BLANKS_UPGRADES);
