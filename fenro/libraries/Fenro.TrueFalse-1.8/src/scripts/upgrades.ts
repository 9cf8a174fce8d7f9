/*
 * Registers the true/false content upgrade steps when the script runs.
 */
import { registerUpgrades } from "../../../../shared/choice-upgrades/hook-registries";
import { MACHINE_NAME, TRUE_FALSE_UPGRADES } from "../upgrades";

registerUpgrades(MACHINE_NAME, TRUE_FALSE_UPGRADES);
