// How content written for older minor versions is brought up to date, and the
// score an editing tool records when content is saved. Pure.
import { isRecord } from "../../../shared/choice-upgrades/content-values";
import type { LibraryUpgrades, UpgradeExtras, UpgradeFinished } from "../../../shared/choice-upgrades/hook-registries";
import { removeMarkup } from "../../../shared/choice-upgrades/title-step";
import { DEFAULT_TITLE } from "./parameters";

export const MACHINE_NAME = "Fenro.DragText";

// Counted on the text as written: stars pair within a line only.
const STARRED_RUN = /\*.*?\*/g;

export function countAnswers(textField: unknown): number {
  return typeof textField === "string" ? (textField.match(STARRED_RUN)?.length ?? 0) : 0;
}

function carried(parameters: Record<string, unknown>, key: string, fallback: boolean): unknown {
  return Object.prototype.hasOwnProperty.call(parameters, key) ? parameters[key] : fallback;
}

/** 1.1: the behaviour settings move into their own group. */
export function groupBehaviour(parameters: unknown, finished: UpgradeFinished): void {
  if (isRecord(parameters)) {
    parameters.behaviour = {
      enableRetry: carried(parameters, "enableTryAgain", true),
      enableSolutionsButton: carried(parameters, "enableShowSolution", true),
      instantFeedback: carried(parameters, "instantFeedback", false),
    };
    delete parameters.enableTryAgain;
    delete parameters.enableShowSolution;
    delete parameters.instantFeedback;
  }
  finished(null, parameters);
}

/** 1.6: the old score text becomes the one overall feedback range. */
export function scoreToOverallFeedback(parameters: unknown, finished: UpgradeFinished): void {
  if (isRecord(parameters) && typeof parameters.score === "string" && parameters.score !== "") {
    parameters.overallFeedback = [{ from: 0, to: 100, feedback: parameters.score }];
    delete parameters.score;
  }
  finished(null, parameters);
}

/** 1.8: the task description names the content. */
export function descriptionToTitle(parameters: unknown, finished: UpgradeFinished, extras?: unknown): void {
  const title = parameters === undefined || parameters === null ? DEFAULT_TITLE : isRecord(parameters) ? parameters.taskDescription : undefined;
  const upgraded: UpgradeExtras = isRecord(extras) ? extras : {};
  upgraded.metadata = isRecord(upgraded.metadata) ? upgraded.metadata : {};
  if (typeof title === "string" && title !== "") upgraded.metadata.title = removeMarkup(title);
  finished(null, parameters, upgraded);
}

export const DRAG_TEXT_UPGRADES: LibraryUpgrades = {
  1: {
    1: { contentUpgrade: groupBehaviour },
    6: scoreToOverallFeedback,
    8: descriptionToTitle,
  },
};
