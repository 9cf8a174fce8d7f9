/*
 * Checks two things that happen to single choice set content outside of play: the upgrade steps
 * from older minor versions, and the save hook that works out the maximum score. Each step is
 * looked up in the upgrade table and run through runStep, whose result is read as error,
 * parameters and extras in that order. The save tests get a fresh editing host each time, so no
 * state passes between them.
 */
import { describe, expect, it, vi } from "vitest";
import { editingHost, InvalidContentError, runStep } from "../../../shared/choice-upgrades/save-service.fixture";
import type { UpgradeFunction } from "../../../shared/choice-upgrades/hook-registries";
import { SINGLE_CHOICE_SET_UPGRADES } from "../src/content-upgrades";
import { INVALID_CONTENT_MESSAGE, saveSingleChoiceSet } from "../src/save-hook";

/**
 * The cast hides a missing entry: a minor version without a step gives undefined here and only
 * fails once runStep uses it.
 */
const step = (minor: number) => SINGLE_CHOICE_SET_UPGRADES[1]?.[minor] as UpgradeFunction;

describe("the single choice set upgrade steps", () => {
  // The slide that already has an id must keep it, as "déjà" shows; only the first one gets a
  // generated 36-character id.
  it("1.7 gives every slide without one its own id", () => {
    const [, upgraded] = runStep(step(7), { choices: [{ question: "Le chat ?" }, { question: "Le chien ?", subContentId: "déjà" }] });
    expect((upgraded as { choices: Array<{ subContentId: string }> }).choices.map((choice) => choice.subContentId)).toEqual([expect.stringMatching(/^[0-9a-f-]{36}$/), "déjà"]);
  });

  it("1.9 turns the result slide title into one feedback range", () => {
    expect(runStep(step(9), { l10n: { resultSlideTitle: "Bravo !" } })).toEqual([null, { l10n: {}, overallFeedback: [{ from: 0, to: 100, feedback: "Bravo !" }] }]);
  });

  // The three rows cover the order of choice: the question with its tags stripped, an existing
  // title kept, and the fixed name when there is neither.
  it.each([
    [{ choices: [{ question: "<p>Qui <strong>miaule</strong> ?</p>" }] }, {}, "Qui miaule ?"],
    [{ choices: [] }, { metadata: { title: "Gardé" } }, "Gardé"],
    [{}, undefined, "Single Choice Set"],
  ])("1.11 titles %j after the first question", (parameters, extras, title) => {
    const [, , upgradedExtras] = runStep(step(11), parameters, extras);
    expect(upgradedExtras).toEqual({ metadata: { title } });
  });
});

describe("saving single choice set content", () => {
  // Of four records, one has an empty question and one has none at all, which leaves a maximum
  // score of 2.
  it("counts the slides that have a question of their own", () => {
    const { service, scope } = editingHost();
    const finished = vi.fn();
    saveSingleChoiceSet({ choices: [{ question: "Un ?" }, { question: "" }, { answers: [] }, { question: "Deux ?" }] }, finished, scope);
    expect(service.validateScore).toHaveBeenCalledWith(2);
    expect(finished).toHaveBeenCalledExactlyOnceWith({ maxScore: 2 });
  });

  // The error is thrown synchronously to the caller, not handed to the callback.
  it.each([[{}], [{ choices: "aucune" }]])("refuses %j with the invalid-content error", (content) => {
    const { scope } = editingHost();
    expect(() => saveSingleChoiceSet(content, vi.fn(), scope)).toThrow(new InvalidContentError(INVALID_CONTENT_MESSAGE));
  });
});
