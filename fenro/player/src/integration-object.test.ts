/*
 * Checks the integration object as the runtime would receive it, built from one set of options
 * that the cases vary. Every case goes through one helper that supplies a complete input and lets
 * single fields be replaced, so a case states only what it is about. The cases cover the plain
 * result, the treatment of single options, what is written back into the caller's options, and the
 * merge over an object the page already holds. Fresh options are made for each build because
 * building changes them.
 */
import { describe, expect, it } from "vitest";
import { getFenroPaths, type PageLocation } from "./addresses";
import { buildIntegrationObject, type IntegrationInput } from "./integration-object";
import type { PlayerOptions } from "./player-options";
import { RUNTIME_TEXTS } from "../../shared/runtime-texts/runtime-texts";

/**
 * The folder of this page, `/assets/fenro/`, is what relative addresses are resolved against,
 * while rooted ones only gain the origin.
 */
const page: PageLocation = { protocol: "http:", host: "127.0.0.1:8080", pathname: "/assets/fenro/lecteur.html" };
const origin = "http://127.0.0.1:8080";
/**
 * A function and not a constant: the builder writes `metadata` and the custom file lists into the
 * options, and a shared object would carry them from one case into the next.
 */
const appOptions = (): PlayerOptions => ({
  fenroJsonPath: "/classe/CP/fenro/7",
  librariesPath: "/assets/fenro/libraries",
  frameJs: "/assets/fenro/player/frame.bundle.js",
  frameCss: "/assets/fenro/player/styles/fenro.css",
  frame: false,
  icon: false,
  copyright: false,
  fullScreen: false,
});

function build(options: PlayerOptions, overrides: Partial<IntegrationInput> = {}) {
  // The overrides are spread last, so they win. The paths still come from the `options` argument;
  // a case that replaced `options` through the overrides would leave the two out of step.
  return buildIntegrationObject({
    contentId: "abc1234",
    options,
    paths: getFenroPaths(options, page),
    parameters: { question: "Vrai ?", correct: "true" },
    mainLibrary: { machineName: "Fenro.TrueFalse", majorVersion: 1, minorVersion: 8 },
    assets: { styles: [`${origin}/assets/fenro/libraries/Fenro.TrueFalse-1.8/styles/tf.css`], scripts: [`${origin}/assets/fenro/libraries/Fenro.TrueFalse-1.8/scripts/tf.js`] },
    location: page,
    ...overrides,
  });
}

describe("the integration object", () => {
  it("describes the app's exercise with the page's eight options", () => {
    const integration = build(appOptions());
    // The texts are split off so that the rest can be compared exactly: `toEqual` fails on an
    // extra key with a defined value, which `toMatchObject` would let pass.
    const { l10n, ...rest } = integration;
    expect(rest).toEqual({
      baseUrl: origin,
      url: "abc1234",
      urlLibraries: `${origin}/assets/fenro/libraries`,
      saveFreq: false,
      postUserStatistics: false,
      reportingIsEnabled: false,
      ajax: {},
      core: { styles: [`${origin}/assets/fenro/player/styles/fenro.css`], scripts: [`${origin}/assets/fenro/player/frame.bundle.js`] },
      contents: {
        "cid-abc1234": {
          library: "Fenro.TrueFalse 1.8",
          title: "",
          url: `${origin}/classe/CP/fenro/7`,
          contentUrl: `${origin}/classe/CP/fenro/7/content`,
          jsonContent: '{"question":"Vrai ?","correct":"true"}',
          styles: [`${origin}/assets/fenro/libraries/Fenro.TrueFalse-1.8/styles/tf.css`],
          scripts: [`${origin}/assets/fenro/libraries/Fenro.TrueFalse-1.8/scripts/tf.js`],
          fullScreen: false,
          embedCode: "",
          resizeCode: "",
          displayOptions: { copyright: false, embed: false, export: false, frame: false, icon: false, copy: false },
          metadata: { title: "", license: "U" },
        },
      },
    });
    // The group name `Fenro` is part of the expected shape, with the texts one level below it.
    expect(l10n).toEqual({ Fenro: RUNTIME_TEXTS });
  });

  it("carries the 67 runtime texts in their order, the telling ones as given", () => {
    const texts = build(appOptions()).l10n.Fenro ?? {};
    const keys = Object.keys(texts);
    expect(keys).toHaveLength(67);
    // Spot checks at the first, two middle and the last index pin the order without repeating the
    // whole list.
    expect([keys[0], keys[24], keys[35], keys[66]]).toEqual(["fullscreen", "fenroDescription", "licenseU", "offlineSuccessfulSubmit"]);
    expect(texts).toMatchObject({
      fullscreen: "Fullscreen",
      disableFullscreen: "Disable fullscreen",
      copyrights: "Rights of use",
      close: "Close",
      noCopyrights: "No copyright information available for this content.",
      contentChanged: "This content has changed since you last used it.",
      startingOver: "You'll be starting over.",
      confirmDialogHeader: "Confirm action",
      confirmDialogBody: "Please confirm that you wish to proceed. This action is not reversible.",
      cancelLabel: "Cancel",
      confirmLabel: "Confirm",
      licenseU: "Undisclosed",
      offlineDialogRetryMessage: "Retrying in :num....",
    });
    // Each text must hold at least one character that is not white space, so an empty label is
    // caught even where its wording is not checked above.
    for (const text of Object.values(texts)) expect(text).toMatch(/\S/);
  });

  it("publishes a content id given as a number under its text", () => {
    // The builder takes the id from `contentId`, already text here; the number in `options.id`
    // must not show up in the result.
    const integration = build({ ...appOptions(), id: 42 }, { contentId: "42" });
    expect(integration.url).toBe("42");
    expect(Object.keys(integration.contents)).toEqual(["cid-42"]);
  });

  // A zero is the risky value on either side: a truthiness test on the numbers would drop it and
  // give a reference such as "Fenro.Transition 1".
  it.each([
    [{ machineName: "Fenro.Transition", majorVersion: 1, minorVersion: 0 }, "Fenro.Transition 1.0"],
    [{ machineName: "Fenro.Beta", majorVersion: 0, minorVersion: 2 }, "Fenro.Beta 0.2"],
  ])("writes both numbers of the main library's reference", (mainLibrary, reference) => {
    expect(build(appOptions(), { mainLibrary }).contents["cid-abc1234"]?.library).toBe(reference);
  });

  it("appends custom files after the libraries' and hands the caller its lists", () => {
    const options: PlayerOptions = { ...appOptions(), customJs: "/extra/after.js", customCss: ["./a.css", "https://cdn.test/b.css"] };
    const record = build(options).contents["cid-abc1234"];
    expect(record?.scripts.at(-1)).toBe(`${origin}/extra/after.js`);
    // The first entry is the library's own sheet, hence the slice. `./a.css` is put behind the
    // page's folder with its `./` kept, and a full address stays as it is.
    expect(record?.styles.slice(1)).toEqual([`${origin}/assets/fenro/./a.css`, "https://cdn.test/b.css"]);
    // The single address was replaced by a list in the caller's own object.
    expect(options.customJs).toEqual(["/extra/after.js"]);
  });

  it("uses a statement address unchanged, while the content folder is resolved", () => {
    // Only `url` follows the statement address. The relative "exercices/7" gains neither origin
    // nor folder, and `contentUrl` still comes from the content folder.
    const record = build({ ...appOptions(), xAPIObjectIRI: "exercices/7" }).contents["cid-abc1234"];
    expect(record?.url).toBe("exercices/7");
    expect(record?.contentUrl).toBe(`${origin}/classe/CP/fenro/7/content`);
  });

  // Only a number other than 0 and NaN is taken. The text "30" is not converted, and NaN needs its
  // own row because its type is also "number".
  it.each([
    ["30", false],
    [30, 30],
    [0, false],
    [Number.NaN, false],
    [undefined, false],
  ])("turns saveFreq %s into %s", (saveFreq, expected) => {
    expect(build({ ...appOptions(), saveFreq }).saveFreq).toBe(expected);
  });

  it("hands on the switches, user, endpoints and record fields that the options give", () => {
    // Switches are given as 1 and "yes" on purpose: the result must hold real booleans, whatever
    // truthy value the caller used.
    const options: PlayerOptions = {
      ...appOptions(),
      postUserStatistics: 1,
      reportingIsEnabled: "yes",
      user: { name: "Léa" },
      ajax: { contentUserDataUrl: "/data", setFinishedUrl: "/done" },
      copy: 1,
      embed: true,
      title: "Les fruits",
      fullScreen: true,
      downloadUrl: "/export/7.zip",
      embedCode: "<iframe>",
      resizeCode: "<script>",
      contentUserData: [{ state: "{}" }],
    };
    const integration = build(options);
    const record = integration.contents["cid-abc1234"];
    // The endpoint names change on the way, from `contentUserDataUrl` to `contentUserData` and
    // from `setFinishedUrl` to `setFinished`, while the addresses stay unresolved, unlike
    // `downloadUrl`.
    expect([integration.postUserStatistics, integration.reportingIsEnabled, integration.user, integration.ajax]).toEqual([true, true, { name: "Léa" }, { contentUserData: "/data", setFinished: "/done" }]);
    // `export` stays false although an export address is present: the switch and the address are
    // independent options.
    expect(record).toMatchObject({
      title: "Les fruits",
      fullScreen: true,
      exportUrl: `${origin}/export/7.zip`,
      embedCode: "<iframe>",
      resizeCode: "<script>",
      contentUserData: [{ state: "{}" }],
      displayOptions: { copyright: false, embed: true, export: false, frame: false, icon: false, copy: true },
      metadata: { title: "Les fruits", license: "U" },
    });
    // The metadata made from the title is also written back into the caller's options.
    expect(options.metadata).toEqual({ title: "Les fruits", license: "U" });
  });

  it("keeps metadata that the caller gives", () => {
    const metadata = { title: "T", license: "CC BY", authors: [] };
    // `toBe` asks for the very same object, so given metadata is neither copied nor completed.
    expect(build({ ...appOptions(), metadata }).contents["cid-abc1234"]?.metadata).toBe(metadata);
  });

  it("replaces only the translated texts", () => {
    const texts = build({ ...appOptions(), translations: { Fenro: { fullscreen: "Plein écran" } } }).l10n.Fenro ?? {};
    expect(texts.fullscreen).toBe("Plein écran");
    // The count shows that a partial translation merges into the group instead of replacing it.
    expect(Object.keys(texts)).toHaveLength(67);
    expect(texts.close).toBe("Close");
    // The shared table must stay untouched, or one page's translation would leak into later
    // builds.
    expect(RUNTIME_TEXTS.fullscreen).toBe("Fullscreen");
  });

  describe("over an integration object the page already holds", () => {
    // In the first row the runtime's script stands second and must stay there without a duplicate;
    // in the second row it is missing and goes to the front, before the page's own script.
    it.each([
      ["names the runtime's script already", ["page.js", `${origin}/assets/fenro/player/frame.bundle.js`], ["page.js", `${origin}/assets/fenro/player/frame.bundle.js`]],
      ["lacks it", ["page.js"], [`${origin}/assets/fenro/player/frame.bundle.js`, "page.js"]],
    ])("keeps a core script list that %s, or puts the runtime's first", (_case, scripts, expected) => {
      const integration = build(appOptions(), { existing: { core: { styles: [], scripts } } });
      expect(integration.core?.scripts).toEqual(expected);
      // The page's style list was empty, so the runtime's sheet is its only entry.
      expect(integration.core?.styles).toEqual([`${origin}/assets/fenro/player/styles/fenro.css`]);
    });

    it("keeps its other keys and contents, and overrides what the player sets", () => {
      // `baseUrl` and `crossoriginCacheBuster` are not set after the merge, so the page's values
      // stand; `url` is set for each build and loses its old value.
      const existing = { baseUrl: "https://other.test", url: "old", crossoriginCacheBuster: "v2", contents: { "cid-x": { library: "X 1.0" } }, l10n: { Mine: { a: "b" } } };
      const integration = build(appOptions(), { existing });
      expect(integration).toMatchObject({ baseUrl: "https://other.test", url: "abc1234", crossoriginCacheBuster: "v2" });
      // The new record joins the page's contents; an exercise published earlier stays reachable.
      expect(Object.keys(integration.contents)).toEqual(["cid-x", "cid-abc1234"]);
      expect(Object.keys(integration.l10n)).toEqual(["Fenro", "Mine"]);
      // The page's object is read but not changed: the new `url` went into the merged result.
      expect(existing.url).toBe("old");
    });

    it("ignores one that is no record", () => {
      // A text is no plain record, so the merge is skipped and the default `baseUrl` remains.
      expect(build(appOptions(), { existing: "broken" }).baseUrl).toBe(origin);
    });
  });

  it("starts every load from fresh defaults", () => {
    const first = build(appOptions());
    // Writes into the first result on purpose. If the defaults were shared and not copied, the
    // second build would show "changed" and the added endpoint.
    (first.l10n.Fenro as Record<string, string>).close = "changed";
    first.ajax.contentUserData = "/x";
    const second = build(appOptions());
    expect(second.l10n.Fenro?.close).toBe("Close");
    expect(second.ajax).toEqual({});
  });
});
