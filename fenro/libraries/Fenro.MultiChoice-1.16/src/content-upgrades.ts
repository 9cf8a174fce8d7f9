// The steps that bring multiple choice content of older versions up to date,
// each under the minor version whose format it produces.

import { isRecord, isTrueLike, type ContentRecord } from "../../../shared/choice-upgrades/content-values";
import type { LibraryUpgrades, UpgradeFunction } from "../../../shared/choice-upgrades/hook-registries";
import { regroupMedia } from "../../../shared/choice-upgrades/media-regrouping-step";
import { createTitleStep } from "../../../shared/choice-upgrades/title-step";

export const MACHINE_NAME = "Fenro.MultiChoice";
export const DEFAULT_TITLE = "Multiple Choice";

/** Behaviour key, then the old top-level key it is read from. */
const BEHAVIOUR_KEYS: ReadonlyArray<readonly [string, string]> = [
  ["enableRetry", "tryAgain"],
  ["enableSolutionsButton", "enableSolutionsButton"],
  ["singleAnswer", "singleAnswer"],
  ["singlePoint", "singlePoint"],
  ["randomAnswers", "randomAnswers"],
  ["showSolutionsRequiresInput", "showSolutionsRequiresInput"],
];

/** 1.1: the switches moved from the top level into `behaviour`; a missing switch was on. */
export const groupBehaviour: UpgradeFunction = (parameters, finished) => {
  if (isRecord(parameters)) {
    const behaviour: ContentRecord = {};
    for (const [key, old] of BEHAVIOUR_KEYS) behaviour[key] = old in parameters ? parameters[old] : true;
    parameters.behaviour = behaviour;
    const ui = isRecord(parameters.UI) ? parameters.UI : {};
    ui.checkAnswerButton = "Check";
    parameters.UI = ui;
    for (const [, old] of BEHAVIOUR_KEYS) delete parameters[old];
  }
  finished(null, parameters);
};

const TIP_KEYS = ["tip", "chosenFeedback", "notChosenFeedback"] as const;

/** 1.3: an answer's tip and feedback texts moved into its `tipsAndFeedback` record. */
export const groupTipsAndFeedback: UpgradeFunction = (parameters, finished) => {
  // Content without answers has nothing to move; the later steps still run on it.
  const answers = isRecord(parameters) && Array.isArray(parameters.answers) ? parameters.answers : [];
  for (const answer of answers) {
    if (!isRecord(answer)) continue;
    const tips = isRecord(answer.tipsAndFeedback) ? answer.tipsAndFeedback : {};
    for (const key of TIP_KEYS) {
      tips[key] = key in answer ? answer[key] : "";
      delete answer[key];
    }
    answer.tipsAndFeedback = tips;
  }
  finished(null, parameters);
};

/** 1.4: the single-answer switch became a question type chosen from the number of right answers. */
export const chooseQuestionType: UpgradeFunction = (parameters, finished) => {
  if (isRecord(parameters)) {
    const answers = Array.isArray(parameters.answers) ? parameters.answers : [];
    const correct = answers.filter((answer) => isRecord(answer) && isTrueLike(answer.correct)).length;
    const behaviour = isRecord(parameters.behaviour) ? parameters.behaviour : {};
    parameters.behaviour = behaviour;
    if (isTrueLike(behaviour.singleAnswer)) behaviour.type = correct === 1 ? "auto" : "single";
    else behaviour.type = correct > 1 ? "auto" : "multi";
    delete behaviour.singleAnswer;
  }
  finished(null, parameters);
};

/** 1.5: the question's picture became a medium made by the image element. */
export const imageToMedia: UpgradeFunction = (parameters, finished) => {
  if (isRecord(parameters) && parameters.image !== undefined && parameters.image !== null) {
    parameters.media = { library: "Fenro.Image 1.0", params: { file: parameters.image } };
    delete parameters.image;
  }
  finished(null, parameters);
};

function presentText(value: unknown): string | undefined {
  return typeof value === "string" && value !== "" ? value : undefined;
}

interface Range {
  from: number;
  to: number;
  feedback: string;
}

/**
 * The three old texts each covered one band of scores (none right, some, all);
 * the general feedback stood in for a band without its own text, so adjacent
 * bands that both fall back to it become one range.
 */
export function rangesFromTexts(correct: string | undefined, almost: string | undefined, wrong: string | undefined, fallback: string): Range[] | undefined {
  const bands = [
    { from: 0, to: 0, own: wrong },
    { from: 1, to: 99, own: almost },
    { from: 100, to: 100, own: correct },
  ];
  if (bands.every((band) => band.own === undefined) && fallback === "") return undefined;
  const ranges: Array<Range & { own: boolean }> = [];
  for (const band of bands) {
    const last = ranges[ranges.length - 1];
    if (band.own === undefined && last && !last.own) last.to = band.to;
    else ranges.push({ from: band.from, to: band.to, feedback: band.own ?? fallback, own: band.own !== undefined });
  }
  return ranges.map(({ from, to, feedback }) => ({ from, to, feedback }));
}

/** 1.10: the interface's result texts became overall feedback ranges. */
export const feedbackFromTexts: UpgradeFunction = (parameters, finished) => {
  if (isRecord(parameters) && isRecord(parameters.UI)) {
    const ui = parameters.UI;
    const ranges = rangesFromTexts(presentText(ui.correctText), presentText(ui.almostText), presentText(ui.wrongText), presentText(ui.feedback) ?? "");
    if (ranges) parameters.overallFeedback = ranges;
    for (const key of ["correctText", "almostText", "wrongText", "feedback"]) delete ui[key];
  }
  finished(null, parameters);
};

export const MULTI_CHOICE_UPGRADES: LibraryUpgrades = {
  1: {
    1: { contentUpgrade: groupBehaviour },
    3: { contentUpgrade: groupTipsAndFeedback },
    4: chooseQuestionType,
    5: imageToMedia,
    10: feedbackFromTexts,
    13: createTitleStep({ titleSource: (parameters) => parameters.question, defaultTitle: DEFAULT_TITLE }),
    14: regroupMedia,
  },
};
