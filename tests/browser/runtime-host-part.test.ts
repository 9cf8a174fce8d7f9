// What the runtime builds in each document that loads it: a host page that only
// fills the exercise frame builds the host's members alone, and the frame, the
// division embedding and the single-file page, which carry the exercise
// themselves, get the whole namespace.
import { afterAll, describe, expect, it } from "vitest";
import type { Frame, Page } from "playwright-core";
import { SERVED } from "../../fenro/served-paths";
import { openLecteur, useBrowserAndServer, useTouchContext, waitForExerciseFrame } from "./harness";

const SOLEIL = "/classe/GS/fenro/vrai-faux-soleil";
const PLAYER_HOST = "/fixtures/player/host.html";
const PLAYER_OPTIONS = {
  fenroJsonPath: "/fixtures/player/packages/multichoice",
  librariesPath: "/fixtures/player/libraries-versioned",
  frameJs: SERVED.frameScript,
  frameCss: SERVED.frameStyle,
};

/** Built at once in every document: what a host page needs to fill frames and hear them. */
const HOST_MEMBERS = ["start", "externalDispatcher", "anonymousAgent", "reportError"];
/** Getters by nature, in every document. */
const DOCUMENT_GETTERS = ["contentWindow", "contentBody"];

const { browser, server } = useBrowserAndServer();
const context = useTouchContext(browser, { viewport: { width: 800, height: 1000 } });

interface NamespaceShape {
  keys: string[];
  /** The members still waiting in an accessor, the document's own getters left out. */
  unresolved: string[];
}

function namespaceShape(target: Page | Frame): Promise<NamespaceShape> {
  return target.evaluate((getters) => {
    const fenro = (window as unknown as { Fenro: object }).Fenro;
    const keys = Object.keys(fenro);
    const unresolved = keys.filter((name) => !getters.includes(name) && typeof Object.getOwnPropertyDescriptor(fenro, name)?.get === "function");
    return { keys, unresolved };
  }, DOCUMENT_GETTERS);
}

describe("an exercise played through lecteur", () => {
  const pages: Page[] = [];
  afterAll(() => Promise.all(pages.map((page) => page.close())));

  it("builds only the host's members in the host page, all of them in the frame, in the same key order", async () => {
    // Without the harness's statement recorder, which puts a dispatcher accessor on the namespace before the runtime runs.
    const page = await openLecteur(context(), server(), SOLEIL);
    pages.push(page);
    const frame = await waitForExerciseFrame(page);
    await frame.waitForFunction(() => document.querySelectorAll(".fenro-true-false-answer").length === 2);
    // A statement of the frame goes through the host page's dispatcher and actor: neither builds the rest.
    await page.evaluate(() => {
      const heard: string[] = [];
      (window as unknown as { __heard: string[] }).__heard = heard;
      window.Fenro.externalDispatcher.on("xAPI", (event) => void heard.push(event.type));
    });
    await frame.locator(".fenro-true-false-answer").first().tap();
    await page.waitForFunction(() => (window as unknown as { __heard: string[] }).__heard.length > 0);
    const host = await namespaceShape(page);
    const inFrame = await namespaceShape(frame);

    const runtimeKeys = host.keys.filter((name) => name !== "deferStart");
    expect(runtimeKeys.slice(0, 2)).toEqual(["start", "jQuery"]);
    expect(host.unresolved).toEqual(runtimeKeys.filter((name) => !HOST_MEMBERS.includes(name) && !DOCUMENT_GETTERS.includes(name)));
    expect(host.unresolved).toContain("jQuery");
    expect(host.unresolved).toContain("clipboard");
    expect(inFrame.unresolved).toEqual([]);
    // The frame's libraries add their classes after the runtime's members.
    expect(inFrame.keys.slice(0, runtimeKeys.length)).toEqual(runtimeKeys);
    expect(inFrame.keys).toContain("TrueFalse");

    const actors = await frame.evaluate(() => {
      const own = window.Fenro.anonymousAgent;
      const host = (window.parent as unknown as { Fenro: { anonymousAgent?: unknown } }).Fenro.anonymousAgent;
      return { shared: own === host, name: typeof own?.account?.name };
    });
    expect(actors).toEqual({ shared: true, name: "string" });
  });
});

describe("a page that carries its exercise itself", () => {
  it.each<[string, string, (page: Page) => Promise<void>]>([
    [
      "the player's division embedding",
      PLAYER_HOST,
      (page) =>
        page.evaluate(async (options) => {
          await new window.FenroStandalone!.Fenro(document.getElementById("fenro-container"), options);
        }, { ...PLAYER_OPTIONS, id: "d8", embedType: "div" }),
    ],
    ["the single-file page varad", "/assets/varad.html", async () => undefined],
  ])("%s builds the whole namespace and draws the exercise", async (_page, address, play) => {
    const page = await context().newPage();
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    try {
      await page.goto(server().origin + address);
      await play(page);
      await page.waitForSelector(".fenro-content > .fenro-container .fenro-question-introduction, .fenro-content .fenro-true-false-answer");
      const shape = await namespaceShape(page);
      expect(shape.unresolved).toEqual([]);
      expect(shape.keys).toEqual(expect.arrayContaining([...HOST_MEMBERS, "jQuery", "door", "clipboard"]));
      expect(errors).toEqual([]);
    } finally {
      await page.close();
    }
  });
});
