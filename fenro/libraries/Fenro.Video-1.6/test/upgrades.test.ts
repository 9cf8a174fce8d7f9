// The upgrade steps, each from an older content to the shape the player reads.
import { afterEach, describe, expect, it } from "vitest";
import { upgradeTo1_1, upgradeTo1_2, upgradeTo1_5 } from "../src/upgrade-steps";
import { VIDEO_UPGRADES } from "../src/scripts/upgrades";

type Json = Record<string, any>;

describe("step 1.1", () => {
  it.each<[string, Json, Json]>([
    [
      "renames the files and the fit, and names the content in the texts",
      { files: [{ path: "a.mp4", copyright: {} }], fitToWrapper: true, contentName: "Le chat", copyright: { title: "Chat", author: "Léa", year: "2010" } },
      { sources: [{ path: "a.mp4", copyright: { title: "Chat", author: "Léa" } }], fit: true, l10n: { name: "Le chat" } },
    ],
    ["drops the copyright when the first file has no record", { files: [{ path: "a.mp4" }], copyright: { title: "Chat" } }, { sources: [{ path: "a.mp4" }] }],
    [
      "keeps a title the file already has",
      { files: [{ path: "a.mp4", copyright: { title: "Mon titre" } }], copyright: { title: "Chat", license: "CC BY" } },
      { sources: [{ path: "a.mp4", copyright: { title: "Mon titre", license: "CC BY" } }] },
    ],
  ])("%s", (_case, before, after) => {
    expect(upgradeTo1_1(before)).toEqual(after);
  });
});

describe("step 1.2", () => {
  // A switch set to false moves into its group like one set to true; one that was not set stays
  // absent rather than getting a default.
  it.each<[string, Json, Json]>([
    [
      "groups the display and playback switches",
      { sources: [], poster: { path: "p.png" }, fit: false, controls: true, autoplay: true, loop: false },
      { sources: [], visuals: { poster: { path: "p.png" }, fit: false, controls: true }, playback: { autoplay: true, loop: false }, a11y: [] },
    ],
    ["leaves empty groups and an empty track list when nothing was set", { sources: [] }, { sources: [], visuals: {}, playback: {}, a11y: [] }],
  ])("%s", (_case, before, after) => {
    expect(upgradeTo1_2(before)).toEqual(after);
  });
});

describe("step 1.5", () => {
  const copyright = (extra: Json) => ({ title: "Chat", source: "https://chat.example", license: "CC BY", version: "4.0", ...extra });
  // The metadata comes from the first source; the title "Autre" of the second is not used. Years
  // become numbers, and "2010 -- 2012" gives 2010 and 2012, while a single year sets no yearTo.
  // Keys already in the extras are kept, and without sources the extras stay undefined.
  it.each<[string, Json, Json | undefined, Json | undefined]>([
    [
      "reads two years joined by a hyphen",
      { sources: [{ path: "a.mp4", copyright: copyright({ author: "Léa", year: "2010 -- 2012" }) }, { path: "b.webm", copyright: { title: "Autre" } }] },
      undefined,
      { metadata: { title: "Chat", authors: [{ name: "Léa", role: "Author" }], source: "https://chat.example", yearFrom: 2010, yearTo: 2012, license: "CC BY", licenseVersion: "4.0" } },
    ],
    [
      "reads a single year, without authors when there is no author",
      { sources: [{ path: "a.mp4", copyright: copyright({ year: "2019" }) }] },
      { other: 1 },
      { other: 1, metadata: { title: "Chat", source: "https://chat.example", yearFrom: 2019, license: "CC BY", licenseVersion: "4.0" } },
    ],
    ["passes content without sources unchanged", {}, undefined, undefined],
  ])("%s", (_case, params, extras, expectedExtras) => {
    const result = upgradeTo1_5(params, extras);
    expect(result.extras).toEqual(expectedExtras);
    expect((result.params.sources ?? []).some((source: Json) => "copyright" in source)).toBe(false);
  });
});

describe("the registered hooks", () => {
  it("run in version order and hand back the parameters and, for 1.5, the extras", () => {
    const params: Json = { files: [{ path: "a.mp4", copyright: { year: "2015" } }], fitToWrapper: true, autoplay: true };
    const results: unknown[][] = [];
    for (const minor of [1, 2, 5]) {
      const hook = VIDEO_UPGRADES[1]?.[minor] as (p: unknown, done: (...args: unknown[]) => void, extras?: unknown) => void;
      // The results are read right after the loop without waiting, so a hook has to call back
      // before it returns.
      hook(params, (...args) => results.push(args), {});
    }
    // The first argument of the callback is the error, and null means none.
    expect(results.map((args) => args[0])).toEqual([null, null, null]);
    expect(params).toEqual({ sources: [{ path: "a.mp4" }], visuals: { fit: true }, playback: { autoplay: true }, a11y: [] });
    expect(results[2]?.[2]).toEqual({ metadata: { yearFrom: 2015 } });
  });
});

describe("the years of step 1.5", () => {
  const zone = process.env.TZ;
  afterEach(() => {
    // Assigning undefined to an entry of process.env would store the text "undefined", so a zone
    // that was not set has to be deleted.
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  // A year read through a Date at midnight UTC and asked for in local time would be 1999 instead
  // of 2000 in Los Angeles. Kiritimati, 14 hours ahead of UTC, covers the opposite side.
  it.each(["UTC", "America/Los_Angeles", "Pacific/Kiritimati"])("read the same in %s", (timeZone) => {
    process.env.TZ = timeZone;
    const { extras } = upgradeTo1_5({ sources: [{ path: "a.mp4", copyright: { year: "2000-2001" } }] });
    expect(extras?.metadata).toEqual({ yearFrom: 2000, yearTo: 2001 });
  });
});
