// Editing tools load this script to bring true/false content of older versions
// up to date; the player never loads it (it is not in library.json).

import type { LibraryUpgrades } from "../../../shared/choice-upgrades/hook-registries";
import { regroupMedia } from "../../../shared/choice-upgrades/media-regrouping-step";
import { createTitleStep } from "../../../shared/choice-upgrades/title-step";

export const MACHINE_NAME = "Fenro.TrueFalse";

export const DEFAULT_TITLE = "True-False";

export const TRUE_FALSE_UPGRADES: LibraryUpgrades = {
  1: {
    5: createTitleStep({ titleSource: (parameters) => parameters.question, defaultTitle: DEFAULT_TITLE }),
    6: regroupMedia,
  },
};
