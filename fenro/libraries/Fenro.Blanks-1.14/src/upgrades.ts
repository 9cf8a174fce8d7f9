// The steps that bring fill in the blanks content of older versions up to the
// current parameter layout; editing tools run them, the player never loads them.
import { isRecord, type ContentRecord } from "../../../shared/choice-upgrades/content-values";
import type { LibraryUpgrades, UpgradeExtras, UpgradeFinished, UpgradeFunction } from "../../../shared/choice-upgrades/hook-registries";
import { removeMarkup } from "../../../shared/choice-upgrades/title-step";

export const MACHINE_NAME = "Fenro.Blanks";

/** The switches that moved from the top level into `behaviour`. */
const MOVED_KEYS = ["enableTryAgain", "enableShowSolution", "autoCheck", "caseSensitive", "showSolutionsRequiresInput", "separateLines", "changeAnswer"];

/**
 * Only undefined takes the fallback: an authored false or null is carried over as it is.
 */
function given(parameters: ContentRecord, key: string, fallback: unknown): unknown {
  return parameters[key] === undefined ? fallback : parameters[key];
}

/**
 * Unlike `given`, null counts as missing here; false, 0 and the empty text count as set.
 */
function isSet(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/**
 * Builds `behaviour` afresh, replacing one already there. `{ enableTryAgain: false }` gives
 * `enableRetry: false` and the fallbacks for the rest; the solutions button is on whatever the old
 * switches said.
 */
export function moveSwitchesIntoBehaviour(parameters: unknown, finished: UpgradeFinished): void {
  if (isRecord(parameters)) {
    parameters.behaviour = {
      enableRetry: given(parameters, "enableTryAgain", true),
      enableSolutionsButton: true,
      autoCheck: given(parameters, "autoCheck", false),
      caseSensitive: given(parameters, "caseSensitive", true),
      showSolutionsRequiresInput: given(parameters, "showSolutionsRequiresInput", true),
      separateLines: given(parameters, "separateLines", false),
    };
    // Deleted only after the object above has read them; the other way round, every switch would
    // take its fallback.
    for (const key of MOVED_KEYS) delete parameters[key];
  }
  finished(null, parameters);
}

export const imageAsMedia: UpgradeFunction = (parameters, finished) => {
  if (isRecord(parameters) && isSet(parameters.image)) {
    parameters.media = { library: "Fenro.Image 1.0", params: { file: parameters.image } };
    delete parameters.image;
  }
  finished(null, parameters);
};

/**
 * A score text "Well done" becomes one range from 0 to 100 with that feedback. An empty text makes
 * no range and stays where it is.
 */
export const scoreAsFeedbackRange: UpgradeFunction = (parameters, finished) => {
  if (isRecord(parameters) && isSet(parameters.score) && parameters.score !== "") {
    parameters.overallFeedback = [{ from: 0, to: 100, feedback: parameters.score }];
    delete parameters.score;
  }
  finished(null, parameters);
};

/**
 * The title goes into the extras, not the parameters, and replaces one already there. Without a
 * non-empty task text the extras are passed on untouched.
 */
export const titleFromTaskText: UpgradeFunction = (parameters, finished, extras) => {
  const text = isRecord(parameters) ? parameters.text : undefined;
  if (typeof text !== "string" || text === "") {
    finished(null, parameters, extras as UpgradeExtras | undefined);
    return;
  }
  const upgraded: UpgradeExtras = isRecord(extras) ? extras : {};
  const metadata = isRecord(upgraded.metadata) ? upgraded.metadata : {};
  // Attached again because `metadata` may be a new object that the extras do not hold yet.
  upgraded.metadata = metadata;
  metadata.title = removeMarkup(text);
  finished(null, parameters, upgraded);
};

/**
 * Wraps whatever `media` holds, so a second run would wrap the group again. The zoom switch moves
 * from `behaviour` into the group, true only when it was exactly true.
 */
export const mediaGroup: UpgradeFunction = (parameters, finished) => {
  if (isRecord(parameters) && isSet(parameters.media)) {
    const behaviour = isRecord(parameters.behaviour) ? parameters.behaviour : undefined;
    parameters.media = { type: parameters.media, disableImageZooming: behaviour?.disableImageZooming === true };
    if (behaviour) delete behaviour.disableImageZooming;
  }
  finished(null, parameters);
};

/**
 * Order matters between entries: `mediaGroup` wraps the `media` that `imageAsMedia` makes from an
 * old image. An entry is either the function itself or an object holding it as `contentUpgrade`.
 */
export const BLANKS_UPGRADES: LibraryUpgrades = {
  1: {
    1: { contentUpgrade: moveSwitchesIntoBehaviour },
    5: imageAsMedia,
    8: scoreAsFeedbackRange,
    11: titleFromTaskText,
    12: mediaGroup,
  },
};
