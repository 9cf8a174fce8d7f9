// The canvas dialog and the form manager on the stand-in editing host page.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import { useBrowserAndServer } from "./harness";
import { box, editorState, hostContext, openHostPage, resetPage, setUp } from "./editing-toolkit-page";

const { browser, server } = useBrowserAndServer();
let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  context = await hostContext(browser());
  page = await openHostPage(context, server());
});
afterAll(async () => {
  await context?.close();
});
beforeEach(() => resetPage(page));

describe("the dialog", () => {
  it("stays open when it opens again within 100 ms of a close, and closes on a click around the box", async () => {
    await setUp(page);
    const open = () =>
      page.evaluate(() => {
        const dialog = window.editor.toolbar.dialog;
        dialog.open(Fenro.jQuery('<div><input id="champ"></div>'), "Modifier la boîte");
      });
    await open();
    await page.evaluate(() => window.editor.toolbar.dialog.close());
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

describe("the dialog's keys and modes", () => {
  it("closes on Escape while its close button shows, and not while custom buttons replace it", async () => {
    await setUp(page);
    await page.evaluate(() => window.editor.toolbar.dialog.open(Fenro.jQuery('<div><input id="champ"></div>'), "Fiche"));
    await page.waitForFunction(() => document.activeElement?.id === "champ");
    await page.keyboard.press("Escape");
    await page.waitForFunction(() => !window.editor.toolbar.dialog.isOpen());
    await page.evaluate(() => window.editor.toolbar.dialog.open(Fenro.jQuery('<div><input id="champ"></div>'), "Fiche", undefined, Fenro.jQuery('<button id="valider">OK</button>')));
    await page.waitForFunction(() => document.activeElement?.id === "champ");
    await page.keyboard.press("Escape");
    expect(await page.evaluate(() => [window.editor.toolbar.dialog.isOpen(), Fenro.jQuery(".fenro-dialog-close").is(":visible")])).toEqual([true, false]);
    await page.evaluate(() => window.editor.toolbar.dialog.close(true));
  });

  it("keeps K inside the dialog from the page's own shortcuts", async () => {
    await setUp(page);
    const heard = await page.evaluate(() => {
      const keys: string[] = [];
      const listener = (event: KeyboardEvent) => keys.push(`${event.type} ${event.key}`);
      document.body.addEventListener("keydown", listener);
      document.body.addEventListener("keyup", listener);
      window.editor.toolbar.dialog.open(Fenro.jQuery('<div><input id="champ"></div>'));
      const field = document.getElementById("champ")!;
      for (const key of ["k", "j"]) for (const type of ["keydown", "keyup"]) field.dispatchEvent(new KeyboardEvent(type, { key, bubbles: true }));
      document.body.removeEventListener("keydown", listener);
      document.body.removeEventListener("keyup", listener);
      window.editor.toolbar.dialog.close(true);
      return keys;
    });
    expect(heard).toEqual(["keydown j", "keyup j"]);
  });

  it("shows the box again when it opens while the overlay alone is still closing", async () => {
    await setUp(page);
    await page.evaluate(() => {
      const { dialog } = window.editor.toolbar;
      dialog.openOverlay();
      dialog.closeOverlay();
      dialog.open(Fenro.jQuery("<p>Fiche</p>"), "Fiche");
    });
    await page.waitForFunction(() => !Fenro.jQuery(".fenro-dialog-wrapper").hasClass("fenro-hidden"));
    expect(await page.locator(".fenro-dialog").isVisible()).toBe(true);
    await page.mouse.click(5, 600);
    await page.waitForFunction(() => !window.editor.toolbar.dialog.isOpen());
  });

  it.each([16, 20])("gives back the size of getMaxSize through position at a container font size of %i px", async (fontSize) => {
    await setUp(page);
    const width = await page.evaluate((size) => {
      const $ = Fenro.jQuery;
      $("#zone").css("font-size", `${size}px`);
      const $button = $('<div id="bouton" style="position: absolute; left: 100px; top: 40px; width: 40px; height: 20px"></div>').appendTo("#zone");
      const { dialog } = window.editor.toolbar;
      dialog.open($("<p>Fiche</p>"));
      const room = dialog.getMaxSize($button, false);
      dialog.position($button, room);
      const shown = document.querySelector(".fenro-dialog")!.getBoundingClientRect().width;
      dialog.close(true);
      $button.remove();
      $("#zone").css("font-size", "");
      return shown;
    }, fontSize);
    // The container is 900 px wide, the button 40 px wide at 100 px: 760 px of room on its right.
    expect(width).toBeCloseTo(760, 3);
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
