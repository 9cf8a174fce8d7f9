// One result text became a list of feedback ranges: older content keeps its
// text as the single range that covers every score.

import { isRecord, type ContentRecord } from "./content-values";
import type { UpgradeFunction } from "./hook-registries";

export interface OldFeedbackText {
  /** The record that held the old text (absent: nothing to move). */
  holder: (parameters: ContentRecord) => ContentRecord | undefined;
  key: string;
}

export function createSingleRangeFeedbackStep({ holder, key }: OldFeedbackText): UpgradeFunction {
  return (parameters, finished) => {
    const owner = isRecord(parameters) ? holder(parameters) : undefined;
    const text = owner?.[key];
    if (isRecord(parameters) && owner && typeof text === "string" && text !== "") {
      parameters.overallFeedback = [{ from: 0, to: 100, feedback: text }];
      delete owner[key];
    }
    finished(null, parameters);
  };
}
