// Drag and drop on a picture: the keyboard order through elements, zones and
// the "no zone" target; copies and single zones; highlighting and drop
// effects; the opacity override; fullscreen; the explanation list.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { BrowserContext, Frame } from "playwright-core";
import { dragByMouse, newTouchContext, useBrowserAndServer, type OpenedExercise } from "./harness";
import { buildInFrame, check, COPIES, draggable, focused, LIT, MAISONS, openDragQuestion as openQuestion, zone } from "./drag-question-views";

/**
 * Both names are functions, called inside hooks, tests and the helper below rather than while the
 * module loads.
 */
const { browser, server } = useBrowserAndServer();
/**
 * One context serves the whole file, while each test opens its own page in it and closes that page
 * as its last step.
 */
let context: BrowserContext;

beforeAll(async () => {
  context = await newTouchContext(browser(), { viewport: { width: 900, height: 900 } });
});
afterAll(async () => {
  // The context is still undefined when the setup hook failed, so the optional call keeps the
  // teardown from throwing a second error.
  await context?.close();
});

/**
 * Reads the shared context and the server at call time, because the context is assigned only once
 * the setup hook has run.
 */
const openDragQuestion = (folder: string): Promise<OpenedExercise> => openQuestion(context, server(), folder);
const placed = (frame: Frame, index: number) => draggable(frame, index).evaluate((node) => node.classList.contains("fenro-dropped"));

describe("the keyboard order", () => {
  it("tabs to the first element, arrows among elements, and arrows round the offered zones and the no-zone target", async () => {
    const { page, frame } = await openDragQuestion(LIT);
    const steps: string[] = [];
    // Records each key with the focus that results from it, so a single string comparison pins the
    // whole walk and a failure shows the step where it diverged.
    const press = async (key: string) => {
      await page.keyboard.press(key);
      steps.push(`${key}:${await focused(frame)}`);
    };
    // The expected walk opens with a Tab that lands on element 0, so any focus left from opening
    // the exercise is dropped first.
    await frame.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await press("Tab");
    await press("ArrowRight");
    await press("Enter");
    await press("Escape");
    // Escape leaves the focus on zone 0 and the element grabbed, so the arrows still walk the
    // targets. There are four stops, three zones and the no-zone target, so four presses make one
    // full turn back to zone 0. The ArrowLeft after them shows that the ring also wraps backwards,
    // from zone 0 to the no-zone target.
    for (const _ of [1, 2, 3, 4]) await press("ArrowRight");
    await press("ArrowLeft");
    await press("Enter");
    expect(steps.join(" ")).toBe("Tab:element 0 ArrowRight:element 1 Enter:zone 0 Escape:zone 0 ArrowRight:zone 1 ArrowRight:zone 2 ArrowRight:no zone ArrowRight:zone 0 ArrowLeft:no zone Enter:element 1");
    // Enter on the no-zone target gives up the grab: the focus returns to element 1, which is
    // neither placed nor still marked as grabbed.
    expect(await placed(frame, 1)).toBe(false);
    expect(await draggable(frame, 1).getAttribute("aria-grabbed")).toBe("false");
    // The elements form a single tab stop, so Tab from element 1 goes on to the check button and
    // not to element 2.
    await page.keyboard.press("Tab");
    expect(await focused(frame)).toContain("fenro-question-check-answer");
    await page.close();
  });

  it("arranges a zone without auto-align in rows from its top left corner when an element is dropped there by keyboard", async () => {
    const { page, frame } = await openDragQuestion(LIT);
    await draggable(frame, 2).focus();
    // The first Enter grabs element 2 and moves the focus to zone 0, the arrow moves on to zone 1,
    // and the second Enter drops it there.
    await page.keyboard.press("Enter");
    await page.keyboard.press("ArrowRight");
    await page.keyboard.press("Enter");
    // Zone 1 is at 43.5 % and 69.4 %; the rows start one spacing (2 px of the 620 × 310 design) inside it.
    const place = await draggable(frame, 2).evaluate((node) => [Number.parseFloat(node.style.left).toFixed(2), Number.parseFloat(node.style.top).toFixed(2)]);
    // Positions are percentages of the design size, so 2 px is 200 / 620 = 0.32 % across and 200 /
    // 310 = 0.65 % down, which gives about 43.82 and 70.05. Both sides are rounded to two decimals
    // so that floating-point noise cannot fail the comparison.
    expect(place).toEqual([(43.5 + 200 / 620).toFixed(2), (69.4 + 200 / 310).toFixed(2)]);
    await page.close();
  });

  it("moves from an offered zone's tip as from outside the zones: right to the first, left to the last", async () => {
    const { page, frame } = await openDragQuestion(MAISONS);
    await draggable(frame, 0).focus();
    await page.keyboard.press("Enter");
    expect(await focused(frame)).toBe("zone 0");
    const steps: string[] = [];
    // The ring begins with the no-zone target and ends with zone 2. From the tip of zone 0,
    // ArrowRight therefore goes to the no-zone target, where zone 0 itself would have led to zone
    // 1, and ArrowLeft goes to zone 2, where zone 0 would have led to the no-zone target.
    for (const key of ["Tab", "ArrowRight", "ArrowRight", "Tab", "ArrowLeft"]) {
      await page.keyboard.press(key);
      steps.push(`${key}:${await focused(frame)}`);
    }
    expect(steps.join(" ")).toBe("Tab:brisko-tip-container ArrowRight:no zone ArrowRight:zone 0 Tab:brisko-tip-container ArrowLeft:zone 2");
    await page.close();
  });

  it("tells where an element lies by the zone's number when the zone has no label", async () => {
    const { page, frame } = await openDragQuestion(LIT);
    // The empty label sits in second place, matching the zone at index 1 used below. The text read
    // out counts from one, hence "zone 2".
    await buildInFrame(frame, LIT, { dropZones: [{}, { label: "" }] });
    const text = await frame.evaluate(() => {
      const { built, builtHolder } = window as unknown as { built: { controls: { drag: { firesEvent(type: string, element: HTMLElement): void }; drop: { firesEvent(type: string, element: HTMLElement): void } } }; builtHolder: HTMLElement };
      const element = builtHolder.querySelector<HTMLElement>(".fenro-draggable") as HTMLElement;
      // The order matters: the drop event names only the zone, so the element must have been
      // selected through the drag controls before it.
      built.controls.drag.firesEvent("select", element);
      built.controls.drop.firesEvent("select", builtHolder.querySelectorAll<HTMLElement>(".fenro-dropzone")[1] as HTMLElement);
      return element.textContent;
    });
    // The hidden number, the visible letter and the hidden place are adjacent nodes, and
    // textContent joins them without spaces.
    expect(text).toBe("Élément 1 sur 4.LPosé dans la zone 2.");
    await page.close();
  });

  it("keeps the focus on an element no zone takes, and reaches the no-zone target among the elements to cancel", async () => {
    const { page, frame } = await openDragQuestion(LIT);
    // Fills the three zones with elements 0 to 2, so that element 3 has no zone left to be
    // offered.
    for (const [element, target] of [[0, 0], [1, 1], [2, 2]] as const) await dragByMouse(page, draggable(frame, element), zone(frame, target).locator(".fenro-inner"));
    await draggable(frame, 3).focus();
    await page.keyboard.press("Enter");
    expect(await focused(frame)).toBe("element 3");
    expect(await frame.locator(".fenro-dropzone[aria-disabled='false']").count()).toBe(0);
    // With no zone on offer the focus stayed on the grabbed element, and the arrow now reaches the
    // no-zone target from there. Without that stop a keyboard user could not reach the target that
    // cancels the grab.
    await page.keyboard.press("ArrowRight");
    expect(await focused(frame)).toBe("no zone");
    await page.keyboard.press("Enter");
    expect(await draggable(frame, 3).getAttribute("aria-grabbed")).toBe("false");
    // The no-zone target is shown for the length of a grab, so it must be hidden again after the
    // cancel.
    expect(await frame.locator(".fenro-dq-no-dz").isVisible()).toBe(false);
    await page.close();
  });
});

describe("an element placed any number of times and a zone that takes one", () => {
  it("refuses a second copy in the single zone, offers it to another placed copy, and merges the copies there", async () => {
    const { page, frame } = await openDragQuestion(COPIES);
    // Copies share one hidden number, which is what identifies them here. The text runs on to
    // "sur" so that a number such as 10 would not match. The locator is resolved anew at each use,
    // so counts follow copies that come and go.
    const copies = () => frame.locator(".fenro-draggable").filter({ has: frame.locator(".fenro-hidden-read", { hasText: "Élément 1 sur" }) });
    await dragByMouse(page, draggable(frame, 0), zone(frame, 1).locator(".fenro-inner"));
    // Two copies: the one just placed in zone 1 and a fresh one at home. Polling allows for a copy
    // that appears a moment after the drop.
    await expect.poll(() => copies().count()).toBe(2);
    // The copy at home, dragged onto the full single zone, is refused and goes away.
    await dragByMouse(page, copies().filter({ hasNot: frame.locator(".fenro-hidden-read", { hasText: "Posé" }) }), zone(frame, 1).locator(".fenro-inner"));
    await expect.poll(() => copies().count()).toBe(2);
    // The total alone would not tell where the copies lie; this shows that one is placed, so the
    // other of the two is at home.
    expect(await frame.locator(".fenro-draggable.fenro-dropped").count()).toBe(1);
    // A copy placed in the other zone, grabbed by keyboard, is offered the single zone again.
    await dragByMouse(page, copies().filter({ hasNot: frame.locator(".fenro-hidden-read", { hasText: "Posé" }) }), zone(frame, 0).locator(".fenro-inner"));
    // Three copies now: one in zone 1, one in zone 0 and one at home.
    await expect.poll(() => copies().count()).toBe(3);
    await copies().filter({ hasText: "Posé dans la zone à gauche." }).focus();
    await page.keyboard.press("Enter");
    // Both zones are offered although the single zone is full, because dropping a placed copy
    // there merges it with its twin instead of adding a second one.
    expect(await frame.locator(".fenro-dropzone[aria-disabled='false']").count()).toBe(2);
    await page.keyboard.press("ArrowRight");
    expect(await focused(frame)).toBe("zone 1");
    await page.keyboard.press("Enter");
    // The merge leaves the copy in the single zone and the one at home, and the focus lands on
    // element 0 instead of being lost with the copy that vanished.
    await expect.poll(() => copies().count()).toBe(2);
    expect(await focused(frame)).toBe("element 0");
    await page.close();
  });
});

describe("while an element is grabbed", () => {
  // Each row lists three flags: the class on the inner area during the grab, the permanent class
  // on its parent, and either of them after the grab. With "always" the first is false because the
  // permanent class on the parent does the work, and the third stays true.
  it.each([
    ["dragging", [true, false, false]],
    ["always", [false, true, true]],
    ["never", [false, false, false]],
  ])("with highlighting %s outlines the zones [during a grab, in the content, after]", async (highlighting, expected) => {
    const { page, frame } = await openDragQuestion(COPIES);
    await buildInFrame(frame, COPIES, { behaviour: { dropZoneHighlighting: highlighting } });
    const result = await frame.evaluate(() => {
      const { built, builtHolder } = window as unknown as { built: { controls: { drag: { firesEvent(type: string, element: HTMLElement): void } } }; builtHolder: HTMLElement };
      const area = builtHolder.querySelector(".fenro-question-content > .fenro-inner") as HTMLElement;
      const element = builtHolder.querySelectorAll<HTMLElement>(".fenro-draggable")[1] as HTMLElement;
      built.controls.drag.firesEvent("select", element);
      const during = area.classList.contains("fenro-dq-highlight-dz");
      // Selecting the same element a second time releases it, which ends the grab before the last
      // flag is read.
      built.controls.drag.firesEvent("select", element);
      return [during, area.parentElement?.classList.contains("fenro-dq-highlight-dz-always"), area.classList.contains("fenro-dq-highlight-dz") || area.parentElement?.classList.contains("fenro-dq-highlight-dz-always")];
    });
    expect(result).toEqual(expected);
    await page.close();
  });

  it("tells the zones offered the drop effect of a drag start, and none at its end", async () => {
    const { page, frame } = await openDragQuestion(COPIES);
    await buildInFrame(frame, COPIES);
    const effects = await frame.evaluate(() => {
      const { built, builtHolder } = window as unknown as { built: { controls: { drag: { firesEvent(type: string, element: HTMLElement): void } }; draggables: Array<{ emit(type: string, data?: unknown): void }> }; builtHolder: HTMLElement };
      // Reads the two zones and the no-zone target in document order. A dash stands for a missing
      // attribute, which keeps "never set" apart from the value "none".
      const read = () => Array.from(builtHolder.querySelectorAll(".fenro-dropzone, .fenro-dq-no-dz")).map((node) => node.getAttribute("aria-dropeffect") ?? "-").join(" ");
      const home = builtHolder.querySelectorAll<HTMLElement>(".fenro-draggable")[0] as HTMLElement;
      // Selecting grabs the element without setting any drop effect. The effect comes with the
      // drag start, which carries it as event data, and the drag end sets "none" rather than
      // removing the attribute.
      built.controls.drag.firesEvent("select", home);
      const grabbed = read();
      built.draggables[0]?.emit("dragstart", "copy");
      const started = read();
      built.draggables[0]?.emit("dragend");
      return [grabbed, started, read()];
    });
    expect(effects).toEqual(["- - -", "copy copy copy", "none none none"]);
    await page.close();
  });
});

describe("the look", () => {
  it("halves the draggables' colours under an opacity override, leaves static blocks and zones alone, and counts draggables only", async () => {
    const { page, frame } = await openDragQuestion(COPIES);
    // A and C, which accept no zone, become static blocks, while B, D and E become draggables.
    // That is why the hidden numbers below run from 1 to 3 and not to 5.
    const text = (letter: string) => ({ library: "Fenro.AdvancedText 1.1", params: { text: `<p>${letter}</p>` } });
    const elements = [
      { type: text("A"), x: 1, y: 80, width: 3, height: 2, dropZones: [], backgroundOpacity: 100 },
      { type: text("B"), x: 40, y: 5, width: 3, height: 3, dropZones: ["0"], backgroundOpacity: 100 },
      { type: text("C"), x: 80, y: 80, width: 3, height: 2, dropZones: [], backgroundOpacity: 100 },
      { type: text("D"), x: 50, y: 5, width: 3, height: 3, dropZones: ["0"], backgroundOpacity: 100 },
      { type: text("E"), x: 60, y: 5, width: 3, height: 3, dropZones: ["1"], backgroundOpacity: 100 },
    ];
    const look = async (override: string) => {
      await buildInFrame(frame, COPIES, { behaviour: { backgroundOpacity: override }, elements });
      // The inline background is applied some time after the build, so reading at once could catch
      // unstyled blocks. The condition looks at a static block, so the elements must include one.
      await frame.waitForFunction(() => (window as unknown as { builtHolder: HTMLElement }).builtHolder.querySelector<HTMLElement>(".fenro-static")?.style.backgroundColor !== "");
      return frame.evaluate(() => {
        const holder = (window as unknown as { builtHolder: HTMLElement }).builtHolder;
        // Computed colours carry an alpha only when they are not opaque. This returns the alpha of
        // an rgba value, such as 0.5, and otherwise the whole value, such as rgb(255, 255, 255).
        const alpha = (value: string) => /rgba\([^)]*,\s*([\d.]+)\)/.exec(value)?.[1] ?? value;
        const draggables = Array.from(holder.querySelectorAll<HTMLElement>(".fenro-draggable")).map((node) => {
          const style = getComputedStyle(node);
          return `${node.querySelector(".fenro-hidden-read")?.textContent} ${alpha(style.backgroundColor)} ${alpha(style.borderTopColor)} ${alpha(style.boxShadow)}`;
        });
        const statics = Array.from(holder.querySelectorAll<HTMLElement>(".fenro-static")).map((node) => alpha(getComputedStyle(node).backgroundColor));
        // Takes the built content out once it is measured, so that the second look does not add to
        // the first in the same frame.
        holder.remove();
        return { draggables, statics };
      });
    };
    // The override scales the alpha a colour already has: the shadow's 0.3 becomes 0.15, and the
    // opaque background and border become 0.5.
    expect(await look("50")).toEqual({ draggables: ["Élément 1 sur 3. 0.5 0.5 0.15", "Élément 2 sur 3. 0.5 0.5 0.15", "Élément 3 sur 3. 0.5 0.5 0.15"], statics: ["rgb(255, 255, 255)", "rgb(255, 255, 255)"] });
    // An override made of blanks counts as none, so the colours stay opaque and the shadow keeps
    // its 0.3.
    expect((await look("  ")).draggables).toEqual(["Élément 1 sur 3. rgb(221, 221, 221) rgb(153, 153, 153) 0.3", "Élément 2 sur 3. rgb(221, 221, 221) rgb(153, 153, 153) 0.3", "Élément 3 sur 3. rgb(221, 221, 221) rgb(153, 153, 153) 0.3"]);
    await page.close();
  });

  it("keeps a zone's opacity from compounding across resizes", async () => {
    const { page, frame } = await openDragQuestion(MAISONS);
    await buildInFrame(frame, MAISONS);
    const alphas = await frame.evaluate(async () => {
      const { built, builtHolder } = window as unknown as { built: { emit(type: string): void }; builtHolder: HTMLElement };
      const inner = builtHolder.querySelector<HTMLElement>(".fenro-dropzone > .fenro-inner") as HTMLElement;
      // Lets tasks queued by the build run first, so that the first reading is of the styled zone.
      await new Promise((resolve) => setTimeout(resolve, 0));
      const read = () => inner.style.backgroundColor;
      const first = read();
      // Two resizes make compounding plain: applying 40 % to the previous result would turn 0.36
      // into 0.144 and then 0.0576.
      built.emit("resize");
      built.emit("resize");
      return [first, read()];
    });
    // The style sheet's 0.9 at the zone's 40 %.
    expect(alphas).toEqual(["rgba(245, 245, 245, 0.36)", "rgba(245, 245, 245, 0.36)"]);
    await page.close();
  });

  it.each([
    [MAISONS, 0, "fenro-dropzone fenro-has-label: span.fenro-hidden-read(Zone 1 sur 3.) div.fenro-label(la niche+span.fenro-hidden-read()) div.fenro-inner() span.fenro-dq-tipwrap"],
    [LIT, 1, "fenro-dropzone: span.fenro-hidden-read(Zone 2 sur 3 : +deuxième lettre) div.fenro-inner()"],
  ])("draws the zone of %s number %i with its hidden number, its label and its inner area", async (folder, index, expected) => {
    const { page, frame } = await openDragQuestion(folder);
    const drawn = await zone(frame, index).evaluate((node) => {
      // Runs in the browser, where the module's own names are out of reach, so it is defined here.
      // It writes an element as its tag and classes, then its child nodes in brackets joined by a
      // plus sign. "Zone 2 sur 3 : +deuxième lettre" thus means two separate text nodes in one
      // span. Classes starting with "ui-" are left out.
      const describe = (child: Element): string => {
        const name = `${child.tagName.toLowerCase()}.${Array.from(child.classList).filter((value) => !value.startsWith("ui-")).join(".")}`;
        // The tip's wrapper is named without its content, so changes inside the tip do not affect
        // this test.
        if (child.classList.contains("fenro-dq-tipwrap")) return name;
        const parts = Array.from(child.childNodes).map((part) => (part.nodeType === Node.TEXT_NODE ? part.textContent : describe(part as Element)));
        return `${name}(${parts.join("+")})`;
      };
      return `${node.className}: ${Array.from(node.children).map(describe).join(" ")}`;
    });
    expect(drawn).toBe(expected);
    await page.close();
  });

  it("marks a content with a background picture, and not one without", async () => {
    const { page, frame } = await openDragQuestion(MAISONS);
    // The class reads like the opposite of what is expected: it is present on this exercise with
    // its picture, and gone once noBackground is set. Styles or code that rely on it must follow
    // the behaviour, not the name.
    expect(await frame.locator(".fenro-question-content").first().evaluate((node) => node.classList.contains("fenro-dragquestion-has-no-background"))).toBe(true);
    await buildInFrame(frame, MAISONS, { noBackground: true });
    // Comparing the whole class name also rules out any other class being added.
    expect(await frame.evaluate(() => (window as unknown as { builtHolder: HTMLElement }).builtHolder.querySelector(".fenro-question-content")?.className)).toBe("fenro-question-content");
    await page.close();
  });

  it.each([
    ["the content's texts", undefined, ["Plein écran", "Quitter le plein écran"]],
    ["no texts", null, ["Fullscreen", "Exit fullscreen"]],
  ])("offers a fullscreen toggle first in the content section, titled by %s", async (_case, localize, titles) => {
    // An undefined localize keeps the exercise's French titles, while null takes the texts away
    // and brings out the English defaults.
    const { page, frame } = await openDragQuestion(MAISONS);
    await buildInFrame(frame, MAISONS, { behaviour: { enableFullScreen: true }, localize });
    const states = await frame.evaluate(() => {
      const { built, builtHolder } = window as unknown as { built: { emit(type: string): void }; builtHolder: HTMLElement };
      // Looks up the first child afresh at each call, so each state also checks that the toggle
      // still comes first in the section.
      const toggle = () => {
        const first = builtHolder.querySelector(".fenro-question-content")?.firstElementChild;
        return `${first?.className} ${first?.getAttribute("title")} ${first?.getAttribute("role")} ${first?.getAttribute("tabindex")}`;
      };
      const before = toggle();
      // The events are emitted directly, so the test covers how the button follows them without
      // putting the browser into fullscreen.
      built.emit("enterFullScreen");
      const inside = toggle();
      built.emit("exitFullScreen");
      return [before, inside, toggle()];
    });
    expect(states).toEqual([`fenro-my-fullscreen-button-enter ${titles[0]} button 0`, `fenro-my-fullscreen-button-exit ${titles[1]} button 0`, `fenro-my-fullscreen-button-enter ${titles[0]} button 0`]);
    await page.close();
  });
});

describe("the explanation list", () => {
  it("names the zone and the element of each placement with zone feedback, right or wrong", async () => {
    const { page, frame } = await openDragQuestion(MAISONS);
    // Element 0 belongs in zone 0 and element 2 does not belong in zone 1. Zone 2 stays empty, so
    // the list has two items and not three.
    await dragByMouse(page, draggable(frame, 0), zone(frame, 0).locator(".fenro-inner"));
    await dragByMouse(page, draggable(frame, 2), zone(frame, 1).locator(".fenro-inner"));
    await check(frame);
    const list = await frame.evaluate(() => ({
      title: document.querySelector(".fenro-question-explanation-title")?.textContent,
      items: Array.from(document.querySelectorAll(".fenro-question-explanation-item")).map((item) =>
        Array.from(item.querySelectorAll(".fenro-question-explanation-correct, .fenro-question-explanation-wrong, .fenro-question-explanation-text")).map((part) => `${part.className.replace("fenro-question-explanation-", "")}:${part.textContent}`),
      ),
    }));
    // In the wrong placement the zone's name still counts as a "correct" part; only the element's
    // name is marked wrong.
    expect(list).toEqual({
      title: "Retours",
      items: [
        ["correct:la niche + le chien", "text:Oui, le chien dort dans la niche."],
        ["correct:le nid + ", "wrong:le poisson", "text:Non, ce n'est pas sa maison."],
      ],
    });
    await page.close();
  });

  it("shows none when no zone has feedback", async () => {
    const { page, frame } = await openDragQuestion(LIT);
    // An element is placed before checking, so the empty list comes from the lack of feedback and
    // not from the lack of placements.
    await dragByMouse(page, draggable(frame, 0), zone(frame, 0).locator(".fenro-inner"));
    await check(frame);
    expect(await frame.locator(".fenro-question-explanation-item").count()).toBe(0);
    await page.close();
  });
});
