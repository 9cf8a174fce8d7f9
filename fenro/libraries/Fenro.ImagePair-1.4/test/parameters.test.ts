/*
 * Feeds well-formed and malformed content to the parameter reader and checks what the game ends up
 * with. Wrong shapes are never an error: they give default texts, no cards and no retry.
 */
import { describe, expect, it } from "vitest";
import { DEFAULT_L10N, readParameters, SCORE_BAR_LABEL, scoreBarLabel } from "../src/parameters";

describe("reading the content", () => {
  it("keeps the authored texts and fills only the missing ones from the schema's defaults", () => {
    const params = readParameters({ l10n: { checkAnswer: "Vérifier", score: "" } });
    // The empty `score` is kept: only a missing text takes its default, an empty one counts as
    // authored.
    expect(params.l10n).toEqual({ checkAnswer: "Vérifier", tryAgain: "Retry", showSolution: "Show Solution", score: "" });
  });

  it.each([
    ["nothing", undefined],
    ["a list", ["x"]],
    ["null", null],
    ["a record without texts", { cards: [] }],
    ["texts that are not a record", { l10n: "Vérifier" }],
  ])("content that is %s shows the default texts", (_case, content) => {
    expect(readParameters(content).l10n).toEqual(DEFAULT_L10N);
  });

  it("takes no other default: no description and no cards when the content gives none", () => {
    expect(readParameters({})).toEqual({ taskDescription: "", cards: [], allowRetry: false, l10n: DEFAULT_L10N });
  });

  it("keeps the card entries that are records, in order", () => {
    const cards = [{ image: { path: "a.svg" } }, "b", null, { image: { path: "c.svg" }, imageAlt: "C" }];
    // Entries 1 and 2, a string and null, are dropped, so later cards move up: the entry at 3
    // becomes the second card.
    expect(readParameters({ cards }).cards).toEqual([cards[0], cards[3]]);
  });

  // Behaviour may be a record or a bare boolean. Only a real true allows retry; the string "true"
  // does not.
  it.each([
    [{ allowRetry: true }, true],
    [{ allowRetry: false }, false],
    [{ allowRetry: "true" }, false],
    [{}, false],
    [true, true],
    [false, false],
    [undefined, false],
  ])("behaviour %j allows retry: %s", (behaviour, expected) => {
    expect(readParameters({ behaviour }).allowRetry).toBe(expected);
  });
});

describe("the score bar's label", () => {
  // A blank text or the runtime's missing-translation notice counts as no translation.
  it.each([
    ["Tu as :num points sur :total", "Tu as :num points sur :total"],
    ["[Missing translation Fenro:scoreBarLabel]", SCORE_BAR_LABEL],
    ["  ", SCORE_BAR_LABEL],
    [undefined, SCORE_BAR_LABEL],
  ])("the runtime's text %j gives %j", (translated, expected) => {
    expect(scoreBarLabel(translated)).toBe(expected);
  });
});
