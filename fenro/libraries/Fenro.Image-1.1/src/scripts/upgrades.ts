/*
 * Importing this module registers the image upgrades under their machine name.
 */
import { registerUpgrades } from "../../../../shared/choice-upgrades/hook-registries";
import { IMAGE_UPGRADES, MACHINE_NAME } from "../upgrades";

registerUpgrades(MACHINE_NAME, IMAGE_UPGRADES);
