// Editing tools load this script to bring video content of older versions up to
// date; the player never loads it (it is not in library.json).
import { registerUpgrades, type LibraryUpgrades, type UpgradeExtras } from "../../../../shared/choice-upgrades/hook-registries";
import { upgradeTo1_1, upgradeTo1_2, upgradeTo1_5 } from "../upgrade-steps";

type Json = Record<string, any>;

const asRecord = (value: unknown): Json => (typeof value === "object" && value !== null ? (value as Json) : {});

export const VIDEO_UPGRADES: LibraryUpgrades = {
  1: {
    1: (parameters, finished) => finished(null, upgradeTo1_1(asRecord(parameters))),
    2: (parameters, finished) => finished(null, upgradeTo1_2(asRecord(parameters))),
    5: (parameters, finished, extras) => {
      const upgraded = upgradeTo1_5(asRecord(parameters), extras as Json | undefined);
      finished(null, upgraded.params, upgraded.extras as UpgradeExtras | undefined);
    },
  },
};

registerUpgrades("Fenro.Video", VIDEO_UPGRADES);
