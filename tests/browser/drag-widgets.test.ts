/*
 * Checks draggable and droppable widgets in a real browser, with mouse and finger input, by
 * comparing the order of logged events, where the card ends up and whether the page scrolls. The
 * fixture tests share one touch context and one page, which `openFixture` loads again before each
 * test, so no log or widget carries over. Code in the page appends to `dragLog` on the window, and
 * small helpers here read it back as one string. The last two groups leave the fixture: each case
 * opens a package through lecteur, drags inside its frame and closes that page again.
 */
import { readFile } from "node:fs/promises";
import path from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { BrowserContext, Frame, Locator, Page } from "playwright-core";
import { BUILT, SERVED } from "../../fenro/served-paths";
import { distDir } from "../../tools/static-server";
import {
  bridgeLog,
  dragByMouse,
  dragByTouch,
  newTouchContext,
  openLecteur,
  tap,
  waitForExerciseFrame,
  waitForWiring,
  useBrowserAndServer,
  type TouchDragOptions,
} from "./harness";

/**
 * Folder name with the version in it. It is joined both to the served address and to the build
 * directory, so the two stay in step.
 */
const PACK = "Fenro.DragWidgets-1.10";
const FIXTURE = "/fixtures/assets/drag-widgets.html";
const PROBE_PACKAGE = "/classe/ASSETS/fenro/drag-probe";

/**
 * Both are functions, called inside hooks, tests and helpers rather than while the tests are being
 * collected.
 */
const { browser, server } = useBrowserAndServer();
let context: BrowserContext;
let page: Page;

/**
 * `page.evaluate` runs its function in the browser, where this module's variables do not exist, so
 * whatever must outlive one call is kept on the window under these names.
 */
interface FixtureWindow {
  Fenro: { jQuery: JQueryStatic & { ui: { version: string } }; DragWidgets: { bindTouchDragging(element: HTMLElement): () => void } };
  jQuery?: unknown;
  dragLog: string[];
  globalBefore: unknown;
  moves: string[];
  unbindOwn?: () => void;
}

/**
 * The order matters: the pack works on `Fenro.jQuery`, so the frame script has to come first, and
 * the widgets can be made only once the pack has added its methods.
 */
async function openFixture(): Promise<void> {
  await page.goto(server().origin + FIXTURE);
  // The runtime's frame script, which offers the libraries its jQuery as Fenro.jQuery.
  await page.addScriptTag({ url: SERVED.frameScript });
  await page.addStyleTag({ url: `${SERVED.libraries}/${PACK}/styles/drag-widgets.css` });
  await page.evaluate(() => {
    const w = window as unknown as FixtureWindow;
    // Taken after the frame script and before the pack, so the later comparison shows what the
    // pack does to the global and not what the frame script did.
    w.globalBefore = w.jQuery;
  });
  await page.addScriptTag({ url: `${SERVED.libraries}/${PACK}/scripts/drag-widgets.js` });
  await page.evaluate(() => {
    const w = window as unknown as FixtureWindow;
    const $ = w.Fenro.jQuery;
    w.dragLog = [];
    const log = (entry: string) => () => void w.dragLog.push(entry);
    // With revert "invalid" the card goes back when no droppable accepts it; the zero duration
    // leaves no animation to sit through.
    $("#card")
      .draggable({ revert: "invalid", revertDuration: 0, start: log("start"), stop: log("stop") })
      .on("mousedown", log("mousedown"))
      .on("click", log("click"));
    $("#zone").droppable({ drop: (_event, ui) => void w.dragLog.push(`drop:${ui.draggable.attr("id")}`) });
  });
}

// Whether each touch move since the last look reached the document cancelled.
async function recordMoves(): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as FixtureWindow;
    w.moves = [];
    // The document hears a bubbling event after the elements below it, so `defaultPrevented`
    // already shows what their handlers decided.
    document.addEventListener("touchmove", (event) => void w.moves.push(event.defaultPrevented ? "cancelled" : "free"));
  });
}
/**
 * Gives the distinct results and empties the list, so each call covers the gestures since the last
 * one. Five cancelled moves give ["cancelled"], however many the browser sent; a gesture cancelled
 * only in part gives both words and fails the comparison.
 */
const takeMoves = (): Promise<string[]> =>
  page.evaluate(() => {
    const w = window as unknown as FixtureWindow;
    const seen = [...new Set(w.moves)];
    w.moves = [];
    return seen;
  });
const scrollY = (): Promise<number> => page.evaluate(() => window.scrollY);
const dragLog = (): Promise<string> => page.evaluate(() => (window as unknown as FixtureWindow).dragLog.join(" "));
/**
 * A function and not a constant, because `page` gets its value in `beforeAll`.
 */
const card = () => page.locator("#card");
const zone = () => page.locator("#zone");

/**
 * Judges by the card's centre, edges of the area included. A card with left 90 and width 40 has
 * its centre at 110, so it counts as inside an area from 100 to 300 although its left edge sticks
 * out. Both boxes are relative to the viewport, so scrolling does not change the answer.
 */
async function cardInside(selector: string): Promise<boolean> {
  return page.evaluate((area) => {
    const inner = document.querySelector("#card")!.getBoundingClientRect();
    const outer = document.querySelector(area)!.getBoundingClientRect();
    const x = inner.left + inner.width / 2;
    const y = inner.top + inner.height / 2;
    return x >= outer.left && x <= outer.right && y >= outer.top && y <= outer.bottom;
  }, selector);
}

beforeAll(async () => {
  context = await newTouchContext(browser());
  page = await context.newPage();
});
afterAll(async () => {
  // The context is undefined when `beforeAll` failed; the optional call keeps that first error
  // from being joined by a second one here.
  await context?.close();
});
describe("on a page with the runtime", () => {
  beforeEach(openFixture);

  describe("the pack on the runtime's jQuery", () => {
    it("puts draggable and droppable on Fenro.jQuery and leaves the page's global jQuery as it was", async () => {
      const seen = await page.evaluate(() => {
        const w = window as unknown as FixtureWindow;
        // Functions cannot be passed back from the browser, so their types are sent as strings,
        // and the two globals are compared in the page itself.
        return {
          draggable: typeof w.Fenro.jQuery.fn.draggable,
          droppable: typeof w.Fenro.jQuery.fn.droppable,
          version: w.Fenro.jQuery.ui.version,
          globalKept: w.jQuery === w.globalBefore,
        };
      });
      expect(seen).toEqual({ draggable: "function", droppable: "function", version: "1.14.2", globalKept: true });
    });

    it("carries no copy of jQuery in its script", async () => {
      // Reads the built script from disk, so the libraries must have been built before this runs.
      const script = await readFile(path.join(distDir(), BUILT.libraries, PACK, "scripts/drag-widgets.js"), "utf8");
      expect(script).toContain("Fenro.jQuery");
      expect(script).not.toContain("jQuery JavaScript Library");
      // Catches a bundled copy that lost its banner comment but kept this version as a quoted
      // string.
      expect(script).not.toMatch(/["']4\.0\.0["']/);
    });
  });

  describe.each([
    ["the mouse", dragByMouse],
    ["a finger", dragByTouch],
  ] as const)("dragging with %s", (_name, drag) => {
    it("drops the card on the zone, and the drop callback receives the card", async () => {
      await drag(page, card(), zone());
      // One expected string serves both inputs: a finger must cause the same press, start, drop
      // and stop as the mouse, in that order and without a click at the end.
      expect(await dragLog()).toBe("mousedown start drop:card stop");
      expect(await cardInside("#zone")).toBe(true);
    });

    it("drops nothing where no zone is, and the card goes back", async () => {
      const before = await card().boundingBox();
      await drag(page, card(), page.locator("#elsewhere"));
      expect(await dragLog()).toBe("mousedown start stop");
      // Waits instead of reading once, as the card may need a moment to return. Both tops are
      // rounded, so a fraction of a pixel does not matter.
      await page.waitForFunction((top) => Math.round(document.querySelector("#card")!.getBoundingClientRect().top) === top, Math.round(before!.y));
    });
  });

  describe("a finger on a card", () => {
    it("taps it: one press and one click, no drag", async () => {
      await tap(page, card());
      // The click can arrive after `tap` has returned; reading the log before it would show the
      // press alone.
      await page.waitForFunction(() => (window as unknown as FixtureWindow).dragLog.includes("click"));
      expect(await dragLog()).toBe("mousedown click");
    });

    it("taps it where it was dropped: the drag made no click, and the tap makes its one press and one click", async () => {
      // Above the zone, the card is what the finger lifts from: the widget
      // marks it to swallow the click that a mouse would make after a drag.
      await card().evaluate((element) => void (element.style.zIndex = "1"));
      await dragByTouch(page, card(), zone());
      await tap(page, card());
      // A click caused by the drag would stand between "stop" and the second "mousedown", so
      // comparing the whole string also rules that out.
      await expect.poll(dragLog).toBe("mousedown start drop:card stop mousedown click");
    });

    it("cancels the finger's moves only while it drags the card: a swipe beside it, or on it once disabled after the drag, scrolls the page", async () => {
      // Above the zone, the card is what the last swipe starts on.
      await card().evaluate((element) => void (element.style.zIndex = "1"));
      await recordMoves();
      await dragByTouch(page, card(), zone(), { rest: 0 });
      expect(await dragLog()).toBe("mousedown start drop:card stop");
      expect(await takeMoves()).toEqual(["cancelled"]);
      await dragByTouch(page, page.locator("#elsewhere"), zone());
      expect(await takeMoves()).toEqual(["free"]);
      await expect.poll(scrollY).toBeGreaterThan(0);
      await page.evaluate(() => {
        // Starts from 200 because the last swipe goes the other way: it must bring the position
        // below 200, and from 0 there would be nothing left to scroll.
        window.scrollTo(0, 200);
        (window as unknown as FixtureWindow).Fenro.jQuery("#card").draggable("disable");
      });
      await dragByTouch(page, card(), page.locator("#elsewhere"));
      expect(await takeMoves()).toEqual(["free"]);
      await expect.poll(scrollY).toBeLessThan(200);
    });

    it("gives the finger's moves back when the binding is dropped in the middle of a press, and ends the press there", async () => {
      await recordMoves();
      await page.evaluate(() => {
        const w = window as unknown as FixtureWindow;
        const own = document.querySelector<HTMLElement>("#elsewhere")!;
        // Without this the browser could take the touch over for panning and stop sending moves to
        // the page.
        own.style.touchAction = "none";
        own.addEventListener("mousedown", (event) => {
          // Claims the press by cancelling it, as jQuery UI's own mouse handling does for a
          // draggable.
          event.preventDefault();
          w.dragLog.push("own-mousedown");
        });
        document.addEventListener("mouseup", () => void w.dragLog.push("own-mouseup"));
        w.unbindOwn = w.Fenro.DragWidgets.bindTouchDragging(own);
      });
      const box = (await page.locator("#elsewhere").boundingBox())!;
      const point = { x: Math.round(box.x + 40), y: Math.round(box.y + 40), id: 1 };
      const session = await context.newCDPSession(page);
      // Touches are sent one by one, because page code has to run while the finger is still down.
      // `dy` counts from the starting point and not from the previous move: 20 and then 40 moves
      // the finger 20 px further. An end event carries no touch points.
      const touch = (type: "touchStart" | "touchMove" | "touchEnd", dy = 0) =>
        session.send("Input.dispatchTouchEvent", { type, touchPoints: type === "touchEnd" ? [] : [{ ...point, y: point.y + dy }] });
      await touch("touchStart");
      await touch("touchMove", 20);
      expect(await takeMoves()).toEqual(["cancelled"]);
      await page.evaluate(() => (window as unknown as FixtureWindow).unbindOwn?.());
      // The mouseup is logged as soon as the binding is dropped, with the finger still on the
      // screen. The same string is expected after the real lift, which therefore must not add a
      // second one.
      expect(await dragLog()).toBe("own-mousedown own-mouseup");
      await touch("touchMove", 40);
      await touch("touchEnd");
      await session.detach();
      expect(await takeMoves()).toEqual(["free"]);
      expect(await dragLog()).toBe("own-mousedown own-mouseup");
    });

    it("does not pan the page while the card can be dragged, and does once it is disabled", async () => {
      const touchAction = () => card().evaluate((element) => getComputedStyle(element).touchAction);
      expect(await touchAction()).toBe("none");
      await page.evaluate(() => (window as unknown as FixtureWindow).Fenro.jQuery("#card").draggable("disable"));
      expect(await touchAction()).toBe("auto");
    });

    it("no longer drags the card once the widget is destroyed", async () => {
      await page.evaluate(() => (window as unknown as FixtureWindow).Fenro.jQuery("#card").draggable("destroy"));
      await dragByTouch(page, card(), zone());
      // Looks for "start" alone, since the handlers added with `.on()` do not belong to the widget
      // and may still log the press.
      expect(await dragLog()).not.toContain("start");
      expect(await cardInside("#zone")).toBe(false);
    });

    it("can drag again after a touch the browser cancelled", async () => {
      const session = await context.newCDPSession(page);
      const from = (await card().boundingBox())!;
      const point = { x: Math.round(from.x + 20), y: Math.round(from.y + 20), id: 1 };
      await session.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [point] });
      await session.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ ...point, x: point.x + 30, y: point.y + 30 }] });
      await session.send("Input.dispatchTouchEvent", { type: "touchCancel", touchPoints: [] });
      await session.detach();
      await dragByTouch(page, card(), zone());
      // The cancelled touch ends its drag with "stop" and no drop; the second half is a complete
      // drag, which shows that no state of the first was left behind.
      expect(await dragLog()).toBe("mousedown start stop mousedown start drop:card stop");
    });
  });
});

describe("in an exercise played through lecteur", () => {
  it.each([
    ["the mouse", dragByMouse],
    ["a finger", dragByTouch],
  ] as const)("the card is dropped in the basket with %s", async (_name, drag) => {
    const lecteur = await openLecteur(context, server(), PROBE_PACKAGE);
    try {
      const frame = await waitForExerciseFrame(lecteur);
      // The gesture is given the outer page, while the two locators look inside the exercise's
      // frame.
      await drag(lecteur, frame.locator(".assets-probe-card"), frame.locator(".assets-probe-basket"));
      expect(await frame.evaluate(() => (window as unknown as { assetsProbeLog: string[] }).assetsProbeLog.join(" "))).toBe("start drop:chat stop");
    } finally {
      await lecteur.close();
    }
  });
});

// The child's path through every exercise played by dragging: place two items
// by finger, then tap the check button once. That one tap checks, however soon
// it follows the drags.
describe("on a phone, one tap on the check button right after dragging by finger", () => {
  let phone: BrowserContext;
  beforeAll(async () => {
    phone = await newTouchContext(browser(), { viewport: { width: 360, height: 640 } });
  });
  afterAll(async () => {
    await phone?.close();
  });

  interface Played {
    folder: string;
    /**
     * A function, because locators belong to a frame and the frame exists only once the exercise
     * is open. Each pair is source, then target, and the pairs are played in order.
     */
    moves: (frame: Frame) => Array<[Locator, Locator]>;
    check: string;
  }
  // The anchors make the match exact: "chat" does not find "chaton". The text goes into the
  // expression unescaped, so it must hold no special characters.
  const dragText = (frame: Frame, text: string) => frame.locator(".fenro-draggable").filter({ has: frame.locator(".fenro-draggable-text", { hasText: new RegExp(`^${text}$`) }) });
  const played: Array<[string, Played]> = [
    [
      "drag the words",
      {
        folder: "/classe/GS/fenro/glisser-mots-animaux",
        moves: (frame) => [
          [dragText(frame, "chat"), frame.locator(".fenro-drag-dropzone").nth(0)],
          [dragText(frame, "chien"), frame.locator(".fenro-drag-dropzone").nth(1)],
        ],
        check: ".fenro-question-buttons .fenro-question-check-answer",
      },
    ],
    [
      "drag and drop",
      {
        folder: "/classe/GS/fenro/glisser-maisons",
        // Locators are resolved when used, so `nth(1)` means the second draggable in the document
        // as it stands after the first drop.
        moves: (frame) => [
          [frame.locator(".fenro-draggable").nth(0), frame.locator(".fenro-dropzone").nth(0).locator(".fenro-inner")],
          [frame.locator(".fenro-draggable").nth(1), frame.locator(".fenro-dropzone").nth(1).locator(".fenro-inner")],
        ],
        check: ".fenro-question-buttons .fenro-question-check-answer",
      },
    ],
    [
      "image pairs",
      {
        folder: "/classe/GS/fenro/paires-animaux",
        moves: (frame) => [
          [frame.locator('.card-container .fenro-image-pair-item[aria-label="Le chat"] .image-container'), frame.locator('.mate-container .fenro-image-pair-item[aria-label="Le chaton"]')],
          [frame.locator('.card-container .fenro-image-pair-item[aria-label="La poule"] .image-container'), frame.locator('.mate-container .fenro-image-pair-item[aria-label="Le poussin"]')],
        ],
        check: ".footer-container .fenro-image-pair-check",
      },
    ],
  ];

  // Placed with a finger that rests on the spot, or flicked there and lifted
  // while still moving: a flick must not leave the browser a fling whose
  // stopping swallows the tap.
  const lifts: Array<[string, TouchDragOptions]> = [
    ["resting on each spot", {}],
    ["flicked at full speed", { rest: 0 }],
  ];
  // Three exercises times two ways of lifting make six cases; the two names come first in each row
  // to fill the title's placeholders.
  const cases = played.flatMap(([name, exercise]) => lifts.map(([lift, options]) => [name, lift, exercise, options] as const));

  it.each(cases)("%s, %s: the exercise is checked and its score reaches the app", async (_name, _lift, { folder, moves, check }, options) => {
    const page = await openLecteur(phone, server(), folder);
    try {
      const frame = await waitForExerciseFrame(page);
      const button = frame.locator(check);
      await button.waitFor();
      await waitForWiring(frame);
      for (const [source, target] of moves(frame)) {
        await target.scrollIntoViewIfNeeded();
        await dragByTouch(page, source, target, options);
      }
      await button.scrollIntoViewIfNeeded();
      await tap(page, button);
      // The tap is not repeated: if it were swallowed, the count would stay at 0 and the poll
      // would fail after five seconds.
      await expect.poll(async () => (await bridgeLog(page)).reports.length, { timeout: 5000 }).toBe(1);
    } finally {
      await page.close();
    }
  });
});
