/*
 * Checks which of two labels a button gets. The submitting text is used only for standalone
 * content that also reports or scores; either of the two is enough, but neither helps without
 * standalone.
 */
import { describe, expect, it } from "vitest";
import { buttonLabel } from "../src/button-bar";

describe("the label of a button under the submit rule", () => {
  it.each([
    ["standalone and reporting", { standalone: true, isReportingEnabled: true }, "Envoyer"],
    ["standalone and scoring", { standalone: true, isScoringEnabled: true }, "Envoyer"],
    ["standalone without scoring or reporting", { standalone: true }, "Vérifier"],
    ["not standalone", { standalone: false, isReportingEnabled: true }, "Vérifier"],
    ["without content data", undefined, "Vérifier"],
  ])("%s", (_name, contentData, expected) => {
    expect(buttonLabel("Vérifier", { contentData, textIfSubmitting: "Envoyer" })).toBe(expected);
  });

  // The conditions for submitting are met here, so the missing text alone decides.
  it("keeps the label when no submitting text is given", () => {
    expect(buttonLabel("Vérifier", { contentData: { standalone: true, isReportingEnabled: true } })).toBe("Vérifier");
  });
});
