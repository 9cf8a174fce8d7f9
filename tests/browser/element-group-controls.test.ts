// The element groups in Chromium: real Tab order, real focus and real keys.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import * as esbuild from "esbuild";
import type { BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { projectRoot } from "../../tools/static-server";
import { newTouchContext, useBrowserAndServer, type OpenedExercise, type RunningServer } from "./harness";
import { LIT, openDragQuestion } from "./drag-question-views";
import { ANIMAUX, openDragText } from "./drag-text-views";

/**
 * Paired with the temporary directory in the mount list below, so the bundle gets its own URL
 * path.
 */
const BUNDLE_PREFIX = "/element-group-controls-bundle";

/**
 * Set inside the setup callback, so it stays undefined if setup fails before `mkdtemp` returns;
 * the cleanup hook checks for that.
 */
let bundleDir: string;
let context: BrowserContext;
let page: Page;

// The controls are carried inside other libraries' bundles; here they are
// bundled alone, for the same old web views, and put on window for the page.
async function bundleControls(outdir: string): Promise<void> {
  // The iife format with `globalName` leaves the module's exports in a page global, which
  // `addNativeGroup` later reads from window.
  await esbuild.build({
    entryPoints: [path.join(projectRoot, "fenro/element-group-controls/index.ts")],
    outfile: path.join(outdir, "element-group-controls.js"),
    bundle: true,
    format: "iife",
    globalName: "ElementGroupControlsKit",
    target: ["chrome80"],
    logLevel: "warning",
  });
}

/**
 * The bundle is written before the mount is returned. `browser` and `server` are functions, called
 * only inside hooks and tests.
 */
const { browser, server } = useBrowserAndServer(async () => {
  bundleDir = await mkdtemp(path.join(tmpdir(), "egc-bundle-"));
  await bundleControls(bundleDir);
  return [{ prefix: BUNDLE_PREFIX, dir: bundleDir }];
});

beforeAll(async () => {
  context = await browser().newContext({ viewport: { width: 800, height: 600 } });
  page = await context.newPage();
});

// Optional chaining and the directory check let cleanup run even when an earlier hook failed
// halfway.
afterAll(async () => {
  await context?.close();
  if (bundleDir) await rm(bundleDir, { recursive: true, force: true });
});

// The page is shared, so each test reloads it: moved words, tab stops and logged events don't
// carry over. Focus then starts on `#before`, which makes the first Tab land on w0.
beforeEach(async () => {
  await page.goto(`${server().origin}/fixtures/element-group-controls/groups.html`);
  await page.waitForFunction(() => "egcLog" in window);
  await page.locator("#before").focus();
});

const focusedId = () => page.evaluate(() => document.activeElement?.id ?? "");
/**
 * Lists matches in document order as id=value, with "·" for a missing attribute, so missing and
 * empty stay distinct.
 */
const attributes = (selector: string, name: string) =>
  page.evaluate(
    ([s, n]) => Array.from(document.querySelectorAll(s!)).map((e) => `${e.id}=${e.getAttribute(n!) ?? "·"}`).join(" "),
    [selector, name],
  );
const eventLog = () => page.evaluate(() => (window as unknown as { egcLog: string[] }).egcLog.join(", "));

/**
 * Reads the focus after each key, before the next is pressed, so the result has one id per key:
 * Tab, Tab from `#before` gives w0, after.
 */
async function pressAll(keys: string[]): Promise<string[]> {
  const visited: string[] = [];
  for (const key of keys) {
    await page.keyboard.press(key);
    visited.push(await focusedId());
  }
  return visited;
}

describe("tabbing through a page with a group", () => {
  it("stops once in the group, on its tab stop, then leaves it", async () => {
    expect(await pressAll(["Tab", "Tab"])).toEqual(["w0", "after"]);
    // Later members keep what they came with until the tab stop first moves.
    expect(await attributes(".word", "tabindex")).toBe("w0=0 w1=· w2=·");
    // Shift+Tab returns from `#after` to w0, then the arrow moves to w1. That first move writes
    // tabindex on all three words, including w2, which had none.
    await pressAll(["Shift+Tab", "ArrowRight"]);
    expect(await attributes(".word", "tabindex")).toBe("w0=-1 w1=0 w2=-1");
    await page.keyboard.press("ArrowRight");
    expect(await attributes(".word", "tabindex")).toBe("w0=-1 w1=-1 w2=0");
    // From w2, Tab leaves the group and Shift+Tab returns to w2. The second Shift+Tab goes
    // straight to `#before`, because w0 and w1 are at -1.
    expect(await pressAll(["Tab", "Shift+Tab", "Shift+Tab"])).toEqual(["after", "w2", "before"]);
  });

  it("comes back to the member the arrows moved to", async () => {
    await pressAll(["Tab", "ArrowRight", "ArrowRight", "Tab", "Shift+Tab"]);
    expect(await focusedId()).toBe("w2");
  });
});

describe("moving with the arrow keys", () => {
  // Each row starts on w0, reached by the Tab below and not listed. Row one wraps from w2 to w0;
  // row two wraps back from w0 to w2, then ArrowUp steps back to w1 and ArrowDown forward to w2.
  it.each([
    [["ArrowRight", "ArrowRight", "ArrowRight"], ["w1", "w2", "w0"]],
    [["ArrowLeft", "ArrowUp", "ArrowDown"], ["w2", "w1", "w2"]],
    [["End", "Home"], ["w2", "w0"]],
  ])("%j visits %j", async (keys, visited) => {
    await page.keyboard.press("Tab");
    expect(await pressAll(keys)).toEqual(visited);
  });

  it("leaves Shift and Ctrl with an arrow to the page", async () => {
    await page.keyboard.press("Tab");
    expect(await pressAll(["Shift+ArrowRight", "Control+ArrowLeft"])).toEqual(["w0", "w0"]);
    // An empty log shows that no move was even announced, which unchanged focus alone would not
    // prove.
    expect(await eventLog()).toBe("");
  });
});

describe("selecting with Space and Enter", () => {
  it("Space picks a word up without scrolling, and Enter on the offered zone drops it there", async () => {
    await pressAll(["Tab", "ArrowRight"]);
    await page.keyboard.press(" ");
    // Space scrolls a page by default, so a scroll position of 0 shows that the key's default
    // action was held back.
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
    expect(await attributes(".word", "aria-grabbed")).toBe("w0=false w1=true w2=false");
    expect(await attributes(".zone", "aria-dropeffect")).toBe("z0=move z1=move");
    // Picking up moves the focus to the first zone by itself, so the arrows and Enter that follow
    // act on zones, not words.
    expect(await focusedId()).toBe("z0");

    expect(await pressAll(["ArrowRight", "ArrowRight"])).toEqual(["z1", "z0"]);
    await page.keyboard.press("Enter");
    expect(await page.evaluate(() => document.querySelector("#z0 > #w1") !== null)).toBe(true);
    expect(await focusedId()).toBe("z0");
    expect(await attributes(".zone", "aria-dropeffect")).toBe("z0=none z1=none");
    // w1 has left the pool, so the tab stop it held passes to w0; otherwise Tab could no longer
    // reach the remaining words.
    expect(await attributes("#pool .word", "tabindex")).toBe("w0=0 w2=-1");
    // `nextElement` names the member being left, not the one reached: the move from w0 to w1 logs
    // w0. The whole log is compared, so a repeated or extra event fails too.
    expect(await eventLog()).toBe(
      [
        "word nextElement w0",
        "word before-select w1",
        "word select w1",
        "word after-select w1",
        "zone nextElement z0",
        "zone nextElement z1",
        "zone before-select z0",
        "zone select z0",
        "zone after-select z0",
      ].join(", "),
    );
  });

  it("Enter on the picked-up word puts it down again", async () => {
    await pressAll(["Tab"]);
    await page.keyboard.press("Enter");
    // The pick-up moved the focus to a zone, so w0 must be focused again for the second Enter to
    // reach it.
    await page.locator("#w0").focus();
    await page.keyboard.press("Enter");
    expect(await attributes(".word", "aria-grabbed")).toBe("w0=false w1=false w2=false");
    expect(await attributes(".zone", "aria-dropeffect")).toBe("z0=none z1=none");
  });

  it("a word vetoed by before-select is not picked up by key, but a tap still selects it", async () => {
    await page.evaluate(() => document.getElementById("w0")!.setAttribute("aria-disabled", "true"));
    await page.keyboard.press("Tab");
    await page.keyboard.press("Enter");
    expect(await attributes(".word", "aria-grabbed")).toBe("w0=false w1=false w2=false");
    // Forced: the test runner itself refuses to click an element marked aria-disabled.
    await page.locator("#w0").click({ force: true });
    expect(await attributes(".word", "aria-grabbed")).toBe("w0=true w1=false w2=false");
  });
});

describe("members that act on their own", () => {
  // A second group, of native buttons and a link, that counts its selections:
  // the browser's own activation of Enter and Space must not select a second
  // time, or a pick-up would be put down again at once.
  async function addNativeGroup(target: Page): Promise<void> {
    // The callback runs inside the page and can't use this file's variables, so it reaches the kit
    // through window.
    await target.evaluate(() => {
      const kit = (window as unknown as { ElementGroupControlsKit: typeof import("../../fenro/element-group-controls") })
        .ElementGroupControlsKit;
      const holder = document.createElement("p");
      holder.innerHTML = '<button type="button" id="n0">un</button><a id="n1" href="#ailleurs">deux</a>';
      document.body.prepend(holder);
      // With both plugins, one Enter on a button can arrive as a key and as the browser's own
      // click, the double route these tests watch.
      const group = new kit.ElementGroupControls([new kit.ControlsKeyboardPlugin(), new kit.ControlsClickPlugin()]);
      const selections: string[] = [];
      // The page keeps the same array that the handler fills, so later selections show up when it
      // is read back.
      (window as unknown as { egcSelections: string[] }).egcSelections = selections;
      group.on("select", (data) => void selections.push(data.element.id));
      holder.querySelectorAll<HTMLElement>("#n0, #n1").forEach((member) => group.addElement(member));
    });
  }
  // A double selection would read "n0 n0", so comparing with the bare id also checks the count.
  const selections = (target: Page) =>
    target.evaluate(() => (window as unknown as { egcSelections: string[] }).egcSelections.join(" "));

  // Space on the link is left out because browsers don't activate links with it. A followed link
  // would set the hash to `#ailleurs`.
  it.each([
    ["n0", "Enter"],
    ["n0", " "],
    ["n1", "Enter"],
  ])("%s selects once for %j, and no link is followed", async (id, key) => {
    await addNativeGroup(page);
    await page.locator(`#${id}`).focus();
    await page.keyboard.press(key);
    expect(await selections(page)).toBe(id);
    expect(await page.evaluate(() => location.hash)).toBe("");
  });

  // Tapping needs a context with touch enabled, so this test opens and loads its own page. On w2 a
  // second selection would put the word down again and leave `aria-grabbed` false.
  it("a tap on a touch screen selects a member once", async () => {
    const touch = await newTouchContext(browser());
    try {
      const tablet = await touch.newPage();
      await tablet.goto(`${server().origin}/fixtures/element-group-controls/groups.html`);
      await tablet.waitForFunction(() => "egcLog" in window);
      await addNativeGroup(tablet);
      await tablet.locator("#n0").tap();
      expect(await selections(tablet)).toBe("n0");
      await tablet.locator("#w2").tap();
      expect(await tablet.evaluate(() => document.getElementById("w2")!.getAttribute("aria-grabbed"))).toBe("true");
    } finally {
      await touch.close();
    }
  });
});

describe("in the exercises that give their dragging to the groups, through lecteur", () => {
  let keyboardContext: BrowserContext;
  beforeAll(async () => {
    keyboardContext = await browser().newContext({ viewport: { width: 1024, height: 768 } });
  });
  afterAll(async () => {
    await keyboardContext?.close();
  });

  // In the second case the first Enter picks up and the second drops, as the focus has moved to a
  // zone in between.
  const cases: ReadonlyArray<{
    name: string;
    open: (context: BrowserContext, running: RunningServer, folder: string) => Promise<OpenedExercise>;
    folder: string;
    keys: string[];
  }> = [
    { name: "drag the words, after two arrow moves in the word list", open: openDragText, folder: ANIMAUX, keys: ["Tab", "ArrowRight", "ArrowRight"] },
    { name: "drag and drop, after a keyboard drop on a zone", open: openDragQuestion, folder: LIT, keys: ["Tab", "Enter", "Enter"] },
  ];

  it.each(cases)("$name: the focused member is the only tab stop of words, elements and zones, and Tab goes on past them", async ({ open, folder, keys }) => {
    // This `page` hides the shared one; the focus and tabindex checks run in the exercise's
    // `frame`.
    const { page, frame } = await open(keyboardContext, server(), folder);
    try {
      await frame.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      for (const key of keys) await page.keyboard.press(key);
      // Looks at words, elements and zones together, so a stop left over in another group is
      // caught. The focused member reads "focused" and others show their class, which tells a
      // failing run which member kept a stop.
      const stops = () =>
        frame.evaluate(() => {
          const members = Array.from(document.querySelectorAll<HTMLElement>(".fenro-draggable, .fenro-drag-dropzone, .fenro-dropzone"));
          return members.filter((member) => member.getAttribute("tabindex") === "0").map((member) => (member === document.activeElement ? "focused" : member.className));
        });
      expect(await stops()).toEqual(["focused"]);
      await page.keyboard.press("Tab");
      expect(await frame.evaluate(() => document.activeElement?.className ?? "")).toContain("fenro-question-check-answer");
      await page.keyboard.press("Shift+Tab");
      // Coming back must land on a member again, still with no second stop.
      expect(await stops()).toEqual(["focused"]);
    } finally {
      await page.close();
    }
  });
});
