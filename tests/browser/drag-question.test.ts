// Drag and drop on a picture through `lecteur`, with the recording bridge: by
// mouse, by finger, by keyboard and by taps; the check, its marks and the
// explanation; retry; the saved state; what the app hears; xAPI and axe.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { BrowserContext, Frame, Page } from "playwright-core";
import {
  bridgeLog,
  centreOf,
  dragByMouse,
  dragByTouch,
  exerciseViolations,
  newTouchContext,
  recordedStatements,
  statementProblems,
  tap,
  useBrowserAndServer,
  type OpenedExercise,
} from "./harness";
import { buildInFrame, check, COPIES, LIT, MAISONS, draggable, openDragQuestion as openQuestion, zone } from "./drag-question-views";

/**
 * Drives the exercise with real pointer and key input, then judges it by the classes, attributes
 * and texts it draws and by what the recording bridge logged. The tests share one touch context
 * but open a page each and close it at their end, except the phone test, which brings its own
 * context. Where a test needs changed content or a saved state, it builds a further question
 * inside the frame and reads the outcome there. Effects that may arrive a moment after the input
 * are polled, and several polls also hold back the next gesture until the previous one has taken
 * effect.
 */
const { browser, server } = useBrowserAndServer();
let context: BrowserContext;

beforeAll(async () => {
  context = await newTouchContext(browser(), { viewport: { width: 900, height: 900 } });
});
afterAll(async () => {
  // The optional call covers a setup that failed before the context was assigned, so that the
  // cleanup does not add a second error of its own.
  await context?.close();
});

/**
 * Asks for the server at each call and falls back on the shared context; the phone test passes its
 * own as the second argument.
 */
const openDragQuestion = (folder: string, target: BrowserContext = context): Promise<OpenedExercise> => openQuestion(target, server(), folder);
/**
 * Joins the verbs into one string, so a single comparison checks their number and their order. A
 * statement without an English verb adds an empty piece, which shows as a stray space instead of
 * vanishing.
 */
const verbs = async (page: Page) => (await recordedStatements(page)).map((entry) => entry.statement.verb?.display?.["en-US"] ?? "").join(" ");

describe("by mouse", () => {
  it("places the three animals at home, checks 3 of 3 and reports once", async () => {
    const { page, frame } = await openDragQuestion(MAISONS);
    // Element and zone share an index because the package pairs them in order: dog 0 with kennel
    // 0, bird 1 with nest 1, fish 2 with pond 2. Each drag is awaited before the next, as there is
    // one mouse.
    for (const index of [0, 1, 2]) await dragByMouse(page, draggable(frame, index), zone(frame, index).locator(".fenro-inner"));
    expect(await frame.locator(".fenro-draggable.fenro-dropped").count()).toBe(3);
    // Read before the check: one statement for the opening and one for each of the three drops,
    // with no answer sent yet.
    expect(await verbs(page)).toBe("attempted interacted interacted interacted");
    await check(frame);
    expect(await frame.locator(".fenro-draggable.fenro-correct").count()).toBe(3);
    // The whole list is compared, so the pair must stand alone in it: score 3, maximum 3.
    await expect.poll(async () => (await bridgeLog(page)).reports).toEqual([[3, 3]]);
    expect(await frame.locator(".fenro-question-try-again").isVisible()).toBe(false);
    const answered = (await recordedStatements(page)).find((entry) => entry.statement.verb?.display?.["en-US"] === "answered");
    // In the xAPI matching format, [.] joins an element to its zone and [,] separates the pairs,
    // so this reads element 0 in zone 0, 1 in 1, 2 in 2.
    expect(answered?.statement.result?.response).toBe("0[.]0[,]1[.]1[,]2[.]2");
    expect(answered?.statement.object?.definition?.interactionType).toBe("matching");
    for (const entry of await recordedStatements(page)) expect(statementProblems(entry.statement)).toEqual([]);
    await page.close();
  });

  it("sends an element dropped outside every zone back home, unplaced", async () => {
    const { page, frame } = await openDragQuestion(MAISONS);
    await dragByMouse(page, draggable(frame, 0), zone(frame, 2).locator(".fenro-inner"));
    // The placement has to be seen before the second drag. Otherwise the final "not dropped" would
    // also hold for an element that had never been placed.
    await expect.poll(() => draggable(frame, 0).evaluate((node) => node.classList.contains("fenro-dropped"))).toBe(true);
    await dragByMouse(page, draggable(frame, 0), frame.locator(".fenro-dragquestion-introduction"));
    // Home is 2 % and 3 %; the place is recorded in whole pixels of the task area.
    await expect.poll(() => draggable(frame, 0).evaluate((node) => [node.classList.contains("fenro-dropped"), Math.round(Number.parseFloat(node.style.left)), Math.round(Number.parseFloat(node.style.top))])).toEqual([false, 2, 3]);
    // The hidden text must follow the class: a screen reader would otherwise still hear that the
    // element lies in a zone.
    expect(await draggable(frame, 0).textContent()).not.toContain("Posé dans la zone");
    await page.close();
  });

  it("leaves a new copy at home for an element placed any number of times, and removes a copy dropped outside", async () => {
    const { page, frame } = await openDragQuestion(COPIES);
    await dragByMouse(page, draggable(frame, 0), zone(frame, 0).locator(".fenro-inner"));
    // Three are the placed copy, its replacement at home and the content's other element.
    expect(await frame.locator(".fenro-draggable").count()).toBe(3);
    // A locator is looked up again at each use, so this finds the placed copy when the drag
    // starts. It is the one draggable with the class, as the new copy waits at home.
    const placed = frame.locator(".fenro-draggable.fenro-dropped");
    await dragByMouse(page, placed, frame.locator(".fenro-dragquestion-introduction"));
    // Back to two: the copy dropped outside is gone altogether, where an element that can be
    // placed once would return home.
    await expect.poll(() => frame.locator(".fenro-draggable").count()).toBe(2);
    await page.close();
  });

  it("lets a single zone take one element only", async () => {
    const { page, frame } = await openDragQuestion(LIT);
    await dragByMouse(page, draggable(frame, 0), zone(frame, 0).locator(".fenro-inner"));
    // Element 3 is the distractor O, dropped on the zone that already holds L. The marking test
    // below shows the same zone taking O when empty, so it is the occupied place that turns it
    // away here.
    await dragByMouse(page, draggable(frame, 3), zone(frame, 0).locator(".fenro-inner"));
    await expect.poll(() => draggable(frame, 3).evaluate((node) => node.classList.contains("fenro-dropped"))).toBe(false);
    await page.close();
  });
});

describe("by finger on a phone", () => {
  it("drags an animal home without scrolling the page, where a swipe beside it scrolls", async () => {
    const phone = await newTouchContext(browser(), { viewport: { width: 360, height: 640 } });
    const { page, frame } = await openDragQuestion(MAISONS, phone);
    // Room to scroll both ways, so that a drag that scrolled the page would show.
    await page.evaluate(() => {
      document.body.style.minHeight = "3000px";
      window.scrollTo(0, 60);
    });
    const scrolled = () => page.evaluate(() => window.scrollY);
    // The first drag ends in a zone, the next one on another element. Both are covered by the
    // single scroll reading that follows, which must still be exactly the 60 set above.
    await dragByTouch(page, draggable(frame, 1), zone(frame, 1).locator(".fenro-inner"));
    await expect.poll(() => draggable(frame, 1).evaluate((node) => node.classList.contains("fenro-dropped"))).toBe(true);
    await dragByTouch(page, draggable(frame, 2), draggable(frame, 0));
    expect(await scrolled()).toBe(60);
    // The counter-check: a finger that starts on the buttons and moves up to the introduction must
    // scroll the page. Without it, an unchanged 60 could simply mean that this page never scrolls
    // by touch.
    await dragByTouch(page, frame.locator(".fenro-question-buttons"), frame.locator(".fenro-dragquestion-introduction"));
    await expect.poll(scrolled).toBeGreaterThan(60);
    await phone.close();
  });

  it("grabs an element with a tap and places it with a tap on a zone", async () => {
    const { page, frame } = await openDragQuestion(LIT);
    await tap(page, draggable(frame, 1));
    // The second tap has to wait for the selection, because a tap on a zone places something only
    // while an element is picked up.
    await expect.poll(() => draggable(frame, 1).getAttribute("aria-grabbed")).toBe("true");
    await tap(page, zone(frame, 1));
    await expect.poll(() => draggable(frame, 1).evaluate((node) => node.classList.contains("fenro-dropped"))).toBe(true);
    // The attribute goes back to "false" and is not removed: the element can still be picked up.
    // After a check it disappears, as the keyboard tests show.
    expect(await draggable(frame, 1).getAttribute("aria-grabbed")).toBe("false");
    await page.close();
  });
});

describe("a selection and a pointer drag", () => {
  // Each row crosses a way of selecting with a different way of dragging, so the selection has to
  // end whichever input made it and whichever input drags.
  it.each([
    ["a tap", "a finger"],
    ["a key", "the mouse"],
  ])("ends an element picked up by %s when %s drags another, so a later touch on a zone only reads it", async (pickUp, pointer) => {
    const { page, frame } = await openDragQuestion(MAISONS);
    const dog = draggable(frame, 0);
    if (pickUp === "a tap") {
      await tap(page, dog);
    } else {
      await dog.focus();
      await page.keyboard.press("Enter");
    }
    await expect.poll(() => dog.getAttribute("aria-grabbed")).toBe("true");
    // The dog is still selected when the bird is dragged, which is the state under test.
    await (pointer === "a finger" ? dragByTouch : dragByMouse)(page, draggable(frame, 1), zone(frame, 1).locator(".fenro-inner"));
    await expect.poll(() => draggable(frame, 1).evaluate((node) => node.classList.contains("fenro-dropped"))).toBe(true);
    expect(await dog.getAttribute("aria-grabbed")).toBe("false");
    // Ending the selection must also withdraw what it offered: zones marked as available,
    // highlighted zone interiors and, on the next line, the target for putting an element back.
    expect(await frame.locator(".fenro-dropzone[aria-disabled='false'], .fenro-dropzone .fenro-inner.fenro-active").count()).toBe(0);
    expect(await frame.locator(".fenro-dq-no-dz").isVisible()).toBe(false);
    await tap(page, zone(frame, 2));
    // Waiting for the reading proves that the tap was handled. Without this wait, the dog could
    // look unplaced merely because the tap had not been processed yet.
    await expect.poll(async () => (await bridgeLog(page)).readings).toContain("Zone 3 sur 3. la mare");
    expect(await dog.evaluate((node) => [node.classList.contains("fenro-dropped"), node.textContent?.includes("Posé dans la zone")])).toEqual([false, false]);
    await page.close();
  });
});

describe("by keyboard", () => {
  it("grabs with Enter, moves among the offered zones with the arrows and drops with Enter", async () => {
    const { page, frame } = await openDragQuestion(LIT);
    await draggable(frame, 0).focus();
    await page.keyboard.press("Enter");
    // Grabbing moves the focus from the element to a zone, so the arrow and Enter keys that follow
    // act on zones.
    expect(await frame.evaluate(() => document.activeElement?.classList.contains("fenro-dropzone"))).toBe(true);
    const offered = await frame.locator(".fenro-dropzone[aria-disabled='false']").count();
    // All three zones are open to L, not just the right one.
    expect(offered).toBe(3);
    await page.keyboard.press("ArrowRight");
    await page.keyboard.press("Enter");
    // The grab put the focus on the first zone and one ArrowRight moved it to the second, hence
    // the label "deuxième lettre".
    await expect.poll(() => draggable(frame, 0).evaluate((node) => node.textContent)).toContain("Posé dans la zone deuxième lettre.");
    expect(await frame.locator(".fenro-dropzone[aria-disabled='false']").count()).toBe(0);
    await page.close();
  });

  it("puts a placed element back home through the no-drop-zone target, and Check ends a grab", async () => {
    const { page, frame } = await openDragQuestion(LIT);
    await draggable(frame, 0).focus();
    await page.keyboard.press("Enter");
    // The second Enter drops at once on the zone the grab has just focused, with no arrow key
    // between.
    await page.keyboard.press("Enter");
    await expect.poll(() => draggable(frame, 0).evaluate((node) => node.classList.contains("fenro-dropped"))).toBe(true);
    // Focuses the element again explicitly, so the test does not depend on where the drop left the
    // focus.
    await draggable(frame, 0).focus();
    await page.keyboard.press("Enter");
    // One step left from where the grab puts the focus reaches the target that stands for no zone.
    // Enter there takes the element out of its zone.
    await page.keyboard.press("ArrowLeft");
    expect(await frame.evaluate(() => document.activeElement?.classList.contains("fenro-dq-no-dz"))).toBe(true);
    await page.keyboard.press("Enter");
    await expect.poll(() => draggable(frame, 0).evaluate((node) => node.classList.contains("fenro-dropped"))).toBe(false);
    // This grab is left open on purpose, so that the check happens while an element is still held.
    await draggable(frame, 1).focus();
    await page.keyboard.press("Enter");
    await check(frame);
    // Null means that the attribute is gone, not "false": once checked, the element no longer
    // presents itself as something to grab. The offered zones must be withdrawn as well.
    expect(await draggable(frame, 1).getAttribute("aria-grabbed")).toBeNull();
    expect(await frame.locator(".fenro-dropzone[aria-disabled='false']").count()).toBe(0);
    await page.close();
  });
});

describe("checking", () => {
  it("marks once at the check, and retry clears every mark and badge", async () => {
    const { page, frame } = await openDragQuestion(LIT);
    await dragByMouse(page, draggable(frame, 3), zone(frame, 0).locator(".fenro-inner"));
    await dragByMouse(page, draggable(frame, 1), zone(frame, 1).locator(".fenro-inner"));
    await check(frame);
    expect(await frame.locator(".fenro-draggable.fenro-wrong").count()).toBe(1);
    // One right and one wrong cancel out in this package: 1 - 1 = 0, out of 3.
    await expect.poll(async () => (await bridgeLog(page)).reports).toEqual([[0, 3]]);
    // Counts the word "réponse" in each element's text, which each spoken mark contains once. A
    // mark added twice would give 2; an unmarked element gives 0, since a failed match falls back
    // on an empty list.
    const marks = () => frame.evaluate(() => Array.from(document.querySelectorAll(".fenro-draggable")).map((node) => (node.textContent?.match(/réponse/g) ?? []).length));
    const badges = () => frame.locator(".fenro-draggable .fenro-question-plus-one, .fenro-draggable .fenro-question-minus-one").count();
    // Kept before the retry, which wipes the marks; the comparison further down uses this copy.
    const afterCheck = await marks();
    expect(await badges()).toBe(2);
    await frame.locator(".fenro-question-try-again").click();
    await expect.poll(async () => (await marks()).every((count) => count === 0)).toBe(true);
    // Dropping the zeros leaves the two placed elements, each marked exactly once.
    expect(afterCheck.filter((count) => count > 0)).toEqual([1, 1]);
    await expect.poll(() => frame.locator(".fenro-draggable.fenro-wrong, .fenro-draggable.fenro-correct").count()).toBe(0);
    expect(await badges()).toBe(0);
    await page.close();
  });

  it("shows the zone feedback in the explanation list", async () => {
    const { page, frame } = await openDragQuestion(MAISONS);
    await dragByMouse(page, draggable(frame, 2), zone(frame, 0).locator(".fenro-inner"));
    await check(frame);
    // Unlike textContent, innerText leaves out what is not displayed, so the feedback has to be
    // visible on the page.
    expect(await frame.locator(".fenro-question-explanation-container").innerText()).toContain("Non, ce n'est pas sa maison.");
    await page.close();
  });

  it("runs nothing of a zone's feedback and still shows its text, right or wrong", async () => {
    const { page, frame } = await openDragQuestion(MAISONS);
    // Holds two ways for markup to run code: a script element, and an error handler on a picture
    // that cannot load. Each would add one to the same counter, so zero at the end rules out both.
    const hostile = (text: string) => `<p>${text}<script>window.ran = (window.ran ?? 0) + 1</script><img src="x" onerror="window.ran = (window.ran ?? 0) + 1"></p>`;
    // Changes are laid over the zones by position, and each replaces the zone's whole tips and
    // feedback object. Zone 0 gets a text for a right answer, zone 1 one for a wrong answer, and
    // zone 2 keeps its own.
    await buildInFrame(frame, MAISONS, {
      dropZones: [{ tipsAndFeedback: { feedbackOnCorrect: hostile("Oui, la niche.") } }, { tipsAndFeedback: { feedbackOnIncorrect: hostile("Non, pas le nid.") } }],
    });
    const shown = await frame.evaluate(async () => {
      const { built, builtHolder } = window as unknown as { built: { draggables: Array<{ elements: unknown[]; addToDropZone(index: number, instance: unknown, zone: number): void }> }; builtHolder: HTMLElement };
      // The dog where it belongs, the fish in the nest.
      const [dog, , fish] = built.draggables;
      // Places through the question's own objects instead of a pointer. The arguments are the
      // number of the element's copy, the copy itself and the zone, so both first arguments are 0
      // although the fish is element 2.
      dog?.addToDropZone(0, dog.elements[0], 0);
      fish?.addToDropZone(0, fish.elements[0], 1);
      // Searches inside the holder, because the frame also contains the exercise opened first,
      // with a check button of its own.
      builtHolder.querySelector<HTMLElement>(".fenro-question-check-answer")?.click();
      // Every picture of the feedback has failed to load: a handler left on one would have run by then.
      const pictures = Array.from(builtHolder.querySelectorAll<HTMLImageElement>(".fenro-question-explanation-text img, .fenro-draggable img[src='x']"));
      // A picture that has already failed counts as complete and needs no wait; the others are
      // awaited through their error event. Reading the counter earlier could give 0 before a
      // handler had its turn.
      await Promise.all(pictures.map((picture) => (picture.complete ? undefined : new Promise((resolve) => picture.addEventListener("error", resolve, { once: true })))));
      return {
        ran: (window as unknown as { ran?: number }).ran ?? 0,
        pictures: pictures.length,
        explanation: Array.from(builtHolder.querySelectorAll(".fenro-question-explanation-text")).map((text) => text.textContent),
        // Told with the placed element too, last after its mark.
        heard: Array.from(builtHolder.querySelectorAll(".fenro-draggable.fenro-dropped")).map((node) => node.lastElementChild?.textContent),
      };
    });
    // Two feedback texts, each shown in the explanation list and again with its placed element,
    // make four pictures. The picture markup therefore survives while its handler does not.
    expect(shown).toEqual({
      ran: 0,
      pictures: 4,
      explanation: ["Oui, la niche.", "Non, pas le nid."],
      heard: ["Oui, la niche.", "Non, pas le nid."],
    });
    await page.close();
  });

  it("keeps the draggables' opacity from compounding across resizes", async () => {
    const { page, frame } = await openDragQuestion(COPIES);
    // The content halves every draggable's colours; hovering applies the element's opacity again, from the style sheet's colour each time.
    const colour = () => draggable(frame, 1).evaluate((node) => node.style.backgroundColor);
    const areaWidth = () => frame.evaluate(() => document.querySelector<HTMLElement>(".fenro-dragquestion > .fenro-question-content > .fenro-inner")?.offsetWidth ?? 0);
    const atHome = await colour();
    // A compounding opacity would show here as 0.25 after a second halving.
    expect(atHome).toBe("rgba(221, 221, 221, 0.5)");
    // Each width differs from the one before it, starting from the context's 900. A repeated width
    // would leave the area unchanged, and the wait for a new width would time out.
    for (const width of [700, 900, 700]) {
      const before = await areaWidth();
      await page.setViewportSize({ width, height: 900 });
      await expect.poll(areaWidth).not.toBe(before);
      await draggable(frame, 1).hover();
      await expect.poll(colour).toBe("rgba(237, 231, 246, 0.5)");
      // Takes the pointer off the element, so that its resting colour returns and the next round
      // begins with a fresh hover.
      await page.mouse.move(1, 1);
      await expect.poll(colour).toBe(atHome);
    }
    await page.close();
  });
});

describe("the saved state and what the app hears", () => {
  it("draws a saved state where it was, hands the same state out again, and drops a placement naming no zone", async () => {
    const { page, frame } = await openDragQuestion(MAISONS);
    const result = await frame.evaluate(async (folder) => {
      const params = await (await fetch(`${folder}/content/content.json`)).json();
      // The list is indexed by element, and each entry holds that element's placements, with null
      // for one left at home. The fish has a second placement in zone 9, which does not exist
      // among three zones.
      const saved = { answers: [[{ x: 10, y: 45, dz: 0 }], null, [{ x: 70, y: 72, dz: 2 }, { x: 1, y: 1, dz: 9 }]] };
      const question = new Fenro.DragQuestion(params, "etat", { previousState: saved });
      const holder = document.createElement("div");
      document.body.appendChild(holder);
      question.attach(Fenro.jQuery(holder));
      const placed = Array.from(holder.querySelectorAll(".fenro-draggable.fenro-dropped")).map((node) => node.getAttribute("title"));
      // As it is stored: the empty places of the list are null once serialised.
      return { placed, state: JSON.parse(JSON.stringify(question.getCurrentState())), score: question.getScore(), max: question.getMaxScore(), answered: question.getAnswerGiven(), statement: question.getXAPIData().statement };
    }, MAISONS);
    // The statement is set apart so that the remaining values can be compared exactly, while its
    // own larger structure is matched in part.
    const { statement, ...rest } = result;
    // The placement in zone 9 is gone from the state handed out, and the rest is unchanged. Dog
    // and fish in their houses give 2 of 3.
    expect(rest).toEqual({ placed: ["Le chien", "Le poisson"], state: { answers: [[{ x: 10, y: 45, dz: 0 }], null, [{ x: 70, y: 72, dz: 2 }]] }, score: 2, max: 3, answered: true });
    expect(statementProblems(statement)).toEqual([]);
    const { definition } = (statement as { object: { definition: Record<string, unknown> } }).object;
    expect(definition).toMatchObject({
      description: { "en-US": "Glisse chaque animal dans sa maison." },
      interactionType: "matching",
      source: [0, 1, 2].map((index) => ({ id: String(index), description: { "en-US": ["le chien", "l'oiseau", "le poisson"][index] } })),
      target: [0, 1, 2].map((index) => ({ id: String(index), description: { "en-US": ["la niche", "le nid", "la mare"][index] } })),
      correctResponsesPattern: ["0[.]0[,]1[.]1[,]2[.]2"],
    });
    // The unplaced bird has no pair in the response, and 2 of 3 is not a success.
    expect((statement as { result: { response: string; success: boolean } }).result).toMatchObject({ response: "0[.]0[,]2[.]2", success: false });
    await page.close();
  });

  it("keeps elements and zones at their places when an entry is not a record, and counts right answers of existing elements only", async () => {
    const { page, frame } = await openDragQuestion(MAISONS);
    const result = await frame.evaluate(async (folder) => {
      const params = await (await fetch(`${folder}/content/content.json`)).json();
      const { task } = params.question;
      // Every element and zone one place further on, after an entry that is not one; the kennel also names an element there is none of.
      task.elements = [null, ...task.elements.map((element: { dropZones: string[] }) => ({ ...element, dropZones: ["1", "2", "3"] }))];
      // The string takes place 0 and pushes the kennel to 1, the nest to 2 and the pond to 3, so
      // the right elements become "1", "2" and "3". Element 7 is beyond the last place; counting
      // it would raise the maximum to 4.
      task.dropZones = ["zone", ...task.dropZones.map((zone: object, index: number) => ({ ...zone, correctElements: index === 0 ? ["1", "7"] : [String(index + 1)] }))];
      // Each animal in its house, as a state saved by this very content says.
      const saved = { answers: [null, [{ x: 10, y: 45, dz: 1 }], [{ x: 40, y: 50, dz: 2 }], [{ x: 70, y: 72, dz: 3 }]] };
      const question = new Fenro.DragQuestion(params, "places", { previousState: saved });
      const holder = document.createElement("div");
      document.body.appendChild(holder);
      question.attach(Fenro.jQuery(holder));
      const statement = question.getXAPIData().statement as { object: { definition: { source: Array<{ id: string }>; target: Array<{ id: string }>; correctResponsesPattern: string[] } }; result: { success: boolean } };
      const { definition } = statement.object;
      return {
        drawn: [holder.querySelectorAll(".fenro-draggable").length, holder.querySelectorAll(".fenro-dropzone").length, holder.querySelectorAll(".fenro-static").length],
        placed: Array.from(holder.querySelectorAll(".fenro-draggable.fenro-dropped")).map((node) => node.getAttribute("title")),
        score: [question.getScore(), question.getMaxScore(), statement.result.success],
        state: JSON.parse(JSON.stringify(question.getCurrentState())),
        ids: [definition.source.map((entry) => entry.id).join(" "), definition.target.map((entry) => entry.id).join(" "), definition.correctResponsesPattern[0]],
      };
    }, MAISONS);
    // Places are kept and not renumbered: ids run from 1 to 3 and the state still begins with null
    // for place 0. The last zero under drawn shows that the null entry was not drawn as a static
    // element either.
    expect(result).toEqual({
      drawn: [3, 3, 0],
      placed: ["Le chien", "L'oiseau", "Le poisson"],
      score: [3, 3, true],
      state: { answers: [null, [{ x: 10, y: 45, dz: 1 }], [{ x: 40, y: 50, dz: 2 }], [{ x: 70, y: 72, dz: 3 }]] },
      ids: ["1 2 3", "1 2 3", "1[.]1[,]2[.]2[,]3[.]3"],
    });
    await page.close();
  });

  it("marks each copy once, with one badge, through a check and then the solutions", async () => {
    const { page, frame } = await openDragQuestion(LIT);
    const result = await frame.evaluate(async (folder) => {
      const params = await (await fetch(`${folder}/content/content.json`)).json();
      // O in the first letter's place, I in its own.
      const saved = { answers: [null, [{ x: 45, y: 70, dz: 1 }], null, [{ x: 31, y: 70, dz: 0 }]] };
      const question = new Fenro.DragQuestion(params, "double", { previousState: saved });
      const holder = document.createElement("div");
      document.body.appendChild(holder);
      question.attach(Fenro.jQuery(holder));
      holder.querySelector<HTMLElement>(".fenro-question-check-answer")?.click();
      // Called straight after the check on the same question, when the placed elements already
      // carry their marks, so a second round of marking would add to them.
      question.showSolutions();
      return Array.from(holder.querySelectorAll(".fenro-draggable")).map((node) => [(node.textContent?.match(/(Bonne|Mauvaise) réponse/g) ?? []).length, node.querySelectorAll(".fenro-question-plus-one, .fenro-question-minus-one").length].join("/"));
    }, LIT);
    expect(result.sort()).toEqual(["0/0", "0/0", "1/1", "1/1"]);
    await page.close();
  });

  it("gives questions built together their own title ids, each area labelled by its own title", async () => {
    const { page, frame } = await openDragQuestion(MAISONS);
    const titles = await frame.evaluate(async (folder) => {
      const params = await (await fetch(`${folder}/content/content.json`)).json();
      // Both are built from the same content before either is attached. An id counts for the whole
      // document, so a shared one would make the second area take its name from the first title.
      const questions = [new Fenro.DragQuestion(params, "a"), new Fenro.DragQuestion(params, "b")];
      return questions.map((question) => {
        const holder = document.createElement("div");
        document.body.appendChild(holder);
        question.attach(Fenro.jQuery(holder));
        const title = holder.querySelector(".fenro-dragquestion-introduction");
        return { id: title?.id, labelled: holder.querySelector(".fenro-question-content > .fenro-inner")?.getAttribute("aria-labelledby"), tabIndex: title?.getAttribute("tabindex") };
      });
    }, MAISONS);
    expect(titles[0]?.id).not.toBe(titles[1]?.id);
    // A tabindex of -1 lets a script focus the title while keeping it out of the Tab order.
    for (const title of titles) expect(title).toEqual({ id: expect.stringMatching(/^dq-intro-\d+$/), labelled: title.id, tabIndex: "-1" });
    await page.close();
  });

  it("keeps the home coordinate of a saved placement without one, and hands it back as null", async () => {
    const { page, frame } = await openDragQuestion(MAISONS);
    const result = await frame.evaluate(async (folder) => {
      const params = await (await fetch(`${folder}/content/content.json`)).json();
      // The saved x is null while y is 45, so each coordinate has to be handled on its own.
      const question = new Fenro.DragQuestion(params, "sans-x", { previousState: { answers: [[{ x: null, y: 45, dz: 0 }]] } });
      const holder = document.createElement("div");
      document.body.appendChild(holder);
      question.attach(Fenro.jQuery(holder));
      const dog = holder.querySelector<HTMLElement>(".fenro-draggable.fenro-dropped");
      return { left: dog?.style.left, top: dog?.style.top, state: JSON.parse(JSON.stringify(question.getCurrentState())) };
    }, MAISONS);
    // Left falls back on the dog's home at 2 %, and top takes the saved 45 %. The state must not
    // pick up that 2: x is handed back as null, as it came in.
    expect(result).toEqual({ left: "2%", top: "45%", state: { answers: [[{ x: null, y: 45, dz: 0 }]] } });
    await page.close();
  });

  it("passes axe on the letters once checked, marks and badges shown", async () => {
    const { page, frame } = await openDragQuestion(LIT);
    await dragByMouse(page, draggable(frame, 0), zone(frame, 0).locator(".fenro-inner"));
    // O in the second zone is wrong, so the page shows both kinds of mark and badge when axe
    // examines it.
    await dragByMouse(page, draggable(frame, 3), zone(frame, 1).locator(".fenro-inner"));
    await check(frame);
    // Waits until the minus badge is no longer hidden, since axe passes over hidden content and
    // would leave the badge unexamined.
    await frame.waitForSelector(".fenro-question-minus-one:not(.fenro-question-hidden-one)");
    expect(await exerciseViolations(frame, ".fenro-dragquestion")).toEqual([]);
    await page.close();
  });

  it("reads a touched element by its name and a zone by its number and label", async () => {
    const { page, frame } = await openDragQuestion(MAISONS);
    const readings = async () => (await bridgeLog(page)).readings;
    // Assistive technology names it by its number and the picture's own alternative text, once.
    expect(await frame.getByRole("button", { name: "Élément 1 sur 3. le chien", exact: true }).count()).toBe(1);
    // A picture is named by its alternative text, heard before its number.
    await tap(page, draggable(frame, 0));
    await expect.poll(readings).toContain("le chien Élément 1 sur 3.");
    // The first tap is also one that picks the dog up, and a tap on a zone with an element in hand
    // would place it. This tap on the introduction comes between the two.
    await tap(page, frame.locator(".fenro-dragquestion-introduction"));
    await tap(page, zone(frame, 1));
    await expect.poll(readings).toContain("Zone 2 sur 3. le nid");
    // A zone's tip button sits inside the zone, which is itself a button, as the zones are laid out: that one finding is set aside.
    const violations = (await exerciseViolations(frame, ".fenro-dragquestion")).filter((violation) => !(violation.id === "nested-interactive" && violation.nodes.every((node) => node.includes("fenro-dropzone"))));
    // The exception is narrow: a nested-interactive finding that names even one node outside the
    // zones stays in the list and fails here.
    expect(violations).toEqual([]);
    await page.close();
  });
});
