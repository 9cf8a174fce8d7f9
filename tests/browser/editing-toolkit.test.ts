// The layout editing toolkit on a stand-in editing host page: the canvas
// toolbar with real mouse moves and keys, copy and paste through the shared
// clipboard, the context menu, the dialog, the resize handles and the form manager.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import { newTouchContext, useBrowserAndServer } from "./harness";

const HOST_PAGE = "/fixtures/editing/toolkit.html";

const { browser, server } = useBrowserAndServer();
let context: BrowserContext;
let page: Page;

interface SetUpOptions {
  buttons?: number;
  elements?: Array<{ left: number; top: number; lock?: boolean }>;
}

/** A toolbar over the canvas with buttons that make blue boxes, and the given boxes already placed. */
async function setUp(target: Page, options: SetUpOptions = {}): Promise<void> {
  await target.evaluate(({ buttons, elements }) => {
    const $ = Fenro.jQuery;
    const $canvas = $("#canvas").empty();
    const log: string[] = [];
    const stored: Array<[number, number]> = [];
    const make = (id: string, lock?: boolean) => {
      const $element = $("<div>", { class: "element", "data-id": id });
      $canvas.append($element);
      const wrapper = toolbar.add($element, Fenro.DragNBar.clipboardify("Éditeur", { type: { library: "Fenro.Image 1.1", subContentId: `sc-${id}`, params: { file: { path: "images/chat.png", mime: "image/png" } } } }, "type"), lock ? { lock: true } : {});
      wrapper.contextMenu?.on("contextMenuRemove", () => log.push(`remove ${id}`));
      return $element;
    };
    const descriptions = Array.from({ length: buttons }, (_, index) => ({ id: `boite${index}`, title: `Boîte ${index + 1}`, createElement: () => make(`nouvelle${index}`) }));
    const toolbar = new Fenro.DragNBar(descriptions, $canvas, $("#zone"));
    toolbar.attach($("#bar"));
    toolbar.dnr?.setContainerEm(16);
    toolbar.stopMovingCallback = (left: number, top: number) => stored.push([left, top]);
    toolbar.on("paste", (event: { data: unknown }) => log.push(`paste ${JSON.stringify(event.data)}`));
    elements.forEach((place, index) => make(`e${index}`, place.lock).css({ left: `${place.left}px`, top: `${place.top}px` }));
    (window as unknown as { editor: unknown }).editor = { toolbar, log, stored };
  }, { buttons: options.buttons ?? 2, elements: options.elements ?? [] });
}

function editorState(target: Page) {
  return target.evaluate(() => {
    const { toolbar, log, stored } = (window as unknown as { editor: { toolbar: { elements: Array<{ $element?: { get(i: number): HTMLElement } }> }; log: string[]; stored: Array<[number, number]> } }).editor;
    const places = toolbar.elements.map((wrapper) => {
      const element = wrapper.$element?.get(0);
      return element ? [element.style.left, element.style.top] : [];
    });
    return { log: [...log], stored: stored.map(([left, top]) => [Math.round(left * 100) / 100, Math.round(top * 100) / 100]), places };
  });
}

async function box(target: Page, selector: string) {
  const found = await target.locator(selector).boundingBox();
  if (!found) throw new Error(`${selector} is not on the page`);
  return found;
}

beforeAll(async () => {
  context = await newTouchContext(browser(), { viewport: { width: 1100, height: 900 }, hasTouch: false });
  page = await context.newPage();
  await page.goto(server().origin + HOST_PAGE);
  await page.evaluate(() => (window as unknown as { toolkitReady: Promise<boolean> }).toolkitReady);
});
afterAll(async () => {
  await context?.close();
});
beforeEach(async () => {
  await page.evaluate(() => {
    localStorage.removeItem("fenroClipboard");
    Fenro.jQuery("body").off(".dnb0 .dnb1 .dnb2 .dnb3 .dnb4 .dnb5 .dnb6 .dnb7 .dnb8 .dnb9 .dnb10 .dnb11 .dnb12 .dnb13 .dnb14 .dnb15 .dnb16");
    Fenro.jQuery(".fenro-dragnbar-context-menu, .fenro-dialog-wrapper").remove();
  });
});

describe("the bar", () => {
  it.each([
    [13, 13, 0],
    [14, 13, 1],
  ])("with %i buttons shows %i on the bar and %i in the overflow list, the paste button after it", async (count, onBar, inOverflow) => {
    await setUp(page, { buttons: count });
    const layout = await page.evaluate(() => {
      const $ = Fenro.jQuery;
      const bar = $("#bar > .fenro-dragnbar-ul > .fenro-dragnbar-li");
      return {
        onBar: bar.filter((_i, item) => $(item).children("[class*='fenro-dragnbar-boite']").length > 0).length,
        inOverflow: $(".fenro-dragnbar-li-ul > .fenro-dragnbar-li").length,
        last: bar.last().hasClass("paste-button"),
        pasteAfterMore: bar.eq(-2).children(".fenro-dragnbar-more-button").length === 1 || $(".fenro-dragnbar-more-button").length === 0,
        label: $(".fenro-dragnbar-boite0-button").attr("aria-label"),
      };
    });
    expect(layout).toEqual({ onBar, inOverflow, last: true, pasteAfterMore: true, label: "Boîte 1" });
  });

  it("drags a new element from the bar into the canvas and stores its snapped place in percent", async () => {
    await setUp(page);
    const button = await box(page, ".fenro-dragnbar-boite0-button");
    const canvas = await box(page, "#canvas");
    await page.mouse.move(button.x + button.width / 2, button.y + button.height / 2);
    await page.mouse.down();
    await page.mouse.move(canvas.x + 200, canvas.y + 150, { steps: 8 });
    await page.mouse.move(canvas.x + 213, canvas.y + 154, { steps: 2 });
    await page.mouse.up();
    const { stored, places } = await editorState(page);
    // The pointer holds the element 10 px right of and below its corner; the mover snaps to 10 px.
    expect(stored).toEqual([[25, 28]]);
    expect(places).toEqual([["25%", "28%"]]);
  });

  it("places a clicked element in the middle of the free range", async () => {
    await setUp(page);
    await page.click(".fenro-dragnbar-boite1-button");
    expect((await editorState(page)).stored).toEqual([[43.75, 45]]);
  });

  it("draws another spot when a corner already stands in the middle's grid cell", async () => {
    await setUp(page, { elements: [{ left: 350, top: 225 }] });
    await page.click(".fenro-dragnbar-boite1-button");
    const { stored } = await editorState(page);
    expect(stored).toHaveLength(1);
    const [[left, top]] = stored as [[number, number]];
    expect([left, top]).not.toEqual([43.75, 45]);
    expect(left).toBeGreaterThanOrEqual(0);
    expect(top).toBeGreaterThanOrEqual(0);
  });
});

describe("moving with the mouse", () => {
  it("ends a move whose button was released outside the window, at the next move without a button", async () => {
    await setUp(page, { elements: [{ left: 100, top: 100 }] });
    const element = await box(page, ".element");
    await page.mouse.move(element.x + 20, element.y + 20);
    await page.mouse.down();
    await page.mouse.move(element.x + 60, element.y + 20, { steps: 4 });
    await page.evaluate(() => window.dispatchEvent(new MouseEvent("mousemove", { buttons: 0, clientX: 500, clientY: 500, bubbles: true })));
    expect(await page.locator(".element").evaluate((node) => node.classList.contains("fenro-moving"))).toBe(false);
    expect((await editorState(page)).stored).toEqual([[17.5, 20]]);
    await page.mouse.up();
  });
});

describe("moving with the keys", () => {
  it("moves 1 px per arrow, 10 px with Shift, stops at the edges and stores percent at keyup", async () => {
    await setUp(page, { elements: [{ left: 5, top: 100 }] });
    await page.click(".element");
    await page.locator("#zone").focus();
    await page.evaluate(() => (window as unknown as { editor: { toolbar: { focus(e: unknown): void } } }).editor.toolbar.focus(Fenro.jQuery(".element")));
    await page.keyboard.press("ArrowRight");
    expect((await editorState(page)).stored.at(-1)).toEqual([0.75, 20]);
    await page.keyboard.down("Shift");
    await page.keyboard.press("ArrowLeft");
    await page.keyboard.up("Shift");
    expect((await editorState(page)).stored.at(-1)).toEqual([0, 20]);
    for (let press = 0; press < 45; press += 1) await page.keyboard.press("Shift+ArrowDown");
    expect((await editorState(page)).stored.at(-1)).toEqual([0, 90]);
  });

  it("leaves the arrows to the dialog's text field, and Backspace in it never removes the element", async () => {
    await setUp(page, { elements: [{ left: 100, top: 100 }] });
    await page.click(".element");
    await page.evaluate(() => {
      const dialog = (window as unknown as { editor: { toolbar: { dialog: { open(e: unknown): void } } } }).editor.toolbar.dialog;
      dialog.open(Fenro.jQuery('<textarea id="note">abc</textarea>'));
    });
    await page.focus("#note");
    await page.keyboard.press("End");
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
    await page.evaluate(() => (window as unknown as { editor: { toolbar: { dialog: { close(instant: boolean): void } } } }).editor.toolbar.dialog.close(true));
  });

  it("asks the editing tool to remove the focused element on Delete", async () => {
    await setUp(page, { elements: [{ left: 100, top: 100 }] });
    await page.click(".element");
    await page.keyboard.press("Delete");
    expect((await editorState(page)).log).toEqual(["remove e0"]);
  });
});

describe("copy and paste", () => {
  it("copies with Ctrl+C through the shared clipboard and pastes with Ctrl+V, paths rewritten, without the sub-content id", async () => {
    await setUp(page, { elements: [{ left: 100, top: 100 }] });
    await page.click(".element");
    await page.keyboard.press("Control+c");
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem("fenroClipboard") ?? "null"));
    expect(stored).toMatchObject({ from: "Éditeur", contentId: "40", generic: "type", width: 12.5, height: 6.25 });
    await page.evaluate(() => (window as unknown as { editor: { toolbar: { setCanPaste(on: boolean): void } } }).editor.toolbar.setCanPaste(true));
    await page.keyboard.press("Control+v");
    const pasted = (await editorState(page)).log.find((entry) => entry.startsWith("paste "));
    const record = JSON.parse(pasted?.slice(6) ?? "null");
    expect(record.generic).toEqual({ library: "Fenro.Image 1.1", params: { file: { path: "../40/images/chat.png", mime: "image/png" } } });
  });

  it("refuses a stored record whose content id could climb out of a path", async () => {
    await setUp(page, { elements: [{ left: 100, top: 100 }] });
    await page.evaluate(() => localStorage.setItem("fenroClipboard", JSON.stringify({ from: "x", specific: {}, contentId: "../../x" })));
    await page.click(".element");
    await page.keyboard.press("Control+v");
    expect((await editorState(page)).log).toEqual([]);
  });
});

describe("the context menu", () => {
  it("opens to the left of an element near the canvas's right edge, and to the right otherwise", async () => {
    await setUp(page, { elements: [{ left: 690, top: 200 }, { left: 50, top: 200 }] });
    await page.click(".element[data-id='e0']");
    expect(await page.locator(".fenro-dragnbar-context-menu").evaluate((menu) => menu.classList.contains("left-aligned"))).toBe(true);
    await page.click(".element[data-id='e1']");
    expect(await page.locator(".fenro-dragnbar-context-menu").evaluate((menu) => menu.classList.contains("left-aligned"))).toBe(false);
    const labels = await page.locator(".fenro-context-menu-buttons .fenro-dragnbar-context-menu-button").evaluateAll((buttons) => buttons.map((button) => button.getAttribute("aria-label")));
    expect(labels).toEqual(["Modifier", "Copier", "Mettre au premier plan", "Mettre à l'arrière-plan", "Supprimer"]);
  });
});

describe("the resize handles", () => {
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
    expect(await dragHandle(".fenro-dragnresize-handle.se", 100, 12)).toEqual([200, 60]);
  });

  it("keeps the ratio of an element added with the lock", async () => {
    await setUp(page, { elements: [{ left: 100, top: 100, lock: true }] });
    await page.click(".element");
    expect(await page.locator(".element .fenro-dragnresize-handle").count()).toBe(4);
    expect(await dragHandle(".fenro-dragnresize-handle.se", 100, 12)).toEqual([200, 100]);
  });
});

describe("the dialog", () => {
  it("stays open when it opens again within 100 ms of a close, and closes on a click around the box", async () => {
    await setUp(page);
    const open = () =>
      page.evaluate(() => {
        const dialog = (window as unknown as { editor: { toolbar: { dialog: { open(e: unknown, t: string): void; close(): void; isOpen(): boolean } } } }).editor.toolbar.dialog;
        dialog.open(Fenro.jQuery('<div><input id="champ"></div>'), "Modifier la boîte");
      });
    await open();
    await page.evaluate(() => (window as unknown as { editor: { toolbar: { dialog: { close(): void } } } }).editor.toolbar.dialog.close());
    await page.waitForTimeout(50);
    await open();
    await page.waitForTimeout(300);
    expect(await page.locator(".fenro-dialog-wrapper").isVisible()).toBe(true);
    await page.waitForFunction(() => document.activeElement?.id === "champ");
    await page.click(".fenro-dialog-inner");
    expect(await page.locator(".fenro-dialog-wrapper").isVisible()).toBe(true);
    await page.mouse.click(5, 600);
    await page.waitForFunction(() => !Fenro.jQuery(".fenro-dialog-wrapper").is(":visible"));
  });
});

describe("the form manager", () => {
  it("closes three open levels in order when the root's breadcrumb title is pressed", async () => {
    const order = await page.evaluate(async () => {
      const $ = Fenro.jQuery;
      $("#forms").html('<form id="main-form"><p class="field">Titre</p></form>');
      const host = (window as unknown as { FenroEditor: { LibraryField: new (...args: unknown[]) => { parent?: unknown } } }).FenroEditor;
      const main = { $form: $("#main-form"), metadata: { title: "Leçon" } };
      const texts = { expandBreadcrumbButtonLabel: "Ouvrir", collapseBreadcrumbButtonLabel: "Fermer", deleteButtonLabel: "Supprimer", doneButtonLabel: "Terminé" };
      const root = new Fenro.DragNBar.FormManager(main, texts);
      const events: string[] = [];
      let parent: unknown = root;
      for (const name of ["A", "B", "C"]) {
        const field = new host.LibraryField(parent, "Fenro.Blanks 1.14", `Niveau ${name}`, $());
        const manager = new Fenro.DragNBar.FormManager(field, texts);
        manager.on("formdone", () => events.push(`done ${name}`));
        manager.on("formclose", () => events.push(`close ${name}`));
        manager.openForm(field, $(`<div class="niveau">${name}</div>`));
        await new Promise((resolve) => setTimeout(resolve, 20));
        parent = field;
      }
      const titles = $(".form-manager-breadcrumb .form-manager-title").map((_i, title) => $(title).find(".truncatable-text").text()).get();
      const icons = $(".form-manager-breadcrumb .form-manager-title").last().hasClass("form-manager-icon-blanks");
      $(".form-manager-breadcrumb .form-manager-title").first().trigger("click");
      return { events, titles, icons, root: $("#main-form").hasClass("root-form") };
    });
    expect(order).toEqual({ events: ["done C", "close C", "done B", "close B", "done A", "close A"], titles: ["Leçon", "Niveau A", "Niveau B", "Niveau C"], icons: true, root: true });
  });
});
