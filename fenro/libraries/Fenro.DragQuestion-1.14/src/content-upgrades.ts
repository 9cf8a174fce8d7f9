// The steps that bring drag and drop content of older versions up to date.
import { isRecord, type ContentRecord } from "../../../shared/choice-upgrades/content-values";
import type { LibraryUpgrades, UpgradeExtras, UpgradeFunction } from "../../../shared/choice-upgrades/hook-registries";

export const MACHINE_NAME = "Fenro.DragQuestion";

/**
 * Returns the nested object itself, not a copy, so the steps below can change the content in
 * place; anything that is not a record gives undefined.
 */
function record(parent: ContentRecord, key: string): ContentRecord | undefined {
  const value = parent[key];
  return isRecord(value) ? value : undefined;
}

function task(parameters: ContentRecord): ContentRecord | undefined {
  const question = record(parameters, "question");
  return question ? record(question, "task") : undefined;
}

/** 1.1: the switches moved into `behaviour`; a missing one was on. */
export const groupBehaviour: UpgradeFunction = (parameters, finished) => {
  if (isRecord(parameters)) {
    // Tests for the key, not for its value: a stored false stays false, and only an absent switch
    // becomes true.
    const take = (key: string) => (key in parameters ? parameters[key] : true);
    parameters.behaviour = {
      enableRetry: take("enableTryAgain"),
      preventResize: take("preventResize"),
      singlePoint: take("singlePoint"),
      showSolutionsRequiresInput: take("showSolutionsRequiresInput"),
    };
    // The old keys go only after their values have been copied above.
    for (const key of ["enableTryAgain", "preventResize", "singlePoint", "showSolutionsRequiresInput"]) delete parameters[key];
  }
  // Called for malformed parameters too, which pass on unchanged; an upgrade that never finished
  // would hold up those after it.
  finished(null, parameters);
};

/** 1.4: plain text elements became rich text blocks. */
export const textToAdvancedText: UpgradeFunction = (parameters, finished) => {
  const elements = isRecord(parameters) ? task(parameters)?.elements : undefined;
  if (Array.isArray(elements)) {
    for (const element of elements) {
      const type = isRecord(element) ? record(element, "type") : undefined;
      // Compares the name before the space, so "Fenro.Text 1.1" is converted whatever its version,
      // while a longer name that merely begins the same way is not.
      if (type && typeof type.library === "string" && type.library.split(" ")[0] === "Fenro.Text") type.library = "Fenro.AdvancedText 1.0";
    }
  }
  finished(null, parameters);
};

/** 1.11: feedback ranges, zone tips with feedback, and settings moved into `behaviour`. */
export const feedbackAndTips: UpgradeFunction = (parameters, finished) => {
  if (isRecord(parameters)) {
    if (typeof parameters.feedback === "string" && parameters.feedback !== "") {
      // The single text becomes one range that covers every score from 0 to 100 percent.
      parameters.overallFeedback = [{ from: 0, to: 100, feedback: parameters.feedback }];
      delete parameters.feedback;
    }
    const zones = task(parameters)?.dropZones;
    if (Array.isArray(zones)) {
      for (const zone of zones) {
        if (!isRecord(zone)) continue;
        // Read before the delete below; a tip that is not a string becomes empty text, so the new
        // group has the same shape in each zone.
        const tip = typeof zone.tip === "string" ? zone.tip : "";
        delete zone.tip;
        zone.tipsAndFeedback = { tip, feedbackOnCorrect: "", feedbackOnIncorrect: "" };
      }
    }
    const behaviour = record(parameters, "behaviour") ?? {};
    // Attached at once, so that the values written below reach the content even when it had no
    // behaviour before.
    parameters.behaviour = behaviour;
    // An absent opacity is not copied, which leaves a value already in behaviour as it is. The
    // settings below follow the same rule.
    if (parameters.backgroundOpacity !== undefined) behaviour.backgroundOpacity = parameters.backgroundOpacity;
    delete parameters.backgroundOpacity;
    const settings = isRecord(parameters.question) ? record(parameters.question, "settings") : undefined;
    if (settings) {
      for (const key of ["dropZoneHighlighting", "autoAlignSpacing", "enableFullScreen"]) {
        if (settings[key] !== undefined) behaviour[key] = settings[key];
        delete settings[key];
      }
    }
  }
  finished(null, parameters);
};

/** 1.13: the question title moved into the content's metadata. */
export const titleToMetadata: UpgradeFunction = (parameters, finished, extras) => {
  // Extras may be absent, so a fresh object stands in and the title still has somewhere to go.
  const upgradedExtras: UpgradeExtras = isRecord(extras) ? extras : {};
  const metadata = isRecord(upgradedExtras.metadata) ? upgradedExtras.metadata : {};
  const settings = isRecord(parameters) && isRecord(parameters.question) ? record(parameters.question, "settings") : undefined;
  if (isRecord(parameters) && settings) {
    const behaviour = record(parameters, "behaviour");
    // A missing or null setting becomes false, so older content does not start to show a title.
    if (behaviour) behaviour.showTitle = settings.showTitle ?? false;
    // An empty question title does not overwrite a title already in the metadata.
    if (typeof settings.questionTitle === "string" && settings.questionTitle !== "") metadata.title = settings.questionTitle;
    delete settings.questionTitle;
    delete settings.showTitle;
  }
  upgradedExtras.metadata = metadata;
  finished(null, parameters, upgradedExtras);
};

/** 1.14: right elements that cannot be dropped in their zone, or that do not exist, are dropped. */
export const dropImpossibleAnswers: UpgradeFunction = (parameters, finished, extras) => {
  const taskRecord = isRecord(parameters) ? task(parameters) : undefined;
  const zones = taskRecord?.dropZones;
  const elements = taskRecord?.elements;
  if (Array.isArray(zones) && Array.isArray(elements)) {
    zones.forEach((zone, zoneIndex) => {
      if (!isRecord(zone) || !Array.isArray(zone.correctElements)) return;
      // An entry is an index into the elements, and it stays only if that element also lists this
      // zone. With two elements, of which element 0 lists zone 0, the entries ["0", "3"] of zone 0
      // become ["0"].
      zone.correctElements = zone.correctElements.filter((entry: unknown) => {
        // Entries may be strings or numbers. Text without a leading number gives NaN, which fails
        // the integer test and removes the entry.
        const index = Number.parseInt(String(entry), 10);
        const element = Number.isInteger(index) && index >= 0 && index < elements.length ? elements[index] : undefined;
        // Both sides are compared as strings, so a stored 1 matches "1".
        return isRecord(element) && Array.isArray(element.dropZones) && element.dropZones.map(String).includes(String(zoneIndex));
      });
    });
  }
  finished(null, parameters, isRecord(extras) ? (extras as UpgradeExtras) : undefined);
};

/**
 * Keyed by major, then minor version. A step is either a bare function or an object with
 * contentUpgrade. Later steps build on earlier ones: the title step writes showTitle only into a
 * behaviour that already exists, which the 1.11 step provides.
 */
export const DRAG_QUESTION_UPGRADES: LibraryUpgrades = {
  1: {
    1: { contentUpgrade: groupBehaviour },
    4: textToAdvancedText,
    11: feedbackAndTips,
    13: titleToMetadata,
    14: dropImpossibleAnswers,
  },
};
