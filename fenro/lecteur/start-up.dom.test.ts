/*
 * Runs the start-up of the exercise page against a fake window and the test's own document, and
 * checks the page's HTML as text. `fakeWindow` builds a window whose player and dispatcher succeed
 * or fail as asked, and records constructions, listeners and reported scores. A start-up test
 * awaits `demarrerLecteur`, then reads those records and whether the container or the error
 * message is hidden. The markup must be in place before the call, which `beforeEach` sees to.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SERVED } from "../served-paths";
import { demarrerLecteur, playerOptions, type LecteurWindow } from "./start-up";

const PAGE = readFileSync(path.join(path.dirname(fileURLToPath(import.meta.url)), "..", "lecteur.html"), "utf8");

type Listener = (event: unknown) => void;

interface Fake {
  win: LecteurWindow & { Android?: unknown };
  constructed: Array<{ anchor: unknown; options: unknown }>;
  listeners: Listener[];
  reports: Array<[number, number]>;
}

function fakeWindow(search: string, outcome: "fulfil" | "reject" | "no-dispatcher" | "no-player" = "fulfil"): Fake {
  const constructed: Fake["constructed"] = [];
  const listeners: Listener[] = [];
  const reports: Fake["reports"] = [];
  // A plain function rather than an arrow, as an arrow cannot be called with `new`. Under `new`, a
  // returned object replaces the fresh instance, so the caller gets the promise itself.
  const Player = function (this: unknown, anchor: unknown, options: unknown) {
    constructed.push({ anchor, options });
    return outcome === "reject" ? Promise.reject(new Error("fenro.json: 404")) : Promise.resolve("abc");
  } as unknown as NonNullable<NonNullable<LecteurWindow["FenroStandalone"]>["Fenro"]>;
  // `Fenro` at the window's top level carries the dispatcher, apart from the player inside
  // `FenroStandalone`, so each can be left out alone.
  const win: Fake["win"] = {
    document,
    location: { search },
    FenroStandalone: outcome === "no-player" ? undefined : { Fenro: Player },
    Fenro: outcome === "no-dispatcher" ? {} : { externalDispatcher: { on: (_type, listener) => listeners.push(listener) } },
    Android: { onActivityCompleted: (score: number, max: number) => reports.push([score, max]), lire: () => {} },
  };
  return { win, constructed, listeners, reports };
}

const FOLDER = "/classe/LECTEUR/fenro/vrai-faux";
const shown = (id: string) => !document.getElementById(id)!.hidden;

beforeEach(() => {
  document.body.innerHTML = '<div id="fenro-container"></div><div id="erreur" hidden>Impossible d\'ouvrir cet exercice.</div>';
});
afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = "";
});

describe("the page markup", () => {
  it("links the runtime's style sheet and loads the player before the page's own script", () => {
    expect(PAGE).toContain('<html lang="fr">');
    expect(PAGE).toContain("<title>Exercice</title>");
    expect(PAGE).toContain('content="width=device-width, initial-scale=1"');
    expect(PAGE).toContain(`href="${SERVED.frameStyle}"`);
    const order = ['id="fenro-container"', 'id="erreur"', `src="${SERVED.playerScript}"`, `src="${SERVED.pageScript}"`].map((part) => PAGE.indexOf(part));
    // `indexOf` gives -1 for a missing part, which this catches; a missing first part would
    // otherwise pass the order check.
    expect(order.every((at) => at > 0)).toBe(true);
    // Sorts a copy, because `sort` works in place and would make the comparison hold whatever the
    // order.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    expect(PAGE).toMatch(/<div id="erreur"[^>]* hidden>Impossible d'ouvrir cet exercice\.<\/div>/);
  });
});

describe("start-up", () => {
  it("asks the player for exactly the package and our fixed files, with every display option off", async () => {
    const fake = fakeWindow(`?contenu=${encodeURIComponent(FOLDER)}`);
    await demarrerLecteur(fake.win);
    expect(fake.constructed).toEqual([{ anchor: document.getElementById("fenro-container"), options: playerOptions(FOLDER) }]);
    // `toEqual` does not look at frozenness, so this is checked apart: the player must receive an
    // object that is not frozen.
    expect(Object.isFrozen(fake.constructed[0]!.options)).toBe(false);
    expect(playerOptions(FOLDER)).toEqual({
      fenroJsonPath: FOLDER,
      librariesPath: SERVED.libraries,
      frameJs: SERVED.frameScript,
      frameCss: SERVED.frameStyle,
      frame: false,
      icon: false,
      copyright: false,
      fullScreen: false,
    });
    expect(shown("erreur")).toBe(false);
  });

  it("reports a closing statement that the runtime passes on", async () => {
    const fake = fakeWindow(`?contenu=${FOLDER}`);
    await demarrerLecteur(fake.win);
    expect(fake.listeners).toHaveLength(1);
    fake.listeners[0]!({ type: "xAPI", data: { statement: { verb: { id: "http://adlnet.gov/expapi/verbs/answered" }, result: { score: { raw: 1, max: 2 } } } } });
    expect(fake.reports).toEqual([[1, 2]]);
  });

  // The third value has more segments than the folder form allows, so it is refused as it stands,
  // without its dot segments being resolved.
  it.each([
    ["no contenu", ""],
    ["an empty contenu", "?contenu="],
    ["a contenu of another form", "?contenu=/classe/CP/fenro/../../assets"],
    ["a contenu on another origin", "?contenu=https://example.org/classe/CP/fenro/x"],
  ])("with %s shows the message and loads nothing", async (_case, search) => {
    const fake = fakeWindow(search);
    await demarrerLecteur(fake.win);
    expect(shown("erreur")).toBe(true);
    expect(fake.constructed).toEqual([]);
    expect(fake.listeners).toEqual([]);
  });

  // The last column counts constructions: without a dispatcher the player has still been built
  // once, and without the player script there is nothing to build.
  it.each([
    ["the player fails", "reject" as const, 1],
    ["the runtime offers no dispatcher", "no-dispatcher" as const, 1],
    ["the player script is missing", "no-player" as const, 0],
  ])("when %s, logs the cause and shows the message alone", async (_case, outcome, constructions) => {
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    const fake = fakeWindow(`?contenu=${FOLDER}`, outcome);
    // The returned promise must fulfil even then: failures end in the log and the message, not in
    // a rejection.
    await expect(demarrerLecteur(fake.win)).resolves.toBeUndefined();
    expect(fake.constructed).toHaveLength(constructions);
    expect(logged).toHaveBeenCalledWith(expect.stringContaining(FOLDER), expect.any(Error));
    expect(shown("erreur")).toBe(true);
    expect(shown("fenro-container")).toBe(false);
  });
});
