// The steps that bring mark-the-words content of older versions up to 1.11.
// Editing tools run them; the player never does.
import { isRecord } from "../../../shared/choice-upgrades/content-values";
import type { LibraryUpgrades, UpgradeFinished } from "../../../shared/choice-upgrades/hook-registries";
import { createSingleRangeFeedbackStep } from "../../../shared/choice-upgrades/single-range-feedback-step";
import { createTitleStep } from "../../../shared/choice-upgrades/title-step";

export const MACHINE_NAME = "Fenro.MarkTheWords";

export const DEFAULT_TITLE = "Mark the Words";

/** 1.1: the two button switches moved from the top level into a behaviour group of their own. */
export function groupBehaviour(parameters: unknown, finished: UpgradeFinished): void {
  if (isRecord(parameters)) {
    parameters.behaviour = {
      enableRetry: parameters.enableRetry === undefined ? true : parameters.enableRetry,
      enableSolutionsButton: parameters.enableShowSolution === undefined ? true : parameters.enableShowSolution,
    };
    delete parameters.enableRetry;
    delete parameters.enableShowSolution;
  }
  finished(null, parameters);
}

/** 1.5: the text became markup, so its line ends became line breaks. */
export function breakLines(parameters: unknown, finished: UpgradeFinished): void {
  if (isRecord(parameters) && typeof parameters.textField === "string") {
    parameters.textField = parameters.textField.split("\n").join("<br />");
  }
  finished(null, parameters);
}

export const MARK_THE_WORDS_UPGRADES: LibraryUpgrades = {
  1: {
    1: { contentUpgrade: groupBehaviour },
    5: { contentUpgrade: breakLines },
    7: createSingleRangeFeedbackStep({ holder: (parameters) => parameters, key: "score" }),
    9: createTitleStep({ titleSource: (parameters) => parameters.taskDescription, defaultTitle: DEFAULT_TITLE }),
  },
};
