// Drag the words through `lecteur`: a word in a zone is shown whole, never
// cut with "…". The zones share the width of the widest word, and a word in a
// zone fills it with its own inner spacing and borders, at whatever size the
// child style sheet gives it. The zones' size is the same from the start,
// wherever the words stand: a zone that grows once a word is placed, wider or
// taller, reflows the text under the child's eyes. Played by finger on a
// phone, by mouse on a tablet and by keyboard on a desktop, with the child style sheet and without it, before
// and after the check and with the solution shown.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { BrowserContext, Frame, Locator } from "playwright-core";
import { dragByMouse, dragByTouch, newTouchContext, tap, useBrowserAndServer, type OpenedExercise } from "./harness";
import { ANIMAUX, DEFAULTS, SYLLABES, button, buttonsAfterTick, dragWord, openDragText, word, wordsAtRest, zone } from "./drag-text-views";

const { browser, server } = useBrowserAndServer();

interface Screen {
  name: string;
  width: number;
  height: number;
  /** Puts the word into the zone of that number (from 1). */
  place(opened: OpenedExercise, text: string, zoneNumber: number): Promise<void>;
  press(opened: OpenedExercise, target: Locator): Promise<void>;
}

/**
 * Drags the word into the zone after scrolling the page so that both are on
 * screen, as a child would: the pool stands below the text, and on a phone the
 * word may start below the fold, where no finger can reach it.
 */
async function placeOnScreen(how: typeof dragByMouse, opened: OpenedExercise, text: string, zoneNumber: number): Promise<void> {
  const { page, frame } = opened;
  const target = zone(frame, zoneNumber);
  await wordsAtRest(frame);
  const boxes = [await word(frame, text).boundingBox(), await target.boundingBox()];
  if (boxes[0] && boxes[1]) {
    const top = Math.min(boxes[0].y, boxes[1].y);
    const bottom = Math.max(boxes[0].y + boxes[0].height, boxes[1].y + boxes[1].height);
    await page.evaluate((by) => window.scrollBy(0, by), (top + bottom) / 2 - (page.viewportSize()?.height ?? 0) / 2);
  }
  await dragWord(how, opened, text, target);
}

const PHONE: Screen = {
  name: "by finger at 360×640",
  width: 360,
  height: 640,
  place: (opened, text, zoneNumber) => placeOnScreen(dragByTouch, opened, text, zoneNumber),
  async press({ page }, target) {
    await tap(page, target);
  },
};

const TABLET: Screen = {
  name: "by mouse at 768×1024",
  width: 768,
  height: 1024,
  place: (opened, text, zoneNumber) => placeOnScreen(dragByMouse, opened, text, zoneNumber),
  async press(_opened, target) {
    await target.click();
  },
};

const DESKTOP: Screen = {
  name: "by keyboard at 1024×768",
  width: 1024,
  height: 768,
  async place({ page, frame }, text, zoneNumber) {
    await word(frame, text).focus();
    await page.keyboard.press("Enter");
    await zone(frame, zoneNumber).focus();
    await page.keyboard.press("Enter");
  },
  async press({ page }, target) {
    await target.focus();
    await page.keyboard.press("Enter");
  },
};

/** Each placed word under the root, in zone order: "whole" when its text fits its box, else how much it lacks. */
function placedWords(frame: Frame, root = ".fenro-drag-text"): Promise<string[]> {
  return frame.evaluate((root) =>
    Array.from(document.querySelectorAll<HTMLElement>(`${root} .fenro-drag-dropzone .fenro-draggable`)).map((placed) => {
      const text = placed.querySelector(".fenro-draggable-text")?.textContent ?? "";
      const lacking = placed.scrollWidth - placed.clientWidth;
      return lacking > 0 ? `${text} lacks ${lacking} px` : `${text} whole`;
    }),
  root);
}

/**
 * The sizes the zones are drawn at, "width×height", each size once, read once
 * the fonts are in and the page has been laid out and painted twice: a font
 * that arrives resizes every word, which is no move of a word.
 */
function zoneSizes(frame: Frame): Promise<string[]> {
  return frame.evaluate(async () => {
    await document.fonts.ready;
    for (let frames = 0; frames < 2; frames++) await new Promise((painted) => requestAnimationFrame(painted));
    const rounded = (length: number) => Math.round(length * 100) / 100;
    const sizes = Array.from(document.querySelectorAll<HTMLElement>(".fenro-drag-text .fenro-drag-dropzone")).map((element) => {
      const box = element.getBoundingClientRect();
      return `${rounded(box.width)}×${rounded(box.height)}`;
    });
    return Array.from(new Set(sizes));
  });
}

function withoutChildStyle(frame: Frame): Promise<void> {
  return frame.evaluate(() => {
    const links = document.querySelectorAll('link[rel="stylesheet"][href$="/tivorela.css"]');
    if (links.length === 0) throw new Error("the child style sheet is not in the frame");
    for (const link of links) link.remove();
  });
}

/** The font size a word gets: 1.2 em of its container under the child style sheet, the library's own without it. */
function wordFontSize(frame: Frame): Promise<string> {
  return frame.evaluate(() => getComputedStyle(document.querySelector(".fenro-drag-text .fenro-draggable") as HTMLElement).fontSize);
}

interface Play {
  folder: string;
  /** Words and the zones they go to, in order. */
  placements: Array<[string, number]>;
  /** Shows the evaluation once every word is placed. */
  check(screen: Screen, opened: OpenedExercise): Promise<void>;
  expected: string[];
}

const PLAYS: Play[] = [
  {
    // "poisson", the distractor, is the widest word.
    folder: ANIMAUX,
    placements: [
      ["poisson", 1],
      ["chien", 2],
      ["vache", 3],
    ],
    check: (screen, opened) => screen.press(opened, button(opened.frame, "check-answer")),
    expected: ["poisson whole", "chien whole", "vache whole"],
  },
  {
    // Instant feedback: filling the last zone is the check. "pin" is the widest syllable.
    folder: SYLLABES,
    placements: [
      ["pin", 1],
      ["la", 2],
      ["to", 3],
      ["mo", 4],
    ],
    check: async () => {},
    expected: ["pin whole", "la whole", "to whole", "mo whole"],
  },
];

describe.each([
  [PHONE.name, PHONE, true],
  [PHONE.name, PHONE, false],
  [TABLET.name, TABLET, true],
  [TABLET.name, TABLET, false],
  [DESKTOP.name, DESKTOP, true],
  [DESKTOP.name, DESKTOP, false],
])("a placed word is shown whole in its zone, %s", (_name, screen, childStyle) => {
  let context: BrowserContext;
  beforeAll(async () => {
    context = await newTouchContext(browser(), { viewport: { width: screen.width, height: screen.height } });
  });
  afterAll(async () => {
    await context?.close();
  });

  const sheet = childStyle ? "with the child style sheet" : "without the child style sheet";

  async function open(folder: string): Promise<OpenedExercise> {
    const opened = await openDragText(context, server(), folder);
    if (!childStyle) await withoutChildStyle(opened.frame);
    // The child style sheet is linked once the frame is ready and comes in its own time.
    await expect.poll(() => wordFontSize(opened.frame)).toBe(childStyle ? "30px" : "20px");
    return opened;
  }

  it.each(PLAYS.map((play) => [play.folder.split("/").pop(), play] as const))(`%s ${sheet}: before and after the check and with the solution shown, in zones of one size throughout`, async (_name, play) => {
    const opened = await open(play.folder);
    const { frame } = opened;
    const seen: Record<string, string[]> = {};
    const sizes: Record<string, string[]> = { opened: await zoneSizes(frame) };
    const look = async (stage: string, count: number) => {
      await expect.poll(async () => (await placedWords(frame)).length).toBe(count);
      seen[stage] = await placedWords(frame);
      sizes[stage] = await zoneSizes(frame);
    };
    const last = play.placements.length;
    for (const [index, [text, zoneNumber]] of play.placements.entries()) {
      await screen.place(opened, text, zoneNumber);
      if (index === last - 2) await look("all but the last placed", last - 1);
    }
    await look("all placed", last);
    await play.check(screen, opened);
    await expect.poll(() => buttonsAfterTick(frame)).toBe("show-solution try-again");
    await look("checked", last);
    await screen.press(opened, button(frame, "show-solution"));
    await expect.poll(() => frame.locator(".fenro-drag-show-solution-container.incorrect").count()).toBeGreaterThan(0);
    await look("solution shown", last);
    expect(seen).toEqual({
      "all but the last placed": play.expected.slice(0, -1),
      "all placed": play.expected,
      checked: play.expected,
      "solution shown": play.expected,
    });
    // One size for every zone, the one they had before any word moved: no line moves as the child plays.
    expect(sizes.opened).toHaveLength(1);
    expect(sizes).toEqual(Object.fromEntries(Object.keys(sizes).map((stage) => [stage, sizes.opened])));
  });

  it(`a word of 20 characters, and the short form of a longer one, ${sheet}`, async () => {
    const opened = await open(DEFAULTS);
    const { frame } = opened;
    // Made beside the package's own question, inside the content, so it takes the same sizes.
    await frame.evaluate(() => {
      const holder = document.createElement("div");
      holder.id = "long-words";
      (document.querySelector(".fenro-content") ?? document.body).appendChild(holder);
      type Made = { attach(holder: HTMLElement): void; emit(type: string): void; drop(word: unknown, zone: unknown): void; draggables: unknown[]; droppables: unknown[] };
      const DragText = (window as unknown as { Fenro: { DragText: new (params: unknown, id: string, data: unknown) => Made } }).Fenro.DragText;
      const made = new DragText({ taskDescription: "Place les mots.", textField: "Un mot *incompréhensiblement*, un autre *anticonstitutionnellement*." }, "long-words", {});
      made.attach(holder);
      made.emit("resize");
      made.drop(made.draggables[0], made.droppables[0]);
      made.drop(made.draggables[1], made.droppables[1]);
    });
    const placed = await placedWords(frame, "#long-words");
    expect(placed).toEqual(["incompréhensiblement whole", "anticonstitutionn... whole"]);
  });
});

describe("the zones' size when a host sets the pool's words smaller than a placed word", () => {
  let context: BrowserContext;
  beforeAll(async () => {
    context = await newTouchContext(browser(), { viewport: { width: PHONE.width, height: PHONE.height } });
  });
  afterAll(async () => {
    await context?.close();
  });

  it("measures every word as it looks in a zone, so placing the widest one changes no zone", async () => {
    const opened = await openDragText(context, server(), SYLLABES);
    const { frame } = opened;
    await expect.poll(() => wordFontSize(frame)).toBe("30px");
    // Words in the pool at 1.2 em of 16 px; in a zone, of the text's 25 px.
    await frame.evaluate(() => {
      const style = document.createElement("style");
      style.textContent = ".fenro-drag-draggables-container { font-size: 16px !important; }";
      document.head.appendChild(style);
    });
    await expect.poll(() => wordFontSize(frame)).toBe("19.2px");
    const opening = await zoneSizes(frame);
    await PHONE.place(opened, "pin", 1);
    await expect.poll(async () => (await placedWords(frame)).length).toBe(1);
    expect({ placed: await placedWords(frame), sizes: await zoneSizes(frame) }).toEqual({ placed: ["pin whole"], sizes: opening });
  });
});
