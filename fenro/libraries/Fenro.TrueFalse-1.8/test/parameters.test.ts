/*
 * Checks how mergeParameters lays content over DEFAULTS: values from the content win, missing ones
 * are filled in at nested levels too, and keys the defaults do not know survive. Content that is
 * not a record counts as no content. The result belongs to the caller, who may change it without
 * touching DEFAULTS.
 */
import { describe, expect, it } from "vitest";
import { DEFAULTS } from "../src/defaults";
import { mergeParameters } from "../src/parameters";

describe("merging content over the default tree", () => {
  it("fills what the content lacks and keeps what it adds", () => {
    const params = mergeParameters({ question: "<p>Le chat miaule.</p>", l10n: { trueText: "Vrai" }, behaviour: { autoCheck: true }, extra: { a: 1 } });
    expect(params.question).toBe("<p>Le chat miaule.</p>");
    expect(params.correct).toBe("true");
    expect(params.l10n.trueText).toBe("Vrai");
    expect(params.l10n.falseText).toBe("False");
    expect(params.behaviour).toMatchObject({ autoCheck: true, enableRetry: true, enableSolutionsButton: true, enableCheckButton: true });
    expect(params.extra).toEqual({ a: 1 });
  });

  it.each([
    ["nothing", undefined],
    ["a list", ["x"]],
    ["a text", "Vrai ou faux ?"],
    ["null", null],
  ])("content that is %s gives the defaults", (_case, content) => {
    expect(mergeParameters(content)).toEqual(DEFAULTS);
  });

  it("keeps an empty question text empty", () => {
    expect(mergeParameters({ question: "" }).question).toBe("");
  });

  it("never hands out the frozen defaults", () => {
    const params = mergeParameters({});
    // Writes to a nested record on purpose: a shallow copy would still share l10n with DEFAULTS.
    params.l10n.trueText = "Oui";
    expect(DEFAULTS.l10n.trueText).toBe("True");
  });
});
