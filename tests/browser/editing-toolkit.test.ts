// The canvas toolbar on a stand-in editing host page, with real mouse moves
// and keys: its bar, moving with the mouse and the keys, copy and paste
// through the shared clipboard.
import { beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { box, editorState, setUp, useHostPage } from "./editing-toolkit-page";

/**
 * The reset that this registers runs before each test on one shared page. It clears the clipboard,
 * the toolbars' key handlers, menus and dialogs; anything else that a test adds to the page it has
 * to remove itself.
 */
const hostPage = useHostPage();
let page: Page;
beforeAll(() => {
  page = hostPage();
});

describe("the bar", () => {
  // The bar holds 13 element buttons, and a fourteenth moves to the overflow list. The paste
  // button is not counted among them.
  it.each([
    [13, 13, 0],
    [14, 13, 1],
  ])("with %i buttons shows %i on the bar and %i in the overflow list, the paste button after it", async (count, onBar, inOverflow) => {
    await setUp(page, { buttons: count });
    const layout = await page.evaluate(() => {
      const $ = Fenro.jQuery;
      // The child selectors keep out the items of the overflow list, which sit deeper and are
      // counted apart. onBar then counts only the items with a box button, which leaves out the
      // paste and "more" items.
      const bar = $("#bar > .fenro-dragnbar-ul > .fenro-dragnbar-li");
      return {
        onBar: bar.filter((_i, item) => $(item).children("[class*='fenro-dragnbar-boite']").length > 0).length,
        inOverflow: $(".fenro-dragnbar-li-ul > .fenro-dragnbar-li").length,
        last: bar.last().hasClass("paste-button"),
        pasteAfterMore: bar.eq(-2).children(".fenro-dragnbar-more-button").length === 1 || $(".fenro-dragnbar-more-button").length === 0,
        label: $(".fenro-dragnbar-boite0-button").attr("aria-label"),
      };
    });
    // pasteAfterMore is true in two ways: with 14 buttons the "more" button stands just before the
    // paste button, and with 13 there is no "more" button. Ids count from 0 and titles from 1, so
    // boite0 is labelled "Boîte 1".
    expect(layout).toEqual({ onBar, inOverflow, last: true, pasteAfterMore: true, label: "Boîte 1" });
  });

  it("leaves the overflow list open after a press on one of its buttons, and closes it at the next click elsewhere", async () => {
    await setUp(page, { buttons: 14 });
    const shown = () => page.locator(".fenro-dragnbar-li-ul").isVisible();
    await page.click(".fenro-dragnbar-more-button");
    // The list opens with an animation. Waiting for its end means that the press below meets a
    // button at rest, and that a visible list afterwards is not one still on its way.
    await page.waitForFunction(() => Fenro.jQuery(".fenro-dragnbar-li-ul").is(":visible") && !Fenro.jQuery(".fenro-dragnbar-li-ul").is(":animated"));
    // Ids start at 0, so boite13 is the fourteenth button, the one that the bar had no room for.
    await page.click(".fenro-dragnbar-boite13-button");
    // The count of 1 shows that the press did make its element, so the list did not stay open
    // merely because the press was lost.
    expect([await shown(), await page.locator(".element").count()]).toEqual([true, 1]);
    await page.mouse.click(1000, 20);
    // The test waits for the list to be hidden instead of checking at once, as closing may take
    // time too.
    await page.waitForFunction(() => !Fenro.jQuery(".fenro-dragnbar-li-ul").is(":visible"));
  });

  it("shows a group's panel in place of its tooltip at a press, and hides it at a click outside", async () => {
    await setUp(page);
    await page.evaluate(() => {
      const $ = Fenro.jQuery;
      const $canvas = $("#canvas");
      const square = { id: "carre", title: "Carré", createElement: () => $('<div class="element">').appendTo($canvas) };
      // titleGroup is inserted as markup: the heading read below is "<b>Formes</b>" itself, where
      // inserted text would come back with its angle brackets escaped.
      const group = { id: "formes", title: "Formes", type: "group", titleGroup: "<b>Formes</b>", buttons: [square] };
      new Fenro.DragNBar([group], $canvas, $("#zone"), { enableCopyPaste: false }).attach($("#bar"));
    });
    // Both flags only say whether the "gone" class is absent. A true tooltip therefore means that
    // it may appear, not that it is on screen at that moment.
    const state = () =>
      page.evaluate(() => ({
        panel: !Fenro.jQuery(".fenro-dragnbar-button-group").hasClass("fenroeditor-dragnbar-gone"),
        tooltip: !Fenro.jQuery(".fenro-dragnbar-formes-button").siblings(".fenro-dragnbar-tooltip").hasClass("fenroeditor-dragnbar-gone"),
        heading: Fenro.jQuery(".fenro-dragnbar-button-group > .fenro-dragnbar-button-title").html(),
        inPanel: Fenro.jQuery(".fenro-dragnbar-button-buttons .fenro-dragnbar-carre-button").length,
      }));
    expect(await state()).toEqual({ panel: false, tooltip: true, heading: "<b>Formes</b>", inPanel: 1 });
    await page.click(".fenro-dragnbar-formes-button");
    expect(await state()).toMatchObject({ panel: true, tooltip: false });
    // A press on the panel's own heading counts as inside and must not close the panel.
    await page.click(".fenro-dragnbar-button-title");
    expect(await state()).toMatchObject({ panel: true, tooltip: false });
    await page.mouse.click(1000, 20);
    expect(await state()).toMatchObject({ panel: false, tooltip: true });
  });

  it("drags a new element from the bar into the canvas and stores its snapped place in percent", async () => {
    await setUp(page);
    const button = await box(page, ".fenro-dragnbar-boite0-button");
    const canvas = await box(page, "#canvas");
    await page.mouse.move(button.x + button.width / 2, button.y + button.height / 2);
    await page.mouse.down();
    await page.mouse.move(canvas.x + 200, canvas.y + 150, { steps: 8 });
    // The pointer ends at (213, 154) of the canvas, which puts the element's corner at (203, 144).
    // Snapped, that is (200, 140): 25 % of 800 and 28 % of 500.
    await page.mouse.move(canvas.x + 213, canvas.y + 154, { steps: 2 });
    await page.mouse.up();
    const { stored, places } = await editorState(page);
    // The pointer holds the element 10 px right of and below its corner; the mover snaps to 10 px.
    expect(stored).toEqual([[25, 28]]);
    // The style is written in percent too, equal to the stored place, and not in the pixels of the
    // drag.
    expect(places).toEqual([["25%", "28%"]]);
  });

  it("places a clicked element in the middle of the free range", async () => {
    await setUp(page);
    await page.click(".fenro-dragnbar-boite1-button");
    // The free range is the canvas less the element: 700 by 450 px. Its middle is (350, 225), or
    // 43.75 % and 45 %. The 225 shows that this place is not snapped to the 10 px grid.
    expect((await editorState(page)).stored).toEqual([[43.75, 45]]);
  });

  it("draws another spot when a corner already stands in the middle's grid cell", async () => {
    // This is exactly the spot that a clicked element would get, 350 of 700 and 225 of 450.
    await setUp(page, { elements: [{ left: 350, top: 225 }] });
    await page.click(".fenro-dragnbar-boite1-button");
    const { stored } = await editorState(page);
    // The box placed by setUp gets its position as a plain style and is never reported, so the one
    // entry belongs to the clicked element.
    expect(stored).toHaveLength(1);
    const [[left, top]] = stored as [[number, number]];
    // Math.random is the real one here, so the test can only state where the element must not land
    // and that it stays inside the canvas's left and top edges.
    expect([left, top]).not.toEqual([43.75, 45]);
    expect(left).toBeGreaterThanOrEqual(0);
    expect(top).toBeGreaterThanOrEqual(0);
  });
});

describe("with the bar's buttons turned off", () => {
  it("ignores presses on the bar while canvas elements stay movable", async () => {
    await setUp(page, { elements: [{ left: 100, top: 100 }] });
    // This turns off the bar's buttons only: the press on boite0 adds nothing, while the element
    // already on the canvas still follows the mouse.
    await page.evaluate(() => window.editor.toolbar.toggleDrag(false));
    await page.click(".fenro-dragnbar-boite0-button");
    expect(await page.locator(".element").count()).toBe(1);
    const element = await box(page, ".element");
    await page.mouse.move(element.x + 20, element.y + 20);
    await page.mouse.down();
    // The press was 20 px inside the element, so it moves by 40 and 20 px to (140, 120), or 17.5 %
    // and 24 %.
    await page.mouse.move(element.x + 60, element.y + 40, { steps: 4 });
    await page.mouse.up();
    expect((await editorState(page)).stored).toEqual([[17.5, 24]]);
    // Called without an argument, toggleDrag turns the buttons on again, and the next press makes
    // a second element.
    await page.evaluate(() => window.editor.toolbar.toggleDrag());
    await page.click(".fenro-dragnbar-boite0-button");
    expect(await page.locator(".element").count()).toBe(2);
  });
});

describe("overlap avoidance with a stubbed random", () => {
  /** Math.random answers these draws in turn, then 0.9. */
  function stubRandom(target: Page, draws: number[]) {
    return target.evaluate((values) => {
      // The replacement works through its own copy of the list inside the page. The ?? passes on a
      // draw of 0 and falls back to 0.9 only when the list is used up.
      Math.random = () => values.shift() ?? 0.9;
    }, draws);
  }

  it("draws again for a second clicked element whose middle spot the first one holds, stored in percent", async () => {
    await setUp(page);
    // The first element takes the middle without a draw, so the stub can wait until after this
    // click.
    await page.click(".fenro-dragnbar-boite1-button");
    // The first draw lands on the taken cell again (350, 225), the second is free (175, 112).
    await stubRandom(page, [0.5, 0.5, 0.25, 0.25]);
    await page.click(".fenro-dragnbar-boite1-button");
    // Each try uses two draws, one for x and one for y, scaled to the free range. 0.25 of 700 is
    // 175 and 0.25 of 450 is 112.5, cut to 112; in percent that is 21.875, rounded by editorState
    // to 21.88, and 22.4.
    expect((await editorState(page)).stored).toEqual([
      [43.75, 45],
      [21.88, 22.4],
    ]);
  });

  it("keeps the last draw after 16 tries when every cell is taken", async () => {
    await setUp(page);
    const position = await page.evaluate(() => {
      let draws = 0;
      // The comma expression counts the call and then answers 0.5, so the counter shows how often
      // avoidOverlapping asked.
      Math.random = () => ((draws += 1), 0.5);
      const place = { x: 1, y: 1 };
      // Replacing the method on this one toolbar makes every place count as taken. The next setUp
      // builds a new toolbar, so the change does not outlast the test.
      window.editor.toolbar.elementOverlaps = () => true;
      window.editor.toolbar.avoidOverlapping(place, { width: 100, height: 50 });
      return { place, draws };
    });
    // 32 draws are 16 tries of two. The limit keeps a full canvas from drawing for ever; the
    // object passed in is changed in place and keeps the last draw, half of 700 and half of 450.
    expect(position).toEqual({ place: { x: 350, y: 225 }, draws: 32 });
  });
});

describe("moving with the mouse", () => {
  // These functions run inside the page. Playwright's mouse button stays down in both cases, so
  // the move can only end through the blur or through an event that says no button is pressed.
  it.each([
    ["when the window loses the focus", () => window.dispatchEvent(new Event("blur"))],
    ["whose button was released outside the window, at the next move without a button", () => window.dispatchEvent(new MouseEvent("mousemove", { buttons: 0, clientX: 500, clientY: 500, bubbles: true }))],
  ])("ends a move %s", async (_case, leave) => {
    await setUp(page, { elements: [{ left: 100, top: 100 }] });
    const element = await box(page, ".element");
    await page.mouse.move(element.x + 20, element.y + 20);
    await page.mouse.down();
    await page.mouse.move(element.x + 60, element.y + 20, { steps: 4 });
    await page.evaluate(leave);
    // The element no longer follows the pointer.
    await page.mouse.move(element.x + 160, element.y + 120, { steps: 2 });
    expect(await page.locator(".element").evaluate((node) => node.classList.contains("fenro-moving"))).toBe(false);
    // The element was at 140 px when the move ended, 17.5 % of 800. The single entry shows that
    // the end stored that place once, and that neither the synthetic event at (500, 500) nor the
    // later mouse move shifted it.
    expect((await editorState(page)).stored).toEqual([[17.5, 20]]);
    // The button is still down on the shared page, so it is released here for the next test.
    await page.mouse.up();
  });
});

describe("measuring an element", () => {
  it("measures the focused element when given none or an empty one, and refuses with no focused element", async () => {
    await setUp(page, { elements: [{ left: 100, top: 40 }] });
    await page.click(".element");
    const measured = await page.evaluate(() => {
      const { toolbar } = window.editor;
      // Undefined and an empty jQuery set both stand for "no element given", and both must fall
      // back to the focused one.
      const given = [undefined, Fenro.jQuery()].map((element) => toolbar.getElementSizeNPosition(element));
      toolbar.blurAll();
      let refusal = "";
      // The error is caught inside the page so that its message can be returned next to the
      // measurements. If nothing were thrown, refusal would stay empty and the comparison fail.
      try {
        toolbar.getElementSizeNPosition(Fenro.jQuery());
      } catch (error) {
        refusal = (error as Error).message;
      }
      return { given, refusal };
    });
    const place = { width: 100, height: 50, left: 100, top: 40, containerWidth: 800, containerHeight: 500 };
    expect(measured).toEqual({ given: [place, place], refusal: "No element given" });
  });

  // The element stands at (100, 40); the values given place it elsewhere.
  it.each<[string, Array<number | undefined>, number[]]>([
    ["takes all four values when none is 0", [260, 250, 250, 240], [250, 240]],
    ["measures the element when x is 0", [10, 250, 0, 240], [100, 40]],
    ["measures the element when y is 0", [260, 10, 250, 0], [100, 40]],
    ["measures the element when left is 0", [0, 250, 250, 240], [100, 40]],
    ["measures the element when given no values", [], [100, 40]],
  ])("updateCoordinates %s, for the menu's place and its X and Y fields", async (_case, values, shown) => {
    await setUp(page, { elements: [{ left: 100, top: 40 }] });
    await page.click(".element");
    // The focus places the menu once more on the next tick: let that pass first.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
    const placed = await page.evaluate((given) => {
      const { toolbar } = window.editor;
      // The order is left, top, x, y. When the values are taken, the menu and the fields show x
      // and y, so 250 and 240 in the first case. In the cases with a 0, or with nothing given, the
      // method measures the element and shows its real (100, 40).
      toolbar.updateCoordinates(given[0], given[1], given[2], given[3]);
      const menu = toolbar.focusedElement?.contextMenu;
      const canvas = toolbar.$container.position();
      // The canvas's own position is taken off below to get places relative to the canvas. A
      // missing menu gives NaN, which cannot equal the expected numbers.
      const at = (side: "left" | "top") => Number.parseFloat(menu?.$contextMenu.css(side) ?? "NaN");
      return { fields: [Number(menu?.$x?.val()), Number(menu?.$y?.val())], menu: [at("left") - canvas.left, at("top") - canvas.top] };
    }, values);
    expect(placed).toEqual({ fields: shown, menu: shown });
  });
});

describe("moving with the keys", () => {
  it("moves 1 px per arrow, 10 px with Shift, stops at the edges and stores percent at keyup", async () => {
    await setUp(page, { elements: [{ left: 5, top: 100 }] });
    await page.click(".element");
    await page.locator("#zone").focus();
    // Focusing the area may have changed what the toolbar holds, so the element is focused again
    // through the toolbar before any arrow is pressed.
    await page.evaluate(() => window.editor.toolbar.focus(Fenro.jQuery(".element")));
    await page.keyboard.press("ArrowRight");
    // 5 + 1 = 6 px, which is 0.75 % of 800. The top of 100 px is 20 % of 500.
    expect((await editorState(page)).stored.at(-1)).toEqual([0.75, 20]);
    await page.keyboard.down("Shift");
    await page.keyboard.press("ArrowLeft");
    await page.keyboard.up("Shift");
    // From 6 px a step of 10 would end at -4, so the element stops at 0.
    expect((await editorState(page)).stored.at(-1)).toEqual([0, 20]);
    // The top can go from 100 to 450 px, 35 steps of 10. The ten further presses push against the
    // edge and must leave it at 450, which is 90 %.
    for (let press = 0; press < 45; press += 1) await page.keyboard.press("Shift+ArrowDown");
    expect((await editorState(page)).stored.at(-1)).toEqual([0, 90]);
  });

  it("forgets a held Shift and Ctrl when the window loses the focus", async () => {
    await setUp(page, { elements: [{ left: 100, top: 100 }] });
    await page.click(".element");
    await page.keyboard.down("Shift");
    await page.keyboard.down("Control");
    // A held Ctrl turns the grid off, which the mover shows as an undefined snap; its usual value
    // is 10.
    expect(await page.evaluate(() => window.editor.toolbar.dnd.snap)).toBeUndefined();
    await page.evaluate(() => window.dispatchEvent(new Event("blur")));
    expect(await page.evaluate(() => window.editor.toolbar.dnd.snap)).toBe(10);
    // Shift is still held on Playwright's keyboard, yet the arrow must move only 1 px, to 101 px
    // or 12.63 %. A remembered Shift would give 110 px.
    await page.keyboard.press("ArrowRight");
    await page.keyboard.up("Control");
    await page.keyboard.up("Shift");
    expect((await editorState(page)).stored.at(-1)).toEqual([12.63, 20]);
  });

  it("leaves the arrows to the dialog's text field, and Backspace in it never removes the element", async () => {
    await setUp(page, { elements: [{ left: 100, top: 100 }] });
    await page.click(".element");
    await page.evaluate(() => {
      const dialog = window.editor.toolbar.dialog;
      dialog.open(Fenro.jQuery('<textarea id="note">abc</textarea>'));
    });
    await page.focus("#note");
    await page.keyboard.press("End");
    // The caret goes from the end to between b and c, so Backspace deletes the b and leaves "ac".
    // That shows the keys reached the text, while the empty log and the unmoved element show that
    // the toolbar did not act on them.
    await page.keyboard.press("ArrowLeft");
    await page.keyboard.press("Backspace");
    const { log } = await editorState(page);
    expect(log).toEqual([]);
    const offset = await page.evaluate(() => {
      const element = document.querySelector(".element")!.getBoundingClientRect();
      const canvas = document.querySelector("#canvas")!.getBoundingClientRect();
      return [element.left - canvas.left, element.top - canvas.top];
    });
    expect(offset).toEqual([100, 100]);
    expect(await page.inputValue("#note")).toBe("ac");
    await page.evaluate(() => window.editor.toolbar.dialog.close(true));
  });

  it.each([
    ["a text field", '<input id="garde" value="abc">'],
    ["an editable region", '<div id="garde" contenteditable="true">abc</div>'],
    ["a button", '<button id="garde" type="button">Valider</button>'],
  ])("leaves the arrows to %s inside the editing area", async (_case, markup) => {
    await setUp(page, { elements: [{ left: 100, top: 100 }] });
    await page.click(".element");
    // The control is placed inside the editing area, where arrows otherwise move the focused
    // element, so only the kind of control can hold them back.
    await page.evaluate((html) => Fenro.jQuery(html).appendTo("#zone"), markup);
    await page.focus("#garde");
    await page.keyboard.press("ArrowRight");
    await page.keyboard.press("ArrowDown");
    const offset = await page.evaluate(() => {
      const element = document.querySelector(".element")!.getBoundingClientRect();
      const canvas = document.querySelector("#canvas")!.getBoundingClientRect();
      return [element.left - canvas.left, element.top - canvas.top];
    });
    expect(offset).toEqual([100, 100]);
    // setUp empties the canvas but not the area around it, so the control has to be removed by
    // hand.
    await page.evaluate(() => Fenro.jQuery("#garde").remove());
  });

  it("leaves no element to move or remove after focusing one that is not shown", async () => {
    await setUp(page, { elements: [{ left: 100, top: 100 }, { left: 300, top: 100, style: "display: none" }] });
    await page.click(".element[data-id='e0']");
    // e0 was focused first, so this also shows that focusing a hidden element lets go of the
    // earlier one instead of leaving it exposed to the keys below.
    await page.evaluate(() => window.editor.toolbar.focus(Fenro.jQuery(".element[data-id='e1']")));
    await page.keyboard.press("ArrowRight");
    await page.keyboard.press("Delete");
    const { log, stored } = await editorState(page);
    // The comparison with undefined is made in the page and returned as a boolean, so the expected
    // object can state it plainly.
    expect({ log, stored, focused: await page.evaluate(() => window.editor.toolbar.focusedElement === undefined) }).toEqual({ log: [], stored: [], focused: true });
  });

  it("does not remove the element on Delete while a press on it is in progress", async () => {
    await setUp(page, { elements: [{ left: 100, top: 100 }] });
    await page.click(".element");
    const element = await box(page, ".element");
    await page.mouse.move(element.x + 10, element.y + 10);
    await page.mouse.down();
    // The mouse button is still down at this point. The same key with no press in progress asks
    // for the removal, as the next test shows.
    await page.keyboard.press("Delete");
    await page.mouse.up();
    expect((await editorState(page)).log).toEqual([]);
  });

  it("asks the editing tool to remove the focused element on Delete", async () => {
    await setUp(page, { elements: [{ left: 100, top: 100 }] });
    await page.click(".element");
    await page.keyboard.press("Delete");
    expect((await editorState(page)).log).toEqual(["remove e0"]);
  });
});

describe("copy and paste", () => {
  it.each([
    ["as text", "40"],
    ["as a whole number", 40],
  ])("copies with Ctrl+C through the shared clipboard and pastes with Ctrl+V, paths rewritten, without the sub-content id, for a host whose content id is given %s", async (_case, contentId) => {
    // The host's content id is returned so that it can be put back later. The cast allows the
    // number of the second case, which the clipboard record must still hold as the text "40".
    const hostId = await page.evaluate((id) => {
      const before = window.FenroEditor.contentId;
      (window.FenroEditor as { contentId?: unknown }).contentId = id;
      return before;
    }, contentId);
    // The page serves the tests that follow, so the content id is restored even when an
    // expectation fails.
    try {
      await setUp(page, { elements: [{ left: 100, top: 100 }] });
      await page.click(".element");
      await page.keyboard.press("Control+c");
      const stored = await page.evaluate(() => JSON.parse(localStorage.getItem("fenroClipboard") ?? "null"));
      // Both sizes are percentages of the canvas's width: 100 of 800 is 12.5 and 50 of 800 is
      // 6.25.
      expect(stored).toMatchObject({ from: "Éditeur", contentId: "40", generic: "type", width: 12.5, height: 6.25 });
      await page.evaluate(() => window.editor.toolbar.setCanPaste(true));
      await page.keyboard.press("Control+v");
      const pasted = (await editorState(page)).log.find((entry) => entry.startsWith("paste "));
      // slice(6) cuts off the word "paste " and leaves the JSON of the event's data. Without such
      // an entry the record is null and the next line fails.
      const record = JSON.parse(pasted?.slice(6) ?? "null");
      // The copied path images/chat.png now leads through the content it came from, ../40/. The
      // record carried a subContentId when copied, and its absence here shows that it is dropped
      // on the way.
      expect(record.generic).toEqual({ library: "Fenro.Image 1.1", params: { file: { path: "../40/images/chat.png", mime: "image/png" } } });
    } finally {
      await page.evaluate((id) => ((window.FenroEditor as { contentId?: unknown }).contentId = id), hostId);
    }
  });

  it.each([
    ["too old", "pasteTooOld", "dialog"],
    ["too new", "pasteTooNew", "dialog"],
    ["of a library the tool does not take", "notAllowed", "toast"],
  ])("shows the host's paste test refusal for a record %s in a %s and pastes nothing", async (_case, reason, shownIn) => {
    await setUp(page, { elements: [{ left: 100, top: 100 }] });
    await page.click(".element");
    await page.keyboard.press("Control+c");
    // The verdict is set after the copy, so the record is already in the clipboard when the host
    // refuses it. The reset before each test puts back a verdict that allows pasting.
    await page.evaluate((why) => {
      window.hostLog.pasteVerdict = { canPaste: false, reason: why, description: "Version trop récente" };
    }, reason);
    await page.keyboard.press("Control+v");
    const shown = await page.evaluate(() => ({
      dialog: Fenro.jQuery(".fenro-confirmation-dialog-popup:visible .fenro-confirmation-dialog-text").text(),
      header: Fenro.jQuery(".fenro-confirmation-dialog-popup:visible .fenro-confirmation-dialog-header").text(),
      toasts: window.hostLog.toasts,
    }));
    // Exactly one of the two channels may speak: a dialog leaves the toasts empty, and a toast
    // leaves no visible dialog. The toast entry also names the paste button's classes and the
    // place of the message.
    expect(shown).toEqual(
      shownIn === "dialog"
        ? { dialog: "Version trop récente", header: "Collage impossible", toasts: [] }
        : { dialog: "", header: "", toasts: ["fenro-dragnbar-li paste-button disabled: Version trop récente (above)"] },
    );
    expect((await editorState(page)).log).toEqual([]);
    // The reset between tests removes menus and the toolbar's dialog but not this background, so
    // it is taken away here.
    await page.evaluate(() => Fenro.jQuery(".fenro-confirmation-dialog-background").remove());
  });

  it.each([
    ["the dialog is open", () => window.editor.toolbar.dialog.open(Fenro.jQuery("<p>Fiche</p>"))],
    ["a text field has the focus", () => Fenro.jQuery('<input id="champ-libre">').appendTo("#zone").trigger("focus")],
    ["the tool prevents pastes", () => (window.editor.toolbar.preventPaste = true)],
  ])("pastes nothing with Ctrl+V while %s", async (_case, prepare) => {
    await setUp(page, { elements: [{ left: 100, top: 100 }] });
    await page.click(".element");
    await page.keyboard.press("Control+c");
    // Pasting is allowed explicitly, so that the condition prepared next is what stops it.
    await page.evaluate(() => window.editor.toolbar.setCanPaste(true));
    await page.evaluate(prepare);
    await page.keyboard.press("Control+v");
    expect((await editorState(page)).log).toEqual([]);
    // Closing is asked for in each case, whether or not the dialog was opened. The text field lies
    // outside the canvas and would otherwise stay; preventPaste goes with the old toolbar.
    await page.evaluate(() => {
      window.editor.toolbar.dialog.close(true);
      Fenro.jQuery("#champ-libre").remove();
    });
  });

  it("copies from the menu's Copy button, with the element's size in percent of the canvas width, and tells the page", async () => {
    await setUp(page, { elements: [{ left: 100, top: 100, style: "width: 200px; height: 100px" }] });
    await page.evaluate(() => {
      const { log } = window.editor;
      // The dispatcher belongs to the page and not to the toolbar, so once keeps the listener from
      // hearing the copies of later tests.
      Fenro.externalDispatcher.once("datainclipboard", (event) => log.push(`datainclipboard ${JSON.stringify(event.data)}`));
    });
    await page.click(".element");
    await page.click(".fenro-dragnbar-context-menu-button.copy");
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem("fenroClipboard") ?? "null"));
    // 200 of 800 is 25 and 100 of 800 is 12.5. Measured against the canvas's height of 500, the
    // second would be 20.
    expect(stored).toMatchObject({ width: 25, height: 12.5 });
    expect((await editorState(page)).log).toEqual(['datainclipboard {"reset":false}']);
  });

  it("refuses a stored record whose content id could climb out of a path", async () => {
    await setUp(page, { elements: [{ left: 100, top: 100 }] });
    // Pasted paths are prefixed with the record's content id, as in ../40/images/chat.png, so an
    // id with its own ../ would lead somewhere else. The record is written straight into the
    // storage because a copy would use the host's own id.
    await page.evaluate(() => localStorage.setItem("fenroClipboard", JSON.stringify({ from: "x", specific: {}, contentId: "../../x" })));
    await page.click(".element");
    await page.keyboard.press("Control+v");
    expect((await editorState(page)).log).toEqual([]);
  });
});
