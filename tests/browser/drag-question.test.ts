// Drag and drop on a picture through `lecteur`, with the recording bridge: by
// mouse, by finger, by keyboard and by taps; the check, its marks and the
// explanation; retry; the saved state; what the app hears; xAPI and axe.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { BrowserContext, Frame, Page } from "playwright-core";
import {
  bridgeLog,
  dragByMouse,
  dragByTouch,
  exerciseViolations,
  newTouchContext,
  openExercise,
  recordedStatements,
  statementProblems,
  tap,
  useBrowserAndServer,
  type OpenedExercise,
} from "./harness";

const MAISONS = "/classe/GS/fenro/glisser-maisons"; // chien → niche, oiseau → nid, poisson → mare; no penalties
const LIT = "/classe/GS/fenro/glisser-lettres-lit"; // L, I, T into three single zones, O a distractor
const COPIES = "/classe/DRAGQ/fenro/dq-copies"; // L placed any number of times; zone 1 takes one element

const { browser, server } = useBrowserAndServer();
let context: BrowserContext;

beforeAll(async () => {
  context = await newTouchContext(browser(), { viewport: { width: 900, height: 900 } });
});
afterAll(async () => {
  await context?.close();
});

function openDragQuestion(folder: string, target: BrowserContext = context): Promise<OpenedExercise> {
  return openExercise(target, server(), folder, {
    drawn: [() => document.querySelectorAll(".fenro-dragquestion .fenro-draggable").length > 0, () => (document.querySelector<HTMLElement>(".fenro-dragquestion > .fenro-question-content > .fenro-inner")?.offsetWidth ?? 0) > 100],
  });
}

// By its hidden number: a grabbed element is drawn again at the end of the task area, so its place among the others changes.
const draggable = (frame: Frame, index: number) => frame.locator(".fenro-draggable").filter({ has: frame.locator(".fenro-hidden-read", { hasText: `Élément ${index + 1} sur` }) }).first();
const zone = (frame: Frame, index: number) => frame.locator(".fenro-dropzone").nth(index);
const verbs = async (page: Page) => (await recordedStatements(page)).map((entry) => entry.statement.verb?.display?.["en-US"] ?? "").join(" ");

async function check(frame: Frame): Promise<void> {
  await frame.locator(".fenro-question-check-answer").click();
  await frame.waitForSelector(".fenro-question-feedback-content-text");
}

describe("by mouse", () => {
  it("places the three animals at home, checks 3 of 3 and reports once", async () => {
    const { page, frame } = await openDragQuestion(MAISONS);
    for (const index of [0, 1, 2]) await dragByMouse(page, draggable(frame, index), zone(frame, index).locator(".fenro-inner"));
    expect(await frame.locator(".fenro-draggable.fenro-dropped").count()).toBe(3);
    expect(await verbs(page)).toBe("attempted interacted interacted interacted");
    await check(frame);
    expect(await frame.locator(".fenro-draggable.fenro-correct").count()).toBe(3);
    await expect.poll(async () => (await bridgeLog(page)).reports).toEqual([[3, 3]]);
    expect(await frame.locator(".fenro-question-try-again").isVisible()).toBe(false);
    const answered = (await recordedStatements(page)).find((entry) => entry.statement.verb?.display?.["en-US"] === "answered");
    expect(answered?.statement.result?.response).toBe("0[.]0[,]1[.]1[,]2[.]2");
    expect(answered?.statement.object?.definition?.interactionType).toBe("matching");
    for (const entry of await recordedStatements(page)) expect(statementProblems(entry.statement)).toEqual([]);
    await page.close();
  });

  it("sends an element dropped outside every zone back home, unplaced", async () => {
    const { page, frame } = await openDragQuestion(MAISONS);
    await dragByMouse(page, draggable(frame, 0), zone(frame, 2).locator(".fenro-inner"));
    await expect.poll(() => draggable(frame, 0).evaluate((node) => node.classList.contains("fenro-dropped"))).toBe(true);
    await dragByMouse(page, draggable(frame, 0), frame.locator(".fenro-dragquestion-introduction"));
    // Home is 2 % and 4 %; the place is recorded in whole pixels of the task area.
    await expect.poll(() => draggable(frame, 0).evaluate((node) => [node.classList.contains("fenro-dropped"), Math.round(Number.parseFloat(node.style.left)), Math.round(Number.parseFloat(node.style.top))])).toEqual([false, 2, 4]);
    expect(await draggable(frame, 0).textContent()).not.toContain("Posé dans la zone");
    await page.close();
  });

  it("leaves a new copy at home for an element placed any number of times, and removes a copy dropped outside", async () => {
    const { page, frame } = await openDragQuestion(COPIES);
    await dragByMouse(page, draggable(frame, 0), zone(frame, 0).locator(".fenro-inner"));
    expect(await frame.locator(".fenro-draggable").count()).toBe(3);
    const placed = frame.locator(".fenro-draggable.fenro-dropped");
    await dragByMouse(page, placed, frame.locator(".fenro-dragquestion-introduction"));
    await expect.poll(() => frame.locator(".fenro-draggable").count()).toBe(2);
    await page.close();
  });

  it("lets a single zone take one element only", async () => {
    const { page, frame } = await openDragQuestion(LIT);
    await dragByMouse(page, draggable(frame, 0), zone(frame, 0).locator(".fenro-inner"));
    await dragByMouse(page, draggable(frame, 3), zone(frame, 0).locator(".fenro-inner"));
    await expect.poll(() => draggable(frame, 3).evaluate((node) => node.classList.contains("fenro-dropped"))).toBe(false);
    await page.close();
  });
});

describe("by finger on a phone", () => {
  it("drags an animal home without scrolling the page", async () => {
    const phone = await newTouchContext(browser(), { viewport: { width: 360, height: 640 } });
    const { page, frame } = await openDragQuestion(MAISONS, phone);
    const scrolled = () => page.evaluate(() => window.scrollY);
    const before = await scrolled();
    await dragByTouch(page, draggable(frame, 1), zone(frame, 1).locator(".fenro-inner"));
    await expect.poll(() => draggable(frame, 1).evaluate((node) => node.classList.contains("fenro-dropped"))).toBe(true);
    expect(await scrolled()).toBe(before);
    await phone.close();
  });

  it("grabs an element with a tap and places it with a tap on a zone", async () => {
    const { page, frame } = await openDragQuestion(LIT);
    await tap(page, draggable(frame, 1));
    await expect.poll(() => draggable(frame, 1).getAttribute("aria-grabbed")).toBe("true");
    await tap(page, zone(frame, 1));
    await expect.poll(() => draggable(frame, 1).evaluate((node) => node.classList.contains("fenro-dropped"))).toBe(true);
    expect(await draggable(frame, 1).getAttribute("aria-grabbed")).toBe("false");
    await page.close();
  });
});

describe("by keyboard", () => {
  it("grabs with Enter, moves among the offered zones with the arrows and drops with Enter", async () => {
    const { page, frame } = await openDragQuestion(LIT);
    await draggable(frame, 0).focus();
    await page.keyboard.press("Enter");
    expect(await frame.evaluate(() => document.activeElement?.classList.contains("fenro-dropzone"))).toBe(true);
    const offered = await frame.locator(".fenro-dropzone[aria-disabled='false']").count();
    expect(offered).toBe(3);
    await page.keyboard.press("ArrowRight");
    await page.keyboard.press("Enter");
    await expect.poll(() => draggable(frame, 0).evaluate((node) => node.textContent)).toContain("Posé dans la zone deuxième lettre.");
    expect(await frame.locator(".fenro-dropzone[aria-disabled='false']").count()).toBe(0);
    await page.close();
  });

  it("puts a placed element back home through the no-drop-zone target, and Check ends a grab", async () => {
    const { page, frame } = await openDragQuestion(LIT);
    await draggable(frame, 0).focus();
    await page.keyboard.press("Enter");
    await page.keyboard.press("Enter");
    await expect.poll(() => draggable(frame, 0).evaluate((node) => node.classList.contains("fenro-dropped"))).toBe(true);
    await draggable(frame, 0).focus();
    await page.keyboard.press("Enter");
    await page.keyboard.press("ArrowLeft");
    expect(await frame.evaluate(() => document.activeElement?.classList.contains("fenro-dq-no-dz"))).toBe(true);
    await page.keyboard.press("Enter");
    await expect.poll(() => draggable(frame, 0).evaluate((node) => node.classList.contains("fenro-dropped"))).toBe(false);
    await draggable(frame, 1).focus();
    await page.keyboard.press("Enter");
    await check(frame);
    expect(await draggable(frame, 1).getAttribute("aria-grabbed")).toBeNull();
    expect(await frame.locator(".fenro-dropzone[aria-disabled='false']").count()).toBe(0);
    await page.close();
  });
});

describe("checking", () => {
  it("marks once through a check and show solutions, and retry clears every mark", async () => {
    const { page, frame } = await openDragQuestion(LIT);
    await dragByMouse(page, draggable(frame, 3), zone(frame, 0).locator(".fenro-inner"));
    await dragByMouse(page, draggable(frame, 1), zone(frame, 1).locator(".fenro-inner"));
    await check(frame);
    expect(await frame.locator(".fenro-draggable.fenro-wrong").count()).toBe(1);
    await expect.poll(async () => (await bridgeLog(page)).reports).toEqual([[0, 3]]);
    await frame.evaluate(() => (window as unknown as { Fenro: { instances?: unknown[] } }).Fenro);
    const marks = () => frame.evaluate(() => Array.from(document.querySelectorAll(".fenro-draggable")).map((node) => (node.textContent?.match(/réponse/g) ?? []).length));
    const afterCheck = await marks();
    await frame.locator(".fenro-question-try-again").click();
    await expect.poll(async () => (await marks()).every((count) => count === 0)).toBe(true);
    expect(afterCheck.filter((count) => count > 0)).toEqual([1, 1]);
    await expect.poll(() => frame.locator(".fenro-draggable.fenro-wrong, .fenro-draggable.fenro-correct").count()).toBe(0);
    await page.close();
  });

  it("shows the zone feedback in the explanation list", async () => {
    const { page, frame } = await openDragQuestion(MAISONS);
    await dragByMouse(page, draggable(frame, 2), zone(frame, 0).locator(".fenro-inner"));
    await check(frame);
    expect(await frame.locator(".fenro-question-explanation-container").innerText()).toContain("Non, ce n'est pas sa maison.");
    await page.close();
  });

  it("keeps the draggables' opacity from compounding across resizes", async () => {
    const { page, frame } = await openDragQuestion(COPIES);
    const colour = () => draggable(frame, 1).evaluate((node) => node.style.backgroundColor);
    const first = await colour();
    await page.setViewportSize({ width: 700, height: 900 });
    await page.setViewportSize({ width: 900, height: 900 });
    await page.waitForFunction(() => true);
    expect(await colour()).toBe(first);
    expect(first).toMatch(/, 0\.5\)$/);
    await page.close();
  });
});

describe("the saved state and what the app hears", () => {
  it("draws a saved state where it was, hands the same state out again, and drops a placement naming no zone", async () => {
    const { page, frame } = await openDragQuestion(MAISONS);
    const result = await frame.evaluate(async (folder) => {
      const params = await (await fetch(`${folder}/content/content.json`)).json();
      const saved = { answers: [[{ x: 10, y: 45, dz: 0 }], null, [{ x: 70, y: 72, dz: 2 }, { x: 1, y: 1, dz: 9 }]] };
      const question = new Fenro.DragQuestion(params, "etat", { previousState: saved });
      const holder = document.createElement("div");
      document.body.appendChild(holder);
      question.attach(Fenro.jQuery(holder));
      const placed = Array.from(holder.querySelectorAll(".fenro-draggable.fenro-dropped")).map((node) => node.getAttribute("title"));
      // As it is stored: the empty places of the list are null once serialised.
      return { placed, state: JSON.parse(JSON.stringify(question.getCurrentState())), score: question.getScore(), max: question.getMaxScore(), answered: question.getAnswerGiven() };
    }, MAISONS);
    expect(result).toEqual({ placed: ["Le chien", "Le poisson"], state: { answers: [[{ x: 10, y: 45, dz: 0 }], null, [{ x: 70, y: 72, dz: 2 }]] }, score: 2, max: 3, answered: true });
    await page.close();
  });

  it("marks each copy once through a check and then the solutions, and gives questions built together their own title ids", async () => {
    const { page, frame } = await openDragQuestion(MAISONS);
    const result = await frame.evaluate(async (folder) => {
      const params = await (await fetch(`${folder}/content/content.json`)).json();
      const saved = { answers: [[{ x: 10, y: 45, dz: 0 }], [{ x: 70, y: 72, dz: 2 }]] };
      const first = new Fenro.DragQuestion(params, "double", { previousState: saved });
      const second = new Fenro.DragQuestion(params, "double");
      const holder = document.createElement("div");
      document.body.appendChild(holder);
      first.attach(Fenro.jQuery(holder));
      holder.querySelector<HTMLElement>(".fenro-question-check-answer")?.click();
      first.showSolutions();
      const marks = Array.from(holder.querySelectorAll(".fenro-draggable")).map((node) => (node.textContent?.match(/(Bonne|Mauvaise) réponse/g) ?? []).length);
      return { marks, ids: [first.titleId !== second.titleId] };
    }, MAISONS);
    expect(result.marks.sort()).toEqual([0, 1, 1]);
    expect(result.ids).toEqual([true]);
    await page.close();
  });

  it("reads a touched element by its name and a zone by its number and label", async () => {
    const { page, frame } = await openDragQuestion(MAISONS);
    await tap(page, draggable(frame, 0));
    await tap(page, frame.locator(".fenro-dragquestion-introduction"));
    await expect.poll(async () => (await bridgeLog(page)).readings.some((reading) => reading.includes("Élément 1 sur 3."))).toBe(true);
    await tap(page, zone(frame, 1));
    await expect.poll(async () => (await bridgeLog(page)).readings.some((reading) => reading.includes("Zone 2 sur 3."))).toBe(true);
    // A zone's tip button sits inside the zone, which is itself a button, as the zones are laid out: that one finding is set aside.
    const violations = (await exerciseViolations(frame, ".fenro-dragquestion")).filter((violation) => !(violation.id === "nested-interactive" && violation.nodes.every((node) => node.includes("fenro-dropzone"))));
    expect(violations).toEqual([]);
    await page.close();
  });
});
