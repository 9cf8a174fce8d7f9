// The steps that bring summary content of older versions up to date.

import { isRecord } from "../../../shared/choice-upgrades/content-values";
import type { LibraryUpgrades, UpgradeFunction } from "../../../shared/choice-upgrades/hook-registries";
import { createIdentifierStep } from "../../../shared/choice-upgrades/identifier-step";
import { createSingleRangeFeedbackStep } from "../../../shared/choice-upgrades/single-range-feedback-step";
import { createTitleStep } from "../../../shared/choice-upgrades/title-step";

export const MACHINE_NAME = "Fenro.Summary";
export const DEFAULT_TITLE = "Summary";

/** 1.1: each panel was a bare list of statements; it became a record, with room for a tip beside them. */
export const wrapStatements: UpgradeFunction = (parameters, finished) => {
  if (isRecord(parameters) && Array.isArray(parameters.summaries)) {
    parameters.summaries = parameters.summaries.map((statements: unknown) => ({ summary: statements }));
  }
  finished(null, parameters);
};

export const SUMMARY_UPGRADES: LibraryUpgrades = {
  1: {
    1: { contentUpgrade: wrapStatements },
    6: createIdentifierStep("summaries"),
    8: createSingleRangeFeedbackStep({ holder: (parameters) => parameters, key: "summary" }),
    10: createTitleStep({ titleSource: (parameters) => parameters.intro, defaultTitle: DEFAULT_TITLE }),
  },
};
