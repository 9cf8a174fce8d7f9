// The focused canvas element's context menu and resize handles on the
// stand-in editing host page.
import { beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { DRAG_N_BAR_GLYPHS } from "../../fenro/libraries/Fenro.DragNBar-1.5/src/glyphs";
import { glyphsMissingFrom } from "./harness";
import { box, editorState, setUp, useHostPage } from "./editing-toolkit-page";

/**
 * Calling this registers the hooks that open the host page once, reset it before each test and
 * close it at the end. It has to stand above the next beforeAll, because hostPage() throws until
 * the page is open.
 */
const hostPage = useHostPage();
let page: Page;
beforeAll(() => {
  page = hostPage();
});

describe("the context menu", () => {
  it("opens to the left of an element near the canvas's right edge, and to the right otherwise", async () => {
    // The canvas is 800 px wide and a box 100 px, so e0 ends at 790, only 10 px short of the right
    // edge, while e1 has plenty of room on its right. setUp numbers the boxes e0, e1 in the order
    // given.
    await setUp(page, { elements: [{ left: 690, top: 200 }, { left: 50, top: 200 }] });
    await page.click(".element[data-id='e0']");
    expect(await page.locator(".fenro-dragnbar-context-menu").evaluate((menu) => menu.classList.contains("left-aligned"))).toBe(true);
    await page.click(".element[data-id='e1']");
    expect(await page.locator(".fenro-dragnbar-context-menu").evaluate((menu) => menu.classList.contains("left-aligned"))).toBe(false);
    // The labels are compared in order, so this fixes the order of the buttons too. Transform is
    // absent because it sits outside .fenro-context-menu-buttons.
    const labels = await page.locator(".fenro-context-menu-buttons .fenro-dragnbar-context-menu-button").evaluateAll((buttons) => buttons.map((button) => button.getAttribute("aria-label")));
    expect(labels).toEqual(["Modifier", "Copier", "Mettre au premier plan", "Mettre à l'arrière-plan", "Supprimer"]);
  });
});

describe("the toolkit's icon font", () => {
  it("draws a glyph of its own at every code point of its table, as its style sheets show them", async () => {
    await setUp(page, { elements: [{ left: 100, top: 100 }] });
    await page.click(".element");
    // Browsers fetch a web font only once something needs it, so the test waits for the face here.
    // Measured too early, the glyphs could come from a fallback font.
    await page.evaluate(() => document.fonts.load('16px "FenroDragNBar"'));
    expect(await glyphsMissingFrom(page, "FenroDragNBar", DRAG_N_BAR_GLYPHS.map((glyph) => glyph.codePoint))).toEqual([]);
    // A ::before box cannot be selected like an element, so its style is read through the second
    // argument of getComputedStyle. The value is the whole family list, hence toContain below.
    const shown = await page.evaluate(() => getComputedStyle(document.querySelector(".fenro-dragnbar-context-menu-button.bringtofront")!, "::before").fontFamily);
    expect(shown).toContain("FenroDragNBar");
  });
});

describe("the transform panel", () => {
  // The panel and the row of buttons take turns: in each state expected below exactly one of them
  // lacks the hide class. The pin is read from the toolbar, since the classes alone do not tell a
  // pinned panel from one that a move opened.
  const panelState = () =>
    page.evaluate(() => ({
      panel: !Fenro.jQuery(".fenro-transform-panel").hasClass("hide"),
      buttons: !Fenro.jQuery(".fenro-context-menu-buttons").hasClass("hide"),
      pinned: window.editor.toolbar.transformButtonActive,
    }));

  // The press lands 20 px inside the element's corner, and the five steps give the mover a run of
  // mouse moves instead of one jump.
  async function drag(selector: string, dx: number, dy: number) {
    const from = await box(page, selector);
    await page.mouse.move(from.x + 20, from.y + 20);
    await page.mouse.down();
    await page.mouse.move(from.x + 20 + dx, from.y + 20 + dy, { steps: 5 });
    await page.mouse.up();
  }

  it("opens and closes with a move unless Transform pinned it, and blurring unpins it", async () => {
    await setUp(page, { elements: [{ left: 100, top: 100 }] });
    await page.click(".element");
    expect(await panelState()).toEqual({ panel: false, buttons: true, pinned: false });
    await page.click(".fenro-dragnbar-context-menu-button.transform");
    expect(await panelState()).toEqual({ panel: true, buttons: false, pinned: true });
    // A move closes the panel again at its end unless the pin is set, so the unchanged state after
    // this drag shows that the pin held.
    await drag(".element", 40, 0);
    expect(await panelState()).toEqual({ panel: true, buttons: false, pinned: true });
    // Transform can still be clicked while the row of buttons is hidden, because it is not part of
    // that row. The second press takes the pin back.
    await page.click(".fenro-dragnbar-context-menu-button.transform");
    expect(await panelState()).toEqual({ panel: false, buttons: true, pinned: false });
    await page.click(".fenro-dragnbar-context-menu-button.transform");
    // The panel is pinned again just before this press away from the element, so the false below
    // can only come from the blur clearing the pin.
    await page.mouse.click(700, 450);
    expect(await page.evaluate(() => window.editor.toolbar.transformButtonActive)).toBe(false);
  });

  // The element measures 100 by 50 px on an 800 by 500 px canvas, so X may reach 700 and Y 450. A
  // typed 750 becomes 700, which is 87.5 % of 800, and 480 becomes 450, which is 90 % of 500. Text
  // that is no number leaves the field and the pixel styles from setUp as they were.
  it.each([
    ["X", "-5", ".fenro-dragnbar-x", ["0%", "20%"], "0"],
    ["X", "750", ".fenro-dragnbar-x", ["87.5%", "20%"], "700"],
    ["Y", "480", ".fenro-dragnbar-y", ["12.5%", "90%"], "450"],
    ["Y", "abc", ".fenro-dragnbar-y", ["100px", "100px"], "abc"],
  ])("holds a typed %s of %j inside the canvas", async (_axis, typed, selector, place, shown) => {
    await setUp(page, { elements: [{ left: 100, top: 100 }] });
    await page.click(".element");
    await page.click(".fenro-dragnbar-context-menu-button.transform");
    await page.fill(selector, typed);
    await page.press(selector, "Enter");
    // The values are read only once the field has the focus, so the case also fails, by timing
    // out, if Enter leaves the focus elsewhere.
    await page.waitForFunction((field) => document.activeElement?.matches(field), selector);
    const { places } = await editorState(page);
    expect([places[0], await page.inputValue(selector)]).toEqual([place, shown]);
  });

  // One em is 16 px here, as setUp tells the resizer. A width of 10 is raised to the 24 px
  // minimum, 1.5 em; 900 is cut to the 700 px between the element's left of 100 and the canvas's
  // edge, 43.75 em; 450 is cut to 400 in the same way, 25 em. Up adds 1 px to the height of 50.
  it.each([
    ["a width below the minimum", ".fenro-dragnbar-width input", "10", "24", { width: 1.5 }],
    ["a width past the canvas's right edge", ".fenro-dragnbar-width input", "900", "700", { width: 43.75 }],
    ["a height with Up", ".fenro-dragnbar-height input", "ArrowUp", "51", { height: 51 / 16 }],
    ["a height past the canvas's bottom", ".fenro-dragnbar-height input", "450", "400", { height: 25 }],
  ])("applies %s, reporting the size in em", async (_case, selector, typed, shown, reported) => {
    await setUp(page, { elements: [{ left: 100, top: 100 }] });
    // The listener writes into the log that editorState returns, as JSON so that the entries can
    // leave the page as text. setUp makes a new toolbar for each test, so listeners do not pile
    // up.
    await page.evaluate(() => window.editor.toolbar.dnr?.on("stoppedResizing", (event) => window.editor.log.push(JSON.stringify(event.data))));
    await page.click(".element");
    await page.click(".fenro-dragnbar-context-menu-button.transform");
    // ArrowUp is a key and not a text to type: the press alone applies the new size, with no Enter
    // after it.
    if (typed === "ArrowUp") await page.press(selector, "ArrowUp");
    else {
      await page.fill(selector, typed);
      await page.press(selector, "Enter");
    }
    expect(await page.inputValue(selector)).toBe(shown);
    // Each entry must be valid JSON for this parse, which holds because nothing in this test
    // triggers the "remove" or "paste" lines of the log. The event names only the dimension that
    // changed.
    expect((await editorState(page)).log.map((entry) => JSON.parse(entry))).toContainEqual(reported);
    const size = await page.locator(".element").evaluate((element) => [element.getBoundingClientRect().width, element.getBoundingClientRect().height]);
    // The other dimension has to keep its starting value, 50 px for the height or 100 px for the
    // width.
    expect(size).toEqual("width" in reported ? [Number(shown), 50] : [100, Number(shown)]);
  });

  it("leaves the fields alone when a field holds text and Up is pressed", async () => {
    await setUp(page, { elements: [{ left: 100, top: 100 }] });
    await page.click(".element");
    await page.click(".fenro-dragnbar-context-menu-button.transform");
    await page.fill(".fenro-dragnbar-width input", "large");
    await page.press(".fenro-dragnbar-width input", "ArrowUp");
    expect(await page.inputValue(".fenro-dragnbar-width input")).toBe("large");
    // setUp writes only left and top as inline styles, so an empty width shows that the key wrote
    // no size at all.
    expect(await page.locator(".element").evaluate((element) => element.style.width)).toBe("");
  });
});

describe("the menu's lists", () => {
  // The second class of a button serves as its name, such as "copy". Transform and the two sets of
  // fields are counted over the whole menu, so a rebuild that added them twice would show as 2.
  const menuParts = () =>
    page.evaluate(() => {
      const $menu = Fenro.jQuery(".fenro-dragnbar-context-menu");
      return {
        buttons: $menu.find(".fenro-context-menu-buttons > .fenro-dragnbar-context-menu-button").map((_i, button) => button.className.split(" ")[1]).get().join(" "),
        transform: $menu.find(".fenro-dragnbar-context-menu-button.transform").length,
        coordinates: $menu.find(".fenro-dragnbar-coordinates").length,
        dimensions: $menu.find(".fenro-dragnbar-dimensions").length,
      };
    });

  it("rebuilds after addButton and removeButton with one Transform button and one set of fields; a bar-only button goes at the rebuild", async () => {
    await setUp(page, { elements: [{ left: 100, top: 100 }] });
    await page.click(".element");
    await page.evaluate(() => {
      // Rotate is added through the element's wrapper, Crop and Flip through its menu. The menu
      // rebuilds its list for the latter two and does not carry Rotate over, so the list below
      // ends with crop and flip.
      const wrapper = window.editor.toolbar.focusedElement;
      wrapper?.addButton("Rotate", "Pivoter");
      wrapper?.contextMenu?.addButton("Crop", "Recadrer");
      wrapper?.contextMenu?.addButton("Flip", "Retourner");
    });
    expect(await menuParts()).toEqual({ buttons: "edit copy bringtofront sendtoback remove crop flip", transform: 1, coordinates: 1, dimensions: 1 });
    // The name is given as in addButton, with a capital, while the class it takes away is lower
    // case. The added crop and flip must survive this rebuild.
    await page.evaluate(() => window.editor.toolbar.focusedElement?.contextMenu?.removeButton("Copy"));
    expect(await menuParts()).toEqual({ buttons: "edit bringtofront sendtoback remove crop flip", transform: 1, coordinates: 1, dimensions: 1 });
  });

  it("drops the coordinates with toggleCoordinates(false), and stops filling them", async () => {
    await setUp(page, { elements: [{ left: 100, top: 100 }] });
    await page.click(".element");
    await page.evaluate(() => window.editor.toolbar.focusedElement?.contextMenu?.toggleCoordinates(false));
    expect(await menuParts()).toMatchObject({ coordinates: 0, dimensions: 1, transform: 1 });
    await page.keyboard.press("ArrowRight");
    // The arrow moved the element 1 px (kept as 101 of the canvas's 800 px), and the dropped field still says 100.
    const moved = await page.evaluate(() => ({
      left: window.editor.toolbar.focusedElement?.$element?.get(0)?.getBoundingClientRect().left,
      canvas: document.getElementById("canvas")?.getBoundingClientRect().left,
      x: window.editor.toolbar.focusedElement?.contextMenu?.$x?.val(),
    }));
    // 101 of 800 px is 12.625 %, which editorState rounds to 12.63; the top stays at 100 of 500
    // px, 20 %. $x still answers after the toggle because the menu keeps its reference to the
    // field.
    expect([Math.round((moved.left ?? 0) - (moved.canvas ?? 0)), (await editorState(page)).stored.at(-1), moved.x]).toEqual([101, [12.63, 20], "100"]);
    // Without an argument the call flips the current state, which brings the coordinates back.
    await page.evaluate(() => window.editor.toolbar.focusedElement?.contextMenu?.toggleCoordinates());
    expect(await menuParts()).toMatchObject({ coordinates: 1 });
  });

  it("activates a focused button with Space and not with Enter", async () => {
    await setUp(page, { elements: [{ left: 100, top: 100 }] });
    await page.click(".element");
    await page.focus(".fenro-dragnbar-context-menu-button.remove");
    // Enter comes first because its check needs an empty log. The listener from setUp only records
    // the request, so the element and its menu are still there for Space.
    await page.keyboard.press("Enter");
    expect((await editorState(page)).log).toEqual([]);
    await page.keyboard.press(" ");
    expect((await editorState(page)).log).toEqual(["remove e0"]);
  });
});

describe("the resize handles", () => {
  // Takes the handle by its centre and returns the first element's outer size in whole pixels.
  // Shift goes down before the mouse button and up after it, so it is held for the whole drag.
  async function dragHandle(selector: string, dx: number, dy: number, shift = false) {
    const handle = await box(page, selector);
    await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
    if (shift) await page.keyboard.down("Shift");
    await page.mouse.down();
    await page.mouse.move(handle.x + handle.width / 2 + dx, handle.y + handle.height / 2 + dy, { steps: 6 });
    await page.mouse.up();
    if (shift) await page.keyboard.up("Shift");
    return page.locator(".element").first().evaluate((element) => [element.getBoundingClientRect().width, element.getBoundingClientRect().height].map(Math.round));
  }

  it("resizes freely, snapped to the grid", async () => {
    await setUp(page, { elements: [{ left: 100, top: 100 }] });
    await page.click(".element");
    // The width grows from 100 to 200; the height would be 62 and snaps to 60 on the 10 px grid.
    expect(await dragHandle(".fenro-dragnresize-handle.se", 100, 12)).toEqual([200, 60]);
  });

  // Both drags end at an outer width of 200 px. With a content box, 5 px of padding and 3 px of
  // border on both sides take off 16 px, leaving 184 px or 11.5 em; with a border box the full 200
  // px are written, 12.5 em.
  it.each([
    ["content box: the padding and border come off the written width", "padding: 5px; border: 3px solid #000", "11.5em"],
    ["border box: the written width is the outer width", "padding: 5px; border: 3px solid #000; box-sizing: border-box", "12.5em"],
  ])("%s", async (_case, style, written) => {
    await setUp(page, { elements: [{ left: 100, top: 100, style }] });
    await page.click(".element");
    const outer = await page.locator(".element").evaluate((element) => element.getBoundingClientRect().width);
    // The starting outer width depends on the box model, so the distance is computed from it to
    // end at 200 in both cases.
    const size = await dragHandle(".fenro-dragnresize-handle.e", 200 - outer, 0);
    expect([size[0], await page.locator(".element").evaluate((element) => element.style.width)]).toEqual([200, written]);
  });

  it("drops the ratio of a locked element while Shift is held, and keeps it again once the window lost the focus with Shift down", async () => {
    await setUp(page, { elements: [{ left: 100, top: 100, lock: true }] });
    await page.click(".element");
    expect(await dragHandle(".fenro-dragnresize-handle.se", 100, 12, true)).toEqual([200, 60]);
    await page.keyboard.down("Shift");
    await page.evaluate(() => window.dispatchEvent(new Event("blur")));
    // Shift is still down on Playwright's keyboard, so the ratio is back only because the blur
    // made the toolkit forget the key. The ratio kept is that of the current 200 by 60, not the
    // first 100 by 50: 300 gives 90.
    expect(await dragHandle(".fenro-dragnresize-handle.se", 100, 0)).toEqual([300, 90]);
    // The page and its keyboard are shared by the file's tests, so a key left down would reach the
    // next one.
    await page.keyboard.up("Shift");
  });

  it("snaps again once the window lost the focus with Ctrl down", async () => {
    await setUp(page, { elements: [{ left: 100, top: 100 }] });
    await page.click(".element");
    await page.keyboard.down("Control");
    expect(await dragHandle(".fenro-dragnresize-handle.e", 13, 0)).toEqual([113, 50]);
    await page.evaluate(() => window.dispatchEvent(new Event("blur")));
    // With Ctrl the first drag ended off the grid at 113. The second would end at 126 and snaps to
    // 130.
    expect(await dragHandle(".fenro-dragnresize-handle.e", 13, 0)).toEqual([130, 50]);
    await page.keyboard.up("Control");
  });

  // A 3 px move from 100 snaps back to 100, so it reports moves but no stoppedResizing; 30 px
  // gives 130 and reports the end as well. The panel opens and closes in all three cases, even
  // without a move.
  it.each([
    ["a press and release without a move", "startResizing showTransformPanel hideTransformPanel", 0],
    ["a move that the grid brings back to the start size", "startResizing showTransformPanel moveResizing hideTransformPanel", 3],
    ["a drag that changes the width", "startResizing showTransformPanel moveResizing stoppedResizing hideTransformPanel", 30],
  ])("reports %s by: %s", async (_case, heard, dx) => {
    await setUp(page, { elements: [{ left: 100, top: 100 }] });
    await page.click(".element");
    await page.evaluate(() => {
      const heard: string[] = [];
      // The list lives on window so that a later evaluate can read it. The page is not reloaded
      // between cases, and configurable lets the next one define the property again.
      Object.defineProperty(window, "__resizing", { value: heard, configurable: true });
      for (const type of ["startResizing", "showTransformPanel", "moveResizing", "stoppedResizing", "hideTransformPanel"] as const) window.editor.toolbar.dnr?.on(type, () => heard.push(type));
    });
    const handle = await box(page, ".fenro-dragnresize-handle.e");
    await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
    await page.mouse.down();
    // The first case must send no mouse move at all between press and release.
    if (dx !== 0) await page.mouse.move(handle.x + handle.width / 2 + dx, handle.y + handle.height / 2, { steps: 3 });
    await page.mouse.up();
    // Each move reports itself: one word for a run of them.
    const events = await page.evaluate(() => (window as unknown as { __resizing: string[] }).__resizing.filter((type, at, all) => type !== all[at - 1]).join(" "));
    expect(events).toBe(heard);
  });

  it("keeps the ratio of an element added with the lock", async () => {
    await setUp(page, { elements: [{ left: 100, top: 100, lock: true }] });
    await page.click(".element");
    expect(await page.locator(".element .fenro-dragnresize-handle").count()).toBe(4);
    // The same drag gives 200 by 60 without the lock. Here the width leads and the height follows
    // the 2 to 1 ratio, so the 12 px down do not count.
    expect(await dragHandle(".fenro-dragnresize-handle.se", 100, 12)).toEqual([200, 100]);
  });
});
