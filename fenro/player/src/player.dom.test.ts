/*
 * Runs whole loads of the player against a fake `fetch` that answers from a map of addresses to
 * statuses and bodies. Each test builds the map with `packageFiles`, may spoil it, installs it
 * with `serve` and then constructs the player through `load`. `serve` also records every address
 * and its request options, which the later tests compare with the expected steps. The globals
 * `fetch` and `FenroIntegration` are shared between tests, so hooks reset them around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Fenro } from "./player";
import { folderFiles, systemManifests } from "./library-folder.fixture";

const origin = globalThis.location.origin;
const PACKAGE = `${origin}/classe/CP/fenro/7`;
const LIBRARIES = `${origin}/assets/fenro/libraries`;
const options = { fenroJsonPath: "/classe/CP/fenro/7", librariesPath: "/assets/fenro/libraries", frameJs: "/runtime.js" };

type Files = Map<string, { status: number; body: string }>;

/**
 * Builds a fresh map on each call, so a test can delete or overwrite entries without touching the
 * next test's files. The default manifest asks for version 1.16 of Fenro.MultiChoice, which the
 * versioned naming turns into the folder `Fenro.MultiChoice-1.16`.
 */
function packageFiles(manifest: unknown = { title: "Les fruits", mainLibrary: "Fenro.MultiChoice", preloadedDependencies: [{ machineName: "Fenro.MultiChoice", majorVersion: 1, minorVersion: 16 }] }): Files {
  const files: Files = new Map([
    [`${PACKAGE}/fenro.json`, { status: 200, body: JSON.stringify(manifest) }],
    [`${PACKAGE}/content/content.json`, { status: 200, body: '{"question":"Une pomme ?"}' }],
  ]);
  for (const [address, value] of folderFiles(systemManifests(), LIBRARIES)) files.set(address, { status: 200, body: JSON.stringify(value) });
  return files;
}

let requested: string[];
let requestOptions: unknown[];

/**
 * Must run before `load`, because the player starts fetching as soon as it is constructed. An
 * address absent from the map answers 404, while one containing "/offline/" throws as a broken
 * connection would, so both kinds of failure can be told apart.
 */
function serve(files: Files): void {
  requested = [];
  requestOptions = [];
  vi.stubGlobal("fetch", async (address: string, init?: unknown) => {
    // Recorded before the answer is chosen, so requests that fail are listed too.
    requested.push(address);
    requestOptions.push(init);
    if (address.includes("/offline/")) throw new TypeError("Failed to fetch");
    const file = files.get(address) ?? { status: 404, body: "Not found" };
    return { status: file.status, text: async () => file.body };
  });
}

// The player hands the object it finds here to the next merge, so a leftover from one test would
// leak into the following one.
beforeEach(() => {
  globalThis.FenroIntegration = undefined;
});
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * The constructor returns a promise in place of the instance, which its type does not show; the
 * cast lets the tests await it.
 */
const load = (anchor: unknown, given: object = options) => new Fenro(anchor, given) as unknown as Promise<string>;

describe("a load that fails", () => {
  it.each([
    ["a package without fenro.json", (files: Files) => files.delete(`${PACKAGE}/fenro.json`), `${PACKAGE}/fenro.json answered with status 404`],
    ["a fenro.json that is not JSON", (files: Files) => files.set(`${PACKAGE}/fenro.json`, { status: 200, body: "{" }), `${PACKAGE}/fenro.json is not valid JSON`],
    ["a package without content.json", (files: Files) => files.delete(`${PACKAGE}/content/content.json`), `${PACKAGE}/content/content.json answered with status 404`],
    ["a library folder that is missing", (files: Files) => files.delete(`${LIBRARIES}/Fenro.Question-1.5/library.json`), `${LIBRARIES}/Fenro.Question-1.5/library.json answered with status 404`],
    ["a library manifest that is not JSON", (files: Files) => files.set(`${LIBRARIES}/FontAwesome-4.5/library.json`, { status: 200, body: "<html>" }), `${LIBRARIES}/FontAwesome-4.5/library.json is not valid JSON`],
    ["a manifest without dependencies", (files: Files) => files.set(`${PACKAGE}/fenro.json`, { status: 200, body: '{"mainLibrary":"X"}' }), `${PACKAGE}/fenro.json lists no preloadedDependencies`],
  ])("rejects %s with the reason", async (_case, spoil, reason) => {
    const files = packageFiles();
    // The library cases spoil dependencies other than the first: a missing folder for the first
    // one would change the naming probe's answer instead of failing at once.
    spoil(files);
    serve(files);
    await expect(load(document.body)).rejects.toThrow(reason);
    // The object is published only after every JSON file has been read, so a load that fails on
    // one of them leaves the global untouched.
    expect(globalThis.FenroIntegration).toBeUndefined();
  });

  it("rejects a request that fails with its failure", async () => {
    serve(packageFiles());
    await expect(load(document.body, { ...options, fenroJsonPath: "/offline/7" })).rejects.toThrow(`could not fetch ${origin}/offline/7/fenro.json: Failed to fetch`);
  });

  it("rejects with the text itself when the main library is not among the dependencies", async () => {
    serve(packageFiles({ title: "Les fruits", mainLibrary: "Fenro.Summary", preloadedDependencies: [{ machineName: "Fenro.MultiChoice", majorVersion: 1, minorVersion: 16 }] }));
    // This rejection is a bare string and not an Error, hence `toBe` where the other cases use
    // `toThrow`.
    await expect(load(document.body)).rejects.toBe("Main library missing: Les fruits");
  });

  it("rejects an anchor that is no element once the integration object is published", async () => {
    serve(packageFiles());
    document.body.innerHTML = '<div id="fenro-container"></div>';
    await expect(load("fenro-container")).rejects.toThrow(new Error("createFenro must be passed an element"));
    // Publishing comes before rendering, so the content's entry is already there when the anchor
    // is refused.
    expect(globalThis.FenroIntegration?.contents["cid-" + (globalThis.FenroIntegration?.url ?? "")]?.library).toBe("Fenro.MultiChoice 1.16");
    expect(document.body.innerHTML).toBe('<div id="fenro-container"></div>');
  });
});

describe("the steps of a load", () => {
  it("reads the manifest, probes the naming, then the parameters, the main library and the levels, one after another", async () => {
    serve(packageFiles());
    // Rendering starts after the last JSON fetch, so a rejection over the null anchor can be
    // swallowed without losing any request.
    await load(null).catch(() => undefined);
    // The manifest of Fenro.MultiChoice is read three times, by the probe, the main library search
    // and the first dependency level, since nothing is cached between them.
    expect(requested.map((address) => address.replace(origin, ""))).toEqual([
      "/classe/CP/fenro/7/fenro.json",
      "/assets/fenro/libraries/Fenro.MultiChoice-1.16/library.json",
      "/classe/CP/fenro/7/content/content.json",
      "/assets/fenro/libraries/Fenro.MultiChoice-1.16/library.json",
      "/assets/fenro/libraries/Fenro.MultiChoice-1.16/library.json",
      "/assets/fenro/libraries/FontAwesome-4.5/library.json",
      "/assets/fenro/libraries/Fenro.BriskoUI-1.3/library.json",
      "/assets/fenro/libraries/Fenro.Question-1.5/library.json",
      "/assets/fenro/libraries/Fenro.Transition-1.0/library.json",
      "/assets/fenro/libraries/Fenro.FontIcons-1.0/library.json",
    ]);
  });

  it.each([
    ["the caller's, in place of the default", { cache: "no-store" }, { cache: "no-store" }],
    ["same-origin credentials without any", undefined, { credentials: "same-origin" }],
  ])("sends every JSON fetch, the probe included, with %s", async (_case, assetsRequestFetchOptions, expected) => {
    serve(packageFiles());
    await load(null, { ...options, assetsRequestFetchOptions }).catch(() => undefined);
    // Ten is fenro.json, content.json, three reads of the main library's manifest and five other
    // libraries. The count matters because an empty list would pass the comparison below.
    expect(requestOptions).toHaveLength(10);
    expect(requestOptions).toEqual(requestOptions.map(() => expected));
  });

  it("falls back to bare folder names when the first dependency's versioned folder is missing, and then fails", async () => {
    const files = packageFiles();
    files.delete(`${LIBRARIES}/Fenro.MultiChoice-1.16/library.json`);
    serve(files);
    // The bare folder name in the message proves the fallback: the probe's 404 did not end the
    // load, but the next read without a version found nothing either.
    await expect(load(document.body)).rejects.toThrow(`${LIBRARIES}/Fenro.MultiChoice/library.json answered with status 404`);
  });
});
