/*
 * Runs the summary's upgrade steps and its save hook on small hand-made contents. The steps go
 * through runStep, whose result is read by position: the error, the upgraded parameters, then the
 * extras such as metadata. The save hook runs against an editing host whose service records the
 * score it is asked to validate.
 */
import { describe, expect, it, vi } from "vitest";
import { editingHost, InvalidContentError, runStep } from "../../../shared/choice-upgrades/save-service.fixture";
import type { UpgradeFunction } from "../../../shared/choice-upgrades/hook-registries";
import { SUMMARY_UPGRADES, wrapStatements } from "../src/content-upgrades";
import { INVALID_CONTENT_MESSAGE, saveSummary } from "../src/save-hook";

/**
 * Steps are keyed by major, then minor version. The cast hides a missing step and the record form
 * alike, so use this only for minors whose entry is a plain function.
 */
const step = (minor: number) => SUMMARY_UPGRADES[1]?.[minor] as UpgradeFunction;

describe("the summary upgrade steps", () => {
  it("1.1 (record form) wraps each panel's statements, then 1.6 labels the records it made", () => {
    const hook = SUMMARY_UPGRADES[1]?.[1];
    expect(typeof hook).toBe("object");
    const [, wrapped] = runStep(wrapStatements, { summaries: [["Le chat miaule.", "Le chat aboie."]] });
    expect(wrapped).toEqual({ summaries: [{ summary: ["Le chat miaule.", "Le chat aboie."] }] });
    // Takes the output of the 1.1 step as its input, since the id goes on the panel records which
    // that step creates.
    const [, labelled] = runStep(step(6), wrapped);
    expect((labelled as { summaries: Array<{ subContentId?: string }> }).summaries[0]?.subContentId).toMatch(/^[0-9a-f]{8}-/);
  });

  it.each([
    [8, { summary: "Bien joué !", summaries: [] }, { summaries: [], overallFeedback: [{ from: 0, to: 100, feedback: "Bien joué !" }] }],
    [8, { summary: "", summaries: [] }, { summary: "", summaries: [] }],
    [1, { intro: "?" }, { intro: "?" }],
  ])("step 1.%i on %j", (minor, parameters, expected) => {
    const hook = SUMMARY_UPGRADES[1]?.[minor];
    // An entry is either the function itself or a record holding it as contentUpgrade; both forms
    // are reduced to one function here.
    const run = (typeof hook === "function" ? hook : hook?.contentUpgrade) as UpgradeFunction;
    // Only a summary text with content moves into a feedback range from 0 to 100. An empty one
    // stays where it is, and parameters without summaries pass through unchanged.
    expect(runStep(run, parameters)).toEqual([null, expected]);
  });

  it("1.10 titles the content after its introduction", () => {
    expect(runStep(step(10), { intro: "<p>Choisis la bonne phrase.</p>" })[2]).toEqual({ metadata: { title: "Choisis la bonne phrase." } });
  });
});

describe("saving summary content", () => {
  it("counts the panels that hold at least one statement", () => {
    const { service, scope } = editingHost();
    const finished = vi.fn();
    // Of the four panels the second has an empty list and the third has none, which leaves a
    // maximum score of 2.
    saveSummary({ summaries: [{ summary: ["Vrai.", "Faux."] }, { summary: [] }, { tip: "?" }, { summary: ["Seule."] }] }, finished, scope);
    expect(service.validateScore).toHaveBeenCalledWith(2);
    expect(finished).toHaveBeenCalledExactlyOnceWith({ maxScore: 2 });
  });

  it.each([[{}], [{ summaries: {} }]])("refuses %j with the invalid-content error", (content) => {
    const { scope } = editingHost();
    // The error is thrown during the call itself, so the call must sit inside a function for the
    // matcher to catch it.
    expect(() => saveSummary(content, vi.fn(), scope)).toThrow(new InvalidContentError(INVALID_CONTENT_MESSAGE));
  });
});
