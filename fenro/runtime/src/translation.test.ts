/*
 * Checks the two stages of an interface text: filling placeholders in a given string, then finding
 * the string by namespace and key and filling it. A text that cannot be found must come back as a
 * marker with its namespace and key, never as an exception.
 */
import { describe, expect, it } from "vitest";
import type { IntegrationObject } from "../../types/integration";
import { replacePlaceholders, translate } from "./translation";

describe("placeholders", () => {
  // The keys `num` and `:num` both end up as ":num". With `ans` and `answer`, the longer
  // placeholder is replaced first. The price "$1" must come out literally, though a replacement
  // string would read it as a group reference.
  it.each([
    ["Retrying in :num....", { num: 3 }, "Retrying in 3...."],
    ["Retrying in :num....", { ":num": 3 }, "Retrying in 3...."],
    [":num of :total", { num: 2, total: 5 }, "2 of 5"],
    [":num and :num again", { num: 1 }, "1 and 1 again"],
    [":number stays, :num goes", { num: 7 }, ":number stays, 7 goes"],
    [":ans then :answer", { ans: "a", answer: "b" }, "a then b"],
    ["@score / @total", { "@score": 1, "@total": 4 }, "1 / 4"],
    ["costs :price", { price: "$1" }, "costs $1"],
    ["no placeholder", undefined, "no placeholder"],
  ] as const)("%s with %j gives %s", (text, vars, expected) => {
    expect(replacePlaceholders(text, vars as Record<string, string | number> | undefined)).toBe(expected);
  });
});

describe("translation lookup", () => {
  const source = { l10n: { Fenro: { close: "Fermer", offlineDialogRetryMessage: "Nouvel essai dans :num…" }, Other: { hello: "Bonjour :name" } } } as unknown as IntegrationObject;

  it.each([
    ["close", undefined, undefined, "Fermer"],
    ["offlineDialogRetryMessage", { num: 5 }, undefined, "Nouvel essai dans 5…"],
    ["hello", { name: "Léa" }, "Other", "Bonjour Léa"],
    ["confirmLabel", undefined, undefined, "[Missing translation Fenro:confirmLabel]"],
    ["nothing", undefined, "Other", "[Missing translation Other:nothing]"],
  ] as const)("%s (%j, %s) gives %s", (key, vars, namespace, expected) => {
    // An undefined namespace triggers the parameter's default, so those rows look in `Fenro`;
    // "hello" is found only because its row names `Other`.
    expect(translate(source, key, vars, namespace)).toBe(expected);
  });

  it("names the text it cannot find when there is no integration object", () => {
    expect(translate(undefined, "confirmDialogHeader")).toBe("[Missing translation Fenro:confirmDialogHeader]");
  });
});
