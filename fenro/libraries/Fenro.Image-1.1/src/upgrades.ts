// Editing tools load this script to bring image content of older versions up to
// date; the player never loads it (it is not in library.json).
import type { LibraryUpgrades, UpgradeExtras } from "../../../shared/choice-upgrades/hook-registries";
import { moveCopyrightToMetadata } from "./copyright-metadata";

export const MACHINE_NAME = "Fenro.Image";

export const IMAGE_UPGRADES: LibraryUpgrades = {
  1: {
    1: (parameters, finished, extras) => {
      const upgradedExtras = moveCopyrightToMetadata(parameters, extras) as UpgradeExtras | undefined;
      finished(null, parameters, upgradedExtras);
    },
  },
};
