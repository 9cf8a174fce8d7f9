/*
 * Checks two content upgrade steps through runStep, whose result is compared as a pair of error
 * and parameters. The identifier step gives ids to list entries that lack one, and the feedback
 * step moves an old text into a score range. Both must finish even when the content has nothing
 * for them to change.
 */
import { describe, expect, it } from "vitest";
import { createIdentifierStep, newSubContentId } from "./identifier-step";
import { createSingleRangeFeedbackStep } from "./single-range-feedback-step";
import { runStep } from "./save-service.fixture";

/**
 * The form of a random (version 4) UUID: the third group starts with 4, and the fourth with 8, 9,
 * a or b.
 */
const ID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe("the identifier step", () => {
  it("draws ids of the fixed form, covering every digit at both ends of the random range", () => {
    // With the lowest draw each free digit is 0, but the version digit stays 4 and the variant
    // digit is 8. The highest draw below gives f everywhere else and b for the variant.
    expect(newSubContentId(() => 0)).toBe("00000000-0000-4000-8000-000000000000");
    expect(newSubContentId(() => 0.999999)).toBe("ffffffff-ffff-4fff-bfff-ffffffffffff");
    for (let draw = 0; draw < 50; draw += 1) expect(newSubContentId()).toMatch(ID);
  });

  it("labels every entry without an id once: a second run changes nothing", () => {
    const step = createIdentifierStep("choices");
    // Three kinds of entry: one to label, one whose id must be kept, and one that is not a record
    // and must pass through untouched.
    const parameters = { choices: [{ question: "a" }, { question: "b", subContentId: "gardé" }, "pas un enregistrement"] };
    runStep(step, parameters);
    const first = parameters.choices.map((entry) => (typeof entry === "object" ? entry.subContentId : entry));
    expect(first[0]).toMatch(ID);
    expect(first.slice(1)).toEqual(["gardé", "pas un enregistrement"]);
    // Runs on the already labelled parameters: fresh ids here would break the link to anything
    // stored under the first ones.
    runStep(step, parameters);
    expect(parameters.choices.map((entry) => (typeof entry === "object" ? entry.subContentId : entry))).toEqual(first);
  });

  it.each([[{}], [{ choices: "aucune" }], [null]])("leaves %j as it is and still finishes", (parameters) => {
    const before = JSON.stringify(parameters);
    expect(runStep(createIdentifierStep("choices"), parameters)).toEqual([null, parameters]);
    expect(JSON.stringify(parameters)).toBe(before);
  });
});

describe("the single-range feedback step", () => {
  // The holder returns undefined when there is no usable `l10n`; the null test is needed because
  // `typeof null` is also "object".
  const fromL10n = createSingleRangeFeedbackStep({ holder: (p) => (typeof p.l10n === "object" && p.l10n !== null ? (p.l10n as Record<string, unknown>) : undefined), key: "resultSlideTitle" });
  const fromTop = createSingleRangeFeedbackStep({ holder: (p) => p, key: "summary" });

  // An empty text creates no range and stays where it is. A `resultSlideTitle` outside `l10n` is
  // ignored, and `summaries` is not mistaken for `summary`. When a text does move, its old key
  // disappears and the range runs from 0 to 100.
  it.each([
    [fromL10n, { l10n: { resultSlideTitle: "Bravo", next: "Suivant" } }, { l10n: { next: "Suivant" }, overallFeedback: [{ from: 0, to: 100, feedback: "Bravo" }] }],
    [fromL10n, { l10n: { resultSlideTitle: "" } }, { l10n: { resultSlideTitle: "" } }],
    [fromL10n, { resultSlideTitle: "hors l10n" }, { resultSlideTitle: "hors l10n" }],
    [fromTop, { summary: "Bien joué", summaries: [] }, { summaries: [], overallFeedback: [{ from: 0, to: 100, feedback: "Bien joué" }] }],
    [fromTop, { summaries: [] }, { summaries: [] }],
  ])("turns %#: the old text into one range covering every score, or changes nothing", (step, parameters, expected) => {
    expect(runStep(step, parameters)).toEqual([null, expected]);
  });
});
