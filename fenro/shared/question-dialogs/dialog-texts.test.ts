/*
 * Runs dialogTexts on partial, absent and list input against the confirmCheck fallbacks; typeof
 * calls a list an object, so only the separate Array.isArray check keeps its entries out.
 */
import { describe, expect, it } from "vitest";
import { DIALOG_FALLBACKS, dialogTexts } from "./dialog-texts";

describe("the texts of a confirmation dialog", () => {
  it.each([
    ["partial texts", { header: "Terminer ?" }, { ...DIALOG_FALLBACKS.confirmCheck, header: "Terminer ?" }],
    ["no texts", undefined, DIALOG_FALLBACKS.confirmCheck],
    ["a list", ["Terminer ?"], DIALOG_FALLBACKS.confirmCheck],
  ])("from %s take the fallback for each text missing", (_case, given, texts) => {
    expect(dialogTexts(given, DIALOG_FALLBACKS.confirmCheck)).toEqual(texts);
  });
});
