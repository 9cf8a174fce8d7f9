// The steps that bring single choice set content of older versions up to date.

import { isRecord } from "../../../shared/choice-upgrades/content-values";
import type { LibraryUpgrades } from "../../../shared/choice-upgrades/hook-registries";
import { createIdentifierStep } from "../../../shared/choice-upgrades/identifier-step";
import { createSingleRangeFeedbackStep } from "../../../shared/choice-upgrades/single-range-feedback-step";
import { createTitleStep } from "../../../shared/choice-upgrades/title-step";

/**
 * Shared with the save hook, which registers under the same name.
 */
export const MACHINE_NAME = "Fenro.SingleChoiceSet";
export const DEFAULT_TITLE = "Single Choice Set";

/**
 * Keyed by major, then minor version: the steps belong to 1.7, 1.9 and 1.11.
 */
export const SINGLE_CHOICE_SET_UPGRADES: LibraryUpgrades = {
  1: {
    7: createIdentifierStep("choices"),
    9: createSingleRangeFeedbackStep({ holder: (parameters) => (isRecord(parameters.l10n) ? parameters.l10n : undefined), key: "resultSlideTitle" }),
    11: createTitleStep({
      // Offers the first question's text as the title. Choices that are not a list, an empty list
      // or a first entry that is no record give undefined instead of throwing.
      titleSource: (parameters) => {
        const first = Array.isArray(parameters.choices) ? parameters.choices[0] : undefined;
        return isRecord(first) ? first.question : undefined;
      },
      defaultTitle: DEFAULT_TITLE,
    }),
  },
};
