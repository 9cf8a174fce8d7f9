// The 1.1 upgrade: old copyright fields become the content's metadata.
import { afterEach, describe, expect, it } from "vitest";
import type { UpgradeExtras, UpgradeFunction } from "../../../shared/choice-upgrades/hook-registries";
import { yearOf } from "../src/copyright-metadata";
import { IMAGE_UPGRADES, MACHINE_NAME } from "../src/upgrades";
import "../src/scripts/upgrades";

/**
 * Major 1, then minor 1. The cast hides a possible undefined, so a missing entry would show up as
 * a failed call in `upgrade`.
 */
const hook = IMAGE_UPGRADES[1]?.[1] as UpgradeFunction;

/**
 * Runs the hook and returns what it handed to its callback. The hook is synchronous, so the result
 * is there as soon as it returns.
 */
function upgrade(parameters: unknown, extras?: unknown) {
  const calls: Array<{ error: null; parameters: unknown; extras?: UpgradeExtras }> = [];
  hook(parameters, (error, upgraded, upgradedExtras) => calls.push({ error, parameters: upgraded, extras: upgradedExtras }), extras);
  // The callback must be called exactly once; this check also makes the `!` on the next line
  // sound.
  expect(calls).toHaveLength(1);
  return calls[0]!;
}

const file = (copyright?: Record<string, unknown>) => ({ path: "images/chat.png", mime: "image/png", ...(copyright ? { copyright } : {}) });

describe("the upgrade to 1.1", () => {
  it("is registered under the machine name, major 1, minor 1", () => {
    // The import of the script at the top did the registering, and `toBe` asks for the very same
    // table.
    const registry = (globalThis as { FenroUpgrades?: Record<string, unknown> }).FenroUpgrades;
    expect(registry?.[MACHINE_NAME]).toBe(IMAGE_UPGRADES);
  });

  // Covers the ways a year may be written. A range gives `yearFrom` and `yearTo`, a single year or
  // an open range only `yearFrom`, and words without a year give neither key.
  it.each([
    ["two years joined by a hyphen", { year: "2010-2012" }, { yearFrom: 2010, yearTo: 2012 }],
    ["two years joined by two hyphens", { year: "2010--2012" }, { yearFrom: 2010, yearTo: 2012 }],
    ["two years with blanks around the hyphen", { year: "2010 - 2012" }, { yearFrom: 2010, yearTo: 2012 }],
    ["a single year", { year: "2015" }, { yearFrom: 2015 }],
    ["a year that is a number", { year: 2015 }, { yearFrom: 2015 }],
    ["a year that is no date", { year: "vers l'an deux mille" }, {}],
    ["an open range", { year: "2010-" }, { yearFrom: 2010 }],
    ["no year", {}, {}],
  ])("reads %s", (_, fields, years) => {
    const { extras } = upgrade({ file: file({ title: "Chat", ...fields }) });
    // The whole metadata is compared, so the raw `year` must not be copied along with the parsed
    // years.
    expect(extras?.metadata).toEqual({ title: "Chat", ...years });
  });

  // The file's record wins, so the title "ancien" of the top-level one is dropped, not merged.
  // `version` arrives as `licenseVersion`, and the author becomes a list of one.
  it("moves every field of the file's record into the metadata and drops both records", () => {
    const parameters = {
      file: file({ title: "Chat roux", author: "Léa", source: "https://example.org/chat", year: "2019", license: "CC BY", version: "4.0" }),
      copyright: { title: "ancien" },
      alt: "Un chat",
    };
    const { error, parameters: upgraded, extras } = upgrade(parameters, { keep: true });
    expect(error).toBeNull();
    expect(upgraded).toEqual({ file: { path: "images/chat.png", mime: "image/png" }, alt: "Un chat" });
    // `keep` shows that other extras survive: the metadata is added to the object passed in.
    expect(extras).toEqual({
      keep: true,
      metadata: {
        title: "Chat roux",
        authors: [{ name: "Léa", role: "Author" }],
        source: "https://example.org/chat",
        yearFrom: 2019,
        license: "CC BY",
        licenseVersion: "4.0",
      },
    });
  });

  it.each([
    ["no file", { copyright: { title: "Soleil", license: "U" } }, {}],
    ["a file without copyright", { file: file(), copyright: { title: "Soleil", license: "U" } }, { file: file() }],
    ["a file with an empty copyright", { file: { ...file(), copyright: "" }, copyright: { title: "Soleil", license: "U" } }, { file: file() }],
  ])("with %s takes the top-level record into new extras", (_, parameters, rest) => {
    // No extras are passed, so the upgrade has to make a new object to hold the metadata.
    const { parameters: upgraded, extras } = upgrade(parameters);
    expect(upgraded).toEqual(rest);
    expect(extras).toEqual({ metadata: { title: "Soleil", license: "U" } });
  });

  // The record is spread over the existing metadata: its own keys win, here only `license`, and
  // the others stay.
  it("merges into the metadata already there, keeping what the record does not give", () => {
    const { extras } = upgrade({ file: file({ license: "U" }) }, { metadata: { title: "Mon chat", authorComments: "vu" } });
    expect(extras?.metadata).toEqual({ title: "Mon chat", authorComments: "vu", license: "U" });
  });

  it("gives no authors for a record without an author", () => {
    const { extras } = upgrade({ file: file({ title: "Chat", author: "" }) });
    expect(extras?.metadata).not.toHaveProperty("authors");
  });

  // An empty file record still counts as set, is chosen over the parameters' one, and is then
  // rejected for having no keys. Nothing is moved and nothing is deleted, not even the empty
  // records.
  it.each([
    ["no copyright at all", { file: file() }],
    ["empty copyright records", { file: file({}), copyright: {} }],
    ["parameters that are not a record", null],
  ])("leaves content with %s and its extras as they are", (_, parameters) => {
    // Taken as text beforehand, because the upgrade works in place and comparing the object with
    // itself would prove nothing.
    const before = JSON.stringify(parameters);
    const extras = { metadata: { title: "Déjà là" } };
    const result = upgrade(parameters, extras);
    expect(JSON.stringify(result.parameters)).toBe(before);
    // The same extras object must come back, not a copy.
    expect(result.extras).toBe(extras);
    expect(result.extras).toEqual({ metadata: { title: "Déjà là" } });
  });
});

describe("the year of a part", () => {
  // Saved when the suite is defined, before any test changes it.
  const zone = process.env.TZ;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // zone has to be deleted.
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  // The zones lie on both sides of UTC, where a year can slip: midnight UTC on 1 January 2010 is
  // still 2009 in New York, and local midnight on 1 January 2012 at Kiritimati is still 2011 in
  // UTC.
  it.each(["America/New_York", "Pacific/Kiritimati", "UTC"])("is the written year in the zone %s", (timeZone) => {
    process.env.TZ = timeZone;
    // The forms differ on purpose, since a bare year is parsed as UTC but "June 2011" as local
    // time. Empty, missing and undated input must give undefined, not NaN.
    expect([yearOf("2010"), yearOf("June 2011"), yearOf(" 2012"), yearOf(""), yearOf(undefined), yearOf("bientôt")]).toEqual([
      2010,
      2011,
      2012,
      undefined,
      undefined,
      undefined,
    ]);
  });
});
