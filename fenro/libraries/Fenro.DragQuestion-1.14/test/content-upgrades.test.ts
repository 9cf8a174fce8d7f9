/*
 * Runs content upgrade steps on small parameter objects and compares what comes back. The first
 * table checks the whole upgraded parameters, so a leftover key with a value fails its row. The
 * second covers the title step, which works on the extras beside the parameters as well, so it
 * reads both parts of the result.
 */
import { describe, expect, it } from "vitest";
import { runStep } from "../../../shared/choice-upgrades/save-service.fixture";
import { dropImpossibleAnswers, feedbackAndTips, groupBehaviour, textToAdvancedText, titleToMetadata } from "../src/content-upgrades";

/**
 * Taken from the first parameter of runStep, so the casts below follow whatever that helper
 * accepts.
 */
type Step = Parameters<typeof runStep>[0];

describe("the drag and drop upgrade steps", () => {
  // Each row gives a name, the step, the old parameters and the expected ones. In the 1.14 row the
  // zone lists elements 0 to 3: element 1 may only go to zone 1 and there is no element 3, so "0"
  // and "2" remain.
  it.each([
    ["1.1 with enableTryAgain false only", groupBehaviour, { enableTryAgain: false }, { behaviour: { enableRetry: false, preventResize: true, singlePoint: true, showSolutionsRequiresInput: true } }],
    [
      "1.4 text elements, whatever their version",
      textToAdvancedText,
      { question: { task: { elements: [{ type: { library: "Fenro.Text 1.0" } }, { type: { library: "Fenro.AdvancedText 1.0" } }, { type: { library: "Fenro.Image 1.0" } }] } } },
      { question: { task: { elements: [{ type: { library: "Fenro.AdvancedText 1.0" } }, { type: { library: "Fenro.AdvancedText 1.0" } }, { type: { library: "Fenro.Image 1.0" } }] } } },
    ],
    [
      "1.11 a zone without a tip and an empty feedback",
      feedbackAndTips,
      { feedback: "", backgroundOpacity: 50, question: { settings: { autoAlignSpacing: 4, size: {} }, task: { dropZones: [{ label: "a" }] } } },
      { feedback: "", behaviour: { backgroundOpacity: 50, autoAlignSpacing: 4 }, question: { settings: { size: {} }, task: { dropZones: [{ label: "a", tipsAndFeedback: { tip: "", feedbackOnCorrect: "", feedbackOnIncorrect: "" } }] } } },
    ],
    ["1.11 a feedback text", feedbackAndTips, { feedback: "Bravo" }, { overallFeedback: [{ from: 0, to: 100, feedback: "Bravo" }], behaviour: {} }],
    [
      "1.14 entries naming no element or a zone they cannot go to",
      dropImpossibleAnswers,
      { question: { task: { elements: [{ dropZones: ["0"] }, { dropZones: ["1"] }, { dropZones: ["0"] }], dropZones: [{ correctElements: ["0", "1", "2", "3"] }] } } },
      { question: { task: { elements: [{ dropZones: ["0"] }, { dropZones: ["1"] }, { dropZones: ["0"] }], dropZones: [{ correctElements: ["0", "2"] }] } } },
    ],
  ])("%s", (_case, step, parameters, expected) => {
    expect(runStep(step as Step, parameters)[1]).toEqual(expected);
  });

  // An empty old title must not overwrite "Ancien", and without extras the step still has to
  // create the metadata. A missing showTitle becomes false where a behaviour exists, and reads as
  // undefined in the row that has none.
  it.each([
    ["an old title", { question: { settings: { questionTitle: "Les animaux", showTitle: true } }, behaviour: {} }, { metadata: { title: "Ancien" } }, "Les animaux", true],
    ["an empty old title keeps the metadata's", { question: { settings: { questionTitle: "" } }, behaviour: {} }, { metadata: { title: "Ancien" } }, "Ancien", false],
    ["no extras", { question: { settings: { questionTitle: "Titre" } } }, undefined, "Titre", undefined],
  ])("1.13 with %s", (_case, parameters, extras, title, showTitle) => {
    const [, upgraded, upgradedExtras] = runStep(titleToMetadata as Step, parameters, extras);
    expect((upgradedExtras as { metadata: { title?: string } }).metadata.title).toBe(title);
    expect((upgraded as { behaviour?: { showTitle?: boolean } }).behaviour?.showTitle).toBe(showTitle);
    // The old title and showTitle must have left the settings; a copy that stayed behind would
    // fail here.
    expect((upgraded as { question: { settings: Record<string, unknown> } }).question.settings).toEqual({});
  });
});
