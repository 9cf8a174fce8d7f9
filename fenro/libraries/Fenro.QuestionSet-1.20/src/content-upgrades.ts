// Brings question sets made for older versions up to the current parameter
// tree. Each step changes the tree in place and hands it on.
import { isRecord } from "../../../shared/choice-upgrades/content-values";
import type { LibraryUpgrades, UpgradeFinished } from "../../../shared/choice-upgrades/hook-registries";
import { createIdentifierStep } from "../../../shared/choice-upgrades/identifier-step";

export const MACHINE_NAME = "Fenro.QuestionSet";

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== "";
}

/** 1.8: the three override switches become two on/off choices; the question label moves to the texts. */
export function regroupOverrides(parameters: unknown): void {
  if (!isRecord(parameters)) return;
  const override = parameters.override;
  if (isRecord(override)) {
    if (override.overrideButtons === true) {
      override.showSolutionButton = override.overrideShowSolutionButton === true ? "on" : "off";
      override.retryButton = override.overrideRetry === true ? "on" : "off";
    }
    delete override.overrideButtons;
    delete override.overrideShowSolutionButton;
    delete override.overrideRetry;
  }
  if (isSet(parameters.questionLabel)) {
    if (!isRecord(parameters.texts)) parameters.texts = {};
    (parameters.texts as Record<string, unknown>).questionLabel = parameters.questionLabel;
  }
  delete parameters.questionLabel;
}

const OLD_FEEDBACK_KEYS = ["successGreeting", "successComment", "failGreeting", "failComment"] as const;

/** 1.13: the score string becomes one feedback range; the older greetings are gathered under `oldFeedback`. */
export function gatherFeedback(parameters: unknown): void {
  if (!isRecord(parameters)) return;
  if (!isRecord(parameters.endGame)) parameters.endGame = {};
  const endGame = parameters.endGame as Record<string, unknown>;
  const ranges: unknown[] = [];
  endGame.overallFeedback = ranges;
  if (isSet(endGame.scoreString)) {
    ranges.push({ from: 0, to: 100, feedback: endGame.scoreString });
    delete endGame.scoreString;
  }
  const given = OLD_FEEDBACK_KEYS.filter((key) => isSet(endGame[key]));
  if (given.length > 0) endGame.oldFeedback = Object.fromEntries(given.map((key) => [key, endGame[key]]));
}

function step(change: (parameters: unknown) => void) {
  return (parameters: unknown, finished: UpgradeFinished): void => {
    change(parameters);
    finished(null, parameters);
  };
}

export const QUESTION_SET_UPGRADES: LibraryUpgrades = {
  1: {
    // Every question gets a sub-content id of its own, drawn from the page's secure random source.
    3: createIdentifierStep("questions"),
    8: step(regroupOverrides),
    13: step(gatherFeedback),
  },
};
