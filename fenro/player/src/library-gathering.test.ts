/*
 * Runs the gathering of libraries against a libraries folder held in memory and checks what is
 * fetched, in which round, and how a failure comes out. A case builds its files, wraps them in a
 * loader and a context, and hands the call to `inRounds`, which answers the waiting requests
 * together and reports the rounds with the settled outcome. The loader given to `inRounds` must be
 * the one behind the context, because the work would otherwise wait for answers that never come.
 * Files and loader are built anew for each case, so request counts start at zero.
 */
import { describe, expect, it } from "vitest";
import type { LibraryManifest } from "../../types/manifests";
import { sortDependencies } from "./dependency-order";
import { libraryToFolderName } from "./folder-names";
import {
  checkPackageManifest,
  findAllDependencies,
  findMainLibrary,
  libraryFolderNameIncludesVersion,
  type GatheringContext,
} from "./library-gathering";
import { folderFiles, inRounds, LIBRARIES, memoryLoader, systemManifests } from "./library-folder.fixture";

/**
 * Goes through `checkPackageManifest`, so the gathering gets the same checked shape as in the
 * player. The first name doubles as the main library; a call without names would throw, since an
 * empty dependency list is refused.
 */
const manifestOf = (...machineNames: Array<[string, number, number]>) =>
  checkPackageManifest(
    { title: "Les fruits", mainLibrary: machineNames[0]?.[0], preloadedDependencies: machineNames.map(([machineName, majorVersion, minorVersion]) => ({ machineName, majorVersion, minorVersion })) },
    "fenro.json",
  );

/**
 * The loader comes back beside the context because tests both answer its requests and read them
 * afterwards. `versioned` has to agree with the way `files` was keyed: with `false`, the context
 * asks for `Fenro.Question`, which only a folder built as bare can answer.
 */
function contextOver(files: Map<string, unknown>, versioned = true) {
  const loader = memoryLoader(files);
  const context: GatheringContext = { loadJson: (address) => loader.loadJson(address), folderName: (entry) => libraryToFolderName(entry, versioned) };
  return { loader, context };
}

/**
 * Takes the finished folder name, version included where there is one, and must build the same
 * address that `folderFiles` uses as a key.
 */
const at = (folder: string) => `${LIBRARIES}/${folder}/library.json`;

describe("gathering the libraries of a package", () => {
  it("gathers a manifest that lists only multiple choice in three levels, each fetched at once", async () => {
    const { loader, context } = contextOver(folderFiles(systemManifests()));
    const { rounds, result } = await inRounds(loader, () => findAllDependencies(manifestOf(["Fenro.MultiChoice", 1, 16]), LIBRARIES, context));
    // Level two is the manifest order of multiple choice's own dependencies. Of what those three
    // name, FontAwesome and BriskoUI are already known, which leaves the transition and the icons
    // for level three; neither names anything more, so the recursion ends there.
    expect(rounds).toEqual([
      [at("Fenro.MultiChoice-1.16")],
      [at("FontAwesome-4.5"), at("Fenro.BriskoUI-1.3"), at("Fenro.Question-1.5")],
      [at("Fenro.Transition-1.0"), at("Fenro.FontIcons-1.0")],
    ]);
    expect(result.status).toBe("fulfilled");
  });

  it("orders the scripts transition, kit, question base, multiple choice", async () => {
    const { loader, context } = contextOver(folderFiles(systemManifests()));
    const { result } = await inRounds(loader, () => findAllDependencies(manifestOf(["Fenro.MultiChoice", 1, 16]), LIBRARIES, context));
    // Rethrowing the reason shows the real failure in the test report, and it narrows `result` so
    // that `value` can be read below.
    if (result.status !== "fulfilled") throw result.reason;
    const { scripts, styles } = sortDependencies(result.value, LIBRARIES);
    // Cutting the base and its slash leaves paths relative to the libraries folder. Six libraries
    // are gathered, but the two font libraries carry no script, so four remain, each after the
    // ones it depends on.
    expect(scripts.map((address) => address.slice(LIBRARIES.length + 1))).toEqual([
      "Fenro.Transition-1.0/scripts/transition.js",
      "Fenro.BriskoUI-1.3/scripts/briskoui.js",
      "Fenro.Question-1.5/scripts/question.js",
      "Fenro.MultiChoice-1.16/scripts/multichoice.js",
    ]);
    // Every gathered library has one style sheet, fonts included: the four with scripts plus
    // FontAwesome and the icons.
    expect(styles).toHaveLength(6);
    expect(styles.indexOf(`${LIBRARIES}/FontAwesome-4.5/styles/fontawesome.css`)).toBeLessThan(styles.indexOf(`${LIBRARIES}/Fenro.BriskoUI-1.3/styles/briskoui.css`));
  });

  it("fetches twice a folder that two libraries of one level both name anew, and orders it once", async () => {
    const { loader, context } = contextOver(folderFiles(systemManifests()));
    const manifest = manifestOf(["Fenro.MultiChoice", 1, 16], ["Fenro.TrueFalse", 1, 8]);
    const { rounds, result } = await inRounds(loader, () => findAllDependencies(manifest, LIBRARIES, context));
    if (result.status !== "fulfilled") throw result.reason;
    // Both level-one libraries name the question base, and the known set is built only from
    // earlier folders and the current level, not from what a sibling has just named. The second
    // round therefore holds its address twice, and the result two records of it.
    expect(rounds[1]?.filter((address) => address === at("Fenro.Question-1.5"))).toHaveLength(2);
    expect(result.value.filter((record) => record.libraryFolderName === "Fenro.Question-1.5")).toHaveLength(2);
    const { scripts } = sortDependencies(result.value, LIBRARIES);
    expect(scripts.filter((address) => address.includes("Fenro.Question-1.5"))).toHaveLength(1);
    // Neither of the two depends on the other, so either may come last; the pattern leaves that
    // order open.
    expect(scripts.at(-1)).toMatch(/Fenro\.(MultiChoice|TrueFalse)/);
  });

  it("never fetches again a folder gathered on an earlier level", async () => {
    const { loader, context } = contextOver(folderFiles(systemManifests()));
    // Blanks depends on both other entries, yet they stand in the same first level, and the whole
    // level counts as known before the next one is worked out. BriskoUI is thus requested once,
    // for its own entry.
    await inRounds(loader, () => findAllDependencies(manifestOf(["Fenro.Blanks", 1, 14], ["Fenro.Question", 1, 5], ["Fenro.BriskoUI", 1, 3]), LIBRARIES, context));
    expect(loader.requests.filter((address) => address === at("Fenro.BriskoUI-1.3"))).toHaveLength(1);
  });

  it("gathers a manifest that lists every library in a single level", async () => {
    const { loader, context } = contextOver(folderFiles(systemManifests()));
    // These six are multiple choice and everything it needs, directly or through others, so no
    // record names an unknown folder and the gathering stops after one round.
    const all = manifestOf(["Fenro.MultiChoice", 1, 16], ["Fenro.Question", 1, 5], ["Fenro.BriskoUI", 1, 3], ["FontAwesome", 4, 5], ["Fenro.Transition", 1, 0], ["Fenro.FontIcons", 1, 0]);
    const { rounds } = await inRounds(loader, () => findAllDependencies(all, LIBRARIES, context));
    expect(rounds).toHaveLength(1);
  });

  it("names folders by machine name alone in a bare libraries folder", async () => {
    // The two switches run opposite ways: `true` keys the files by bare name, `false` makes the
    // context leave out versions. Both are needed for the addresses to meet.
    const { loader, context } = contextOver(folderFiles(systemManifests(), LIBRARIES, true), false);
    const { result } = await inRounds(loader, () => findAllDependencies(manifestOf(["Fenro.MultiChoice", 1, 16]), LIBRARIES, context));
    if (result.status !== "fulfilled") throw result.reason;
    expect(result.value.map((record) => record.libraryFolderName)).toContain("Fenro.Transition");
    expect(loader.requests).toContain(at("FontAwesome"));
  });

  // Each row spoils one file and gives the text that the rejection must contain. The spoiled
  // libraries sit on the second or third level, so the rows also show that a failure deep in the
  // recursion rejects the whole gathering.
  it.each([
    ["a missing library folder", (files: Map<string, unknown>) => files.delete(at("Fenro.Transition-1.0")), `${at("Fenro.Transition-1.0")} answered with status 404`],
    [
      "a dependency that names a folder outside",
      (files: Map<string, unknown>) => (files.get(at("Fenro.BriskoUI-1.3")) as LibraryManifest).preloadedDependencies?.push({ machineName: "../../etc" }),
      'library Fenro.BriskoUI-1.3: dependency machine name "../../etc" is not a plain library name',
    ],
    [
      "a script outside its folder",
      (files: Map<string, unknown>) => ((files.get(at("Fenro.Question-1.5")) as LibraryManifest).preloadedJs = [{ path: "https://elsewhere.test/q.js" }]),
      'library Fenro.Question-1.5: preloadedJs path "https://elsewhere.test/q.js" must be a relative path inside the library folder',
    ],
    ["a manifest that is no object", (files: Map<string, unknown>) => files.set(at("FontAwesome-4.5"), "font"), "library FontAwesome-4.5: library.json must hold an object"],
  ])("fails the gathering on %s", async (_case, spoil, reason) => {
    const files = folderFiles(systemManifests());
    // Spoiling has to come before the gathering starts. It may change manifests in place, because
    // `systemManifests` builds new objects on each call and no other case sees them.
    spoil(files);
    const { loader, context } = contextOver(files);
    const { result } = await inRounds(loader, () => findAllDependencies(manifestOf(["Fenro.MultiChoice", 1, 16]), LIBRARIES, context));
    expect(result.status).toBe("rejected");
    expect(((result as PromiseRejectedResult).reason as Error).message).toContain(reason);
  });
});

describe("the folder naming probe", () => {
  const entry = { machineName: "Fenro.MultiChoice", majorVersion: 1, minorVersion: 16 };

  // Both rows ask for the versioned folder. In the bare folder that address is missing, the loader
  // rejects, and the probe turns the rejection into `false` instead of passing it on.
  it.each([
    ["versioned", false, true],
    ["bare", true, false],
  ])("answers for a %s libraries folder (bare names: %s): %s", async (_case, bare, expected) => {
    const loader = memoryLoader(folderFiles(systemManifests(), LIBRARIES, bare));
    const { result } = await inRounds(loader, () => libraryFolderNameIncludesVersion(LIBRARIES, entry, (address) => loader.loadJson(address)));
    expect(result).toEqual({ status: "fulfilled", value: expected });
    // One request settles the question; the probe does not go on to try the bare name.
    expect(loader.requests).toEqual([at("Fenro.MultiChoice-1.16")]);
  });
});

describe("the package manifest and its main library", () => {
  // A missing list is read as an empty one, so both rows end at the same length check and the same
  // message.
  it.each([
    ["no preloadedDependencies", { mainLibrary: "A" }],
    ["an empty list", { mainLibrary: "A", preloadedDependencies: [] }],
  ])("fails with %s", (_case, manifest) => {
    expect(() => checkPackageManifest(manifest, "/p/fenro.json")).toThrow("/p/fenro.json lists no preloadedDependencies");
  });

  it("fails on a manifest that is no object", () => {
    expect(() => checkPackageManifest([1], "/p/fenro.json")).toThrow("/p/fenro.json must hold an object");
  });

  // The name stands twice, as 1.8 and as 9.9. Only 1.8 has a folder in the files, so choosing the
  // later entry would reject with a 404. The identity is taken from the fetched `library.json`,
  // reduced to its three keys.
  it("finds the first dependency of the main library's name and reads its identity", async () => {
    const { loader, context } = contextOver(folderFiles(systemManifests()));
    const manifest = checkPackageManifest(
      { mainLibrary: "Fenro.TrueFalse", preloadedDependencies: [{ machineName: "FontAwesome", majorVersion: 4, minorVersion: 5 }, { machineName: "Fenro.TrueFalse", majorVersion: 1, minorVersion: 8 }, { machineName: "Fenro.TrueFalse", majorVersion: 9, minorVersion: 9 }] },
      "fenro.json",
    );
    const { result } = await inRounds(loader, () => findMainLibrary(manifest, LIBRARIES, context));
    expect(result).toEqual({ status: "fulfilled", value: { machineName: "Fenro.TrueFalse", majorVersion: 1, minorVersion: 8 } });
  });

  it("fails with the text itself when no dependency names the main library", async () => {
    const { loader, context } = contextOver(folderFiles(systemManifests()));
    const manifest = checkPackageManifest({ title: "Les fruits", mainLibrary: "Fenro.Summary", preloadedDependencies: [{ machineName: "Fenro.TrueFalse", majorVersion: 1, minorVersion: 8 }] }, "fenro.json");
    const { result, rounds } = await inRounds(loader, () => findMainLibrary(manifest, LIBRARIES, context));
    // The reason is a bare string, not an `Error`, so it is compared whole: the fixed text
    // followed by the package title.
    expect(result).toEqual({ status: "rejected", reason: "Main library missing: Les fruits" });
    // The missing name is noticed before anything is loaded, hence no round at all.
    expect(rounds).toEqual([]);
  });
});
