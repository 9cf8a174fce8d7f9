// The schema and its French translation are read by authoring tools only, so
// nothing at run time would notice a drift: these checks do.
import path from "node:path";
import { describe, expect, it } from "vitest";
import { fieldAt, leaves, mirrorProblems, readLibrarySchema, type SchemaField, type TranslationEntry } from "../../../../tools/library-schema";
import { DEFAULTS, DIALOG_FALLBACKS } from "../src/defaults";

/**
 * The schema and its translation are parallel lists matched by position, which is why tests below
 * look up an index in one and read the same index in the other. Resolving from __dirname keeps the
 * result independent of the working directory.
 */
const { semantics, french, library } = readLibrarySchema(path.resolve(__dirname, ".."));

describe("the schema", () => {
  it("lists the top-level fields in the authoring order", () => {
    // Moving a field here means moving its French entry too, and the score bar test below counts
    // on l10n being at index 3.
    expect(semantics.map((field) => field.name)).toEqual(["media", "question", "correct", "l10n", "behaviour", "confirmCheck", "confirmRetry"]);
  });

  // The rows come from the default tree, one for each end value with its key path, so a default
  // added there without a matching schema field fails under its dotted name, such as
  // l10n.trueText. A schema field that has no counterpart in the tree is not noticed here.
  it.each(leaves(DEFAULTS).map(([keys, value]) => [keys.join("."), keys, value] as const))("%s has the default tree's default", (_name, keys, value) => {
    const field = fieldAt(semantics, [...keys]);
    // Stands before the early return, so the question field must exist even though its default is
    // not compared.
    expect(field, keys.join(".")).toBeDefined();
    if (keys[0] === "question") return; // authors always write the question: the schema offers no default text
    expect(field?.default).toEqual(value);
  });

  // These texts live outside DEFAULTS and could drift separately, so they get the same lookup by
  // key path.
  it.each(leaves(DIALOG_FALLBACKS).map(([keys, value]) => [keys.join("."), keys, value] as const))(
    "%s: an enabled dialog without texts shows the schema's default",
    (_name, keys, value) => {
      expect(fieldAt(semantics, [...keys])?.default).toBe(value);
    },
  );

  it("offers True and False for the right answer, as a radio group", () => {
    const correct = fieldAt(semantics, ["correct"]);
    // The stored values are the texts "true" and "false", not booleans. The translation below
    // carries labels only, so the saved value does not depend on the author's language.
    expect([correct?.type, correct?.widget, correct?.options]).toEqual([
      "select",
      "radioGroup",
      [
        { value: "true", label: "True" },
        { value: "false", label: "False" },
      ],
    ]);
    // indexOf compares by identity, so fieldAt has to return the very object from the list; a copy
    // would give -1 and no options.
    expect(french.semantics[semantics.indexOf(correct as SchemaField)]?.options).toEqual([{ label: "Vrai" }, { label: "Faux" }]);
  });

  // toMatchObject lets further properties pass but compares lists whole, so an added or reordered
  // tag fails. The showWhen rule names the image library with its version: raising that version in
  // the media options means raising it in the rule too, or the zoom setting would no longer match.
  it.each([
    [["behaviour", "enableCheckButton"], { optional: true, widget: "none" }],
    [["behaviour", "feedbackOnCorrect"], { optional: true, maxLength: 2048 }],
    [["behaviour", "feedbackOnWrong"], { optional: true, maxLength: 2048 }],
    [["question"], { widget: "html", enterMode: "p", tags: ["strong", "em", "sub", "sup", "h2", "h3", "pre", "code"] }],
    [["confirmCheck", "body"], { widget: "html", tags: ["strong", "em", "del", "u", "code"] }],
    [["confirmRetry", "body"], { widget: "html", tags: ["strong", "em", "del", "u", "code"] }],
    [["media", "type"], { type: "library", optional: true }],
    [["media", "disableImageZooming"], { type: "boolean", default: false, widget: "showWhen", showWhen: { rules: [{ field: "type", equals: "Fenro.Image 1.1" }] } }],
  ])("%j is described as authors need it", (keys, expected) => {
    expect(fieldAt(semantics, [...keys])).toMatchObject(expected);
  });

  it("marks the interface texts and dialog groups as common", () => {
    for (const name of ["l10n", "confirmCheck", "confirmRetry"]) expect(fieldAt(semantics, [name])?.common).toBe(true);
  });

  it("offers the three media libraries", () => {
    expect(fieldAt(semantics, ["media", "type"])?.options).toEqual(["Fenro.Image 1.1", "Fenro.Video 1.6", "Fenro.Audio 1.5"]);
  });
});

describe("the French translation", () => {
  it("mirrors the schema position by position", () => {
    // The helper returns the problems it found, so comparing with an empty list prints them when
    // the test fails.
    expect(mirrorProblems(semantics, french.semantics)).toEqual([]);
  });

  it.each([
    [["l10n", "trueText"], "Vrai"],
    [["l10n", "falseText"], "Faux"],
    [["l10n", "score"], "Vous avez obtenu @score points sur un total de @total"],
    [["l10n", "checkAnswer"], "Vérifier"],
    [["l10n", "submitAnswer"], "Vérifier"],
    [["l10n", "showSolutionButton"], "Voir la solution"],
    [["l10n", "tryAgain"], "Recommencer"],
    [["l10n", "wrongAnswerMessage"], "Réponse incorrecte"],
    [["l10n", "correctAnswerMessage"], "Bonne réponse"],
    [["l10n", "a11yCheck"], "Vérifiez les réponses.  Les réponses seront marquées comme correcte, incorrecte ou sans réponse."],
    [["l10n", "a11yShowSolution"], "Montrer la solution. L'exercice s'affichera avec la solution correcte."],
    [["l10n", "a11yRetry"], "Réessayer l'exercice. Réinitialisez toutes les réponses et recommencer l'exercice depuis le début."],
    [["confirmCheck", "header"], "Terminer ?"],
    [["confirmCheck", "body"], "Voulez-vous vraiment terminer ?"],
    [["confirmCheck", "cancelLabel"], "Annuler"],
    [["confirmCheck", "confirmLabel"], "Confirmer"],
    [["confirmRetry", "header"], "Recommencer ?"],
    [["confirmRetry", "body"], "Voulez-vous vraiment recommencer ?"],
    [["confirmRetry", "cancelLabel"], "Annuler"],
    [["confirmRetry", "confirmLabel"], "Confirmer"],
  ])("%j defaults to %j", (keys, text) => {
    // Walks both trees in step: the name is looked up in the schema, and its index picks the
    // French entry. For l10n and trueText, the first round finds index 3 and the second searches
    // that group's fields. An unknown name gives -1, which leaves entry undefined and fails the
    // final check.
    let entries = french.semantics;
    let fields = semantics;
    let entry: TranslationEntry | undefined;
    for (const key of keys) {
      const index = fields.findIndex((field) => field.name === key);
      entry = entries[index];
      fields = fields[index]?.fields ?? [];
      entries = entry?.fields ?? [];
    }
    expect(entry?.default).toBe(text);
  });

  it("keeps the score bar placeholders", () => {
    const l10n = french.semantics[3]?.fields ?? [];
    const index = (semantics[3]?.fields ?? []).findIndex((field) => field.name === "scoreBarLabel");
    // The order counts too: :num has to come before :total.
    expect(l10n[index]?.default).toMatch(/:num.*:total/);
  });
});

describe("the library manifest", () => {
  it("loads the question class before the classes that hang under it", () => {
    // toEqual compares the order as well. Sorting this list by name would put the question class
    // last and fail.
    expect(library.preloadedJs.map((entry: { path: string }) => entry.path)).toEqual([
      "scripts/fenro-true-false.js",
      "scripts/fenro-true-false-answer-group.js",
      "scripts/fenro-true-false-answer.js",
    ]);
    expect(`${library.machineName} ${library.majorVersion}.${library.minorVersion}.${library.patchVersion}`).toBe("Fenro.TrueFalse 1.8.11");
  });
});
