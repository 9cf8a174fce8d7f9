/*
 * Checks how a title is derived for older content, first the tag removal alone and then the whole
 * step. One step, built once with a question source and a default title, serves most cases, since
 * it holds no state between runs. The last test builds a second step with another source, to show
 * that the place of the text is the caller's choice.
 */
import { describe, expect, it } from "vitest";
import type { UpgradeFunction } from "./hook-registries";
import { createTitleStep, removeMarkup } from "./title-step";

/**
 * Returns the arguments that the step gave to its callback, in the order error, parameters,
 * extras. The length check comes first, because a step that never finished would otherwise show up
 * only as a confusing undefined.
 */
function runStep(step: UpgradeFunction, parameters: unknown, extras?: unknown) {
  const calls: unknown[][] = [];
  step(parameters, (...args) => calls.push(args), extras);
  expect(calls).toHaveLength(1);
  return calls[0] as [null, unknown, { metadata: { title: unknown } }];
}

const questionTitle = createTitleStep({ titleSource: (parameters) => parameters.question, defaultTitle: "True-False" });

describe("markup removal", () => {
  // In "a <b<c> d" the match starts at the first "<" and runs to the first ">", taking "b<c" with
  // it, so only the two spaces around it remain. In "fin >>" there is no "<" to start a match, so
  // the text stays whole.
  it.each([
    ["<p>Le chat est <em>noir</em>.</p>", "Le chat est noir."],
    ["  deux  <b>espaces</b>  ", "  deux  espaces  "],
    ["Tom &amp; Léa &lt;3", "Tom &amp; Léa &lt;3"],
    ["avant <span class='x' rest of text", "avant "],
    ["a <b<c> d", "a  d"],
    ["fin >>", "fin >>"],
    ["<p><br></p>", ""],
    ["", ""],
  ])("%j gives %j", (text, expected) => {
    expect(removeMarkup(text)).toBe(expected);
  });
});

describe("title step", () => {
  // The order is question, existing title, default. Emptiness is tested before the tags are
  // removed: "<p></p>" counts as a question, so its title is "" and "Ancien" is not used, while a
  // question of "" falls through to "Ancien".
  it.each([
    ["the question without its tags", { question: "<p>Le <strong>soleil</strong> brille !</p>" }, undefined, "Le soleil brille !"],
    ["the question over an existing title", { question: "Un chien" }, { metadata: { title: "Ancien" } }, "Un chien"],
    ["an empty title for a question of markup alone", { question: "<p></p>" }, { metadata: { title: "Ancien" } }, ""],
    ["the existing title when the question is absent", {}, { metadata: { title: "Ancien" } }, "Ancien"],
    ["the existing title when the question is empty", { question: "" }, { metadata: { title: "Ancien" } }, "Ancien"],
    ["the default when neither exists", {}, { metadata: {} }, "True-False"],
    ["the default when the existing title is empty", { question: "" }, { metadata: { title: "" } }, "True-False"],
    ["the default when the question is not a text", { question: 42 }, undefined, "True-False"],
    ["the default when the parameters are not a record", null, undefined, "True-False"],
  ])("gives %s", (_case, parameters, extras, expected) => {
    const [error, , upgradedExtras] = runStep(questionTitle, parameters, extras);
    expect(error).toBeNull();
    expect(upgradedExtras.metadata.title).toBe(expected);
  });

  // Extras or metadata that cannot hold a title are replaced by a fresh record, so the title has
  // somewhere to go in each of these cases.
  it.each([
    ["missing", undefined],
    ["not a record", "extras"],
    ["without metadata", { other: 1 }],
    ["with metadata that is not a record", { metadata: "title" }],
  ])("creates the extras' metadata when the extras are %s", (_case, extras) => {
    const [, , upgradedExtras] = runStep(questionTitle, { question: "Vrai ?" }, extras);
    expect(upgradedExtras.metadata).toEqual(expect.objectContaining({ title: "Vrai ?" }));
  });

  // The step writes into the extras it is given, hence the identity check on them. The parameters
  // are compared with a clone taken beforehand, because comparing the object with itself would not
  // reveal a change made in place.
  it("keeps the rest of the extras and metadata and leaves the parameters as they were", () => {
    const parameters = { question: "<p>Vrai ?</p>", correct: "true", behaviour: { enableRetry: true } };
    const before = structuredClone(parameters);
    const extras = { metadata: { license: "U", title: "x" }, other: 1 };
    const [, upgraded, upgradedExtras] = runStep(questionTitle, parameters, extras);
    expect(upgraded).toBe(parameters);
    expect(parameters).toEqual(before);
    expect(upgradedExtras).toBe(extras);
    expect(upgradedExtras).toEqual({ metadata: { license: "U", title: "Vrai ?" }, other: 1 });
  });

  it("reads the source where the library keeps it", () => {
    const firstChoice = createTitleStep({
      titleSource: (parameters) => (Array.isArray(parameters.choices) ? parameters.choices[0]?.question : undefined),
      defaultTitle: "Single Choice Set",
    });
    expect(runStep(firstChoice, { choices: [{ question: "<p>Où ?</p>" }] })[2].metadata.title).toBe("Où ?");
    expect(runStep(firstChoice, { choices: [] })[2].metadata.title).toBe("Single Choice Set");
  });
});
