// The canvas dialog and the form manager on the stand-in editing host page.
import { beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import type { FormManager } from "../../fenro/libraries/Fenro.DragNBar-1.5/src/form-manager";
import { setUp, useHostPage } from "./editing-toolkit-page";

/** The main form's manager, what its levels emitted, and a way to open a level over the top one. */
interface FormsOnPage {
  /**
   * Manager of the main form. `closeFormUntil(0)` on it leaves just the root form, and
   * `closeFormUntil(1)` also keeps the first level. Its `formTargets` counts the root, so one open
   * level makes a length of 2.
   */
  root: FormManager;
  /**
   * Entries are the event type and the level's name, such as "formdone A", in the order they were
   * emitted. The list is renewed by each `setUpForms`.
   */
  events: string[];
  /** By default the level's own editor has a manager of its own, which joins the root's. */
  open(name: string, onRoot?: boolean): FormManager;
}

declare global {
  interface Window {
    /**
     * Exists only after `setUpForms` has run in the page.
     */
    forms: FormsOnPage;
  }
}

/** A main form of the given width with its form manager; each opened level is a blanks field under the last one. */
function setUpForms(target: Page, width = 700) {
  // The function runs in the browser and cannot see `width`, so the number is handed over as its
  // argument.
  return target.evaluate((formWidth) => {
    const $ = Fenro.jQuery;
    // The page is shared between tests, so resize handlers bound through jQuery by an earlier one
    // are taken off before its form is replaced.
    $(window).off("resize");
    $("#forms").css("width", `${formWidth}px`).html('<form id="main-form"><p class="field">Titre</p></form>');
    const { LibraryField } = window.FenroEditor;
    const texts = { expandBreadcrumbButtonLabel: "Ouvrir", collapseBreadcrumbButtonLabel: "Fermer", deleteButtonLabel: "Supprimer", doneButtonLabel: "Terminé" };
    const root = new Fenro.DragNBar.FormManager({ $form: $("#main-form"), metadata: { title: "Leçon" } }, texts);
    const events: string[] = [];
    // Holds the field opened last, which becomes the parent of the next one: after A, the field of
    // B is made under A's. Closing a level does not set it back.
    let parent: unknown = root;
    const open = (name: string, onRoot = false) => {
      const field = new LibraryField(parent, "Fenro.Blanks 1.14", name, $());
      // On the root the level belongs to the root's own editor; otherwise a new manager is made
      // for the field, whose parent chain leads up to the root.
      const manager = onRoot ? root : new Fenro.DragNBar.FormManager(field, texts);
      // Listeners are added before `openForm`, so nothing emitted while opening is missed. With
      // `onRoot` they sit on the root manager itself and would also report a second level opened
      // that way under this name; the tests open at most one such level per set-up.
      for (const type of ["formopened", "formdone", "formremove", "formclose"] as const) manager.on(type, () => events.push(`${type} ${name}`));
      manager.openForm(field, $(`<div class="niveau">${name}</div>`));
      parent = field;
      return manager;
    };
    window.forms = { root, events, open };
  }, width);
}

const hostPage = useHostPage();
let page: Page;
beforeAll(() => {
  // One page serves the whole file, so the tests put their editor or forms in place themselves
  // instead of building on what the previous one left.
  page = hostPage();
});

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
    // Half of the 100 ms after a close: the second open falls inside that time.
    await page.waitForTimeout(50);
    await open();
    // Long past the 50 ms that were left, so a hiding step still pending from the first close
    // would have taken effect by now.
    await page.waitForTimeout(300);
    expect(await page.locator(".fenro-dialog-wrapper").isVisible()).toBe(true);
    await page.waitForFunction(() => document.activeElement?.id === "champ");
    await page.click(".fenro-dialog-inner");
    expect(await page.locator(".fenro-dialog-wrapper").isVisible()).toBe(true);
    // A point near the left edge of the viewport, on the overlay and outside the box, unlike the
    // click just before it, which had to leave the dialog open.
    await page.mouse.click(5, 600);
    await page.waitForFunction(() => !Fenro.jQuery(".fenro-dialog-wrapper").is(":visible"));
  });
});

describe("the dialog's keys and modes", () => {
  it("closes on Escape while its close button shows, and not while custom buttons replace it", async () => {
    await setUp(page);
    await page.evaluate(() => window.editor.toolbar.dialog.open(Fenro.jQuery('<div><input id="champ"></div>'), "Fiche"));
    // Key presses go to the focused element, so Escape is sent only once focus has reached the
    // field inside the dialog.
    await page.waitForFunction(() => document.activeElement?.id === "champ");
    await page.keyboard.press("Escape");
    await page.waitForFunction(() => !window.editor.toolbar.dialog.isOpen());
    // The last argument supplies the custom buttons that take the place of the close button.
    await page.evaluate(() => window.editor.toolbar.dialog.open(Fenro.jQuery('<div><input id="champ"></div>'), "Fiche", undefined, Fenro.jQuery('<button id="valider">OK</button>')));
    await page.waitForFunction(() => document.activeElement?.id === "champ");
    await page.keyboard.press("Escape");
    expect(await page.evaluate(() => [window.editor.toolbar.dialog.isOpen(), Fenro.jQuery(".fenro-dialog-close").is(":visible")])).toEqual([true, false]);
    // Escape left this dialog open, so it is closed here for the sake of the tests that follow on
    // the same page.
    await page.evaluate(() => window.editor.toolbar.dialog.close(true));
  });

  // `%j` prints the key in quotes, which keeps the space key readable in the test's title.
  it.each(["Enter", " "])("closes from its focused close button with %j", async (key) => {
    await setUp(page);
    await page.evaluate(() => window.editor.toolbar.dialog.open(Fenro.jQuery("<p>Fiche</p>"), "Fiche"));
    await page.focus(".fenro-dialog-close");
    await page.keyboard.press(key);
    await page.waitForFunction(() => !window.editor.toolbar.dialog.isOpen());
    // Space scrolls a page by default; a position of 0 shows that the key did nothing besides
    // closing the dialog.
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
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
      // J is the control: it proves that the listeners on the body do hear keys from inside the
      // dialog, so the absence of K means it was held back. The events are dispatched
      // synchronously, which makes the list complete when the loop ends.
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
    // All three calls run in one evaluation, with no time between them, so the overlay is still on
    // its way out when the dialog opens.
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

  // The width in pixels must come out the same at both font sizes. Dividing by a fixed 16 to get
  // em would pass at 16, but at 20 it would turn 760 px into 47.5 em and so into 950 px.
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
      // The button and the font size were put on the shared container, so both are undone before
      // the next case.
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
        // Gives each level a short moment before the next one is opened over it.
        await new Promise((resolve) => setTimeout(resolve, 20));
        parent = field;
      }
      // Read before the click, which closes the levels and takes their titles away.
      const titles = $(".form-manager-breadcrumb .form-manager-title").map((_i, title) => $(title).find(".truncatable-text").text()).get();
      // The icon class follows from the library: a field of Fenro.Blanks gets "blanks".
      const icons = $(".form-manager-breadcrumb .form-manager-title").last().hasClass("form-manager-icon-blanks");
      // `trigger` runs its handlers synchronously and nothing is awaited afterwards, so all six
      // entries have to be in the list by the time it returns.
      $(".form-manager-breadcrumb .form-manager-title").first().trigger("click");
      return { events, titles, icons, root: $("#main-form").hasClass("root-form") };
    });
    // The innermost level goes first, and each level is reported done before it is reported
    // closed.
    expect(order).toEqual({ events: ["done C", "close C", "done B", "close B", "done A", "close A"], titles: ["Leçon", "Niveau A", "Niveau B", "Niveau C"], icons: true, root: true });
  });

  it.each([
    ["keeps the level open when a listener sets preventRemove", true, ["formremove A"], 2],
    ["closes the level otherwise", false, ["formremove A", "formclose A"], 1],
  ])("on Delete %s", async (_case, prevent, events, levels) => {
    await setUpForms(page);
    await page.evaluate((keep) => {
      const manager = window.forms.open("A");
      manager.on("formremove", (event) => {
        // The listener answers through the event object itself: the flag set here is what keeps
        // the level from being closed.
        if (keep) Object.assign(event, { preventRemove: true });
      });
    }, prevent);
    await page.waitForFunction(() => window.forms.events.includes("formopened A"));
    await page.click(".form-manager-head:not(.form-manager-footer) .form-manager-delete");
    // The first entry, "formopened A", is dropped by the slice. A length of 2 is the root plus the
    // level; 1 is the root alone.
    expect(await page.evaluate(() => [window.forms.events.slice(1), window.forms.root.formTargets.length])).toEqual([events, levels]);
  });

  it("never reports a level opened that closed before its slide-in ended", async () => {
    await setUpForms(page);
    // A is opened and closed within one evaluation, so its slide-in has no time to end.
    await page.evaluate(() => {
      window.forms.open("A");
      window.forms.root.closeFormUntil(0);
      window.forms.open("B");
    });
    await page.waitForFunction(() => window.forms.events.includes("formopened B"));
    // With a single form left, A is gone from the page for good, and a late "formopened A" would
    // show in the list compared next.
    await page.waitForFunction(() => document.querySelectorAll(".form-manager-form").length === 1);
    expect(await page.evaluate(() => window.forms.events)).toEqual(["formdone A", "formclose A", "formopened B"]);
  });

  it("switches to the narrow layout under 481 px, and shows a cut title whole in its tooltip", async () => {
    // 400 px is under the limit of 481, while the default width of 700 is above it.
    await setUpForms(page, 400);
    await page.evaluate(() => window.forms.open("Un titre de niveau bien trop long pour tenir dans la largeur de l'en-tête", true));
    await page.waitForFunction(() => document.querySelector(".form-manager-title:last-child")?.classList.contains("form-mananger-tooltip-active"));
    const layout = await page.evaluate(() => ({
      narrow: Fenro.jQuery("#main-form").hasClass("mobile-view-small"),
      menuButton: Fenro.jQuery(".form-manager-breadcrumb-menu").is(":visible"),
      tooltip: Fenro.jQuery(".form-manager-title:last-child .form-manager-tooltip").text(),
    }));
    expect(layout).toEqual({ narrow: true, menuButton: true, tooltip: "Un titre de niveau bien trop long pour tenir dans la largeur de l'en-tête" });
  });

  it("in semi-fullscreen shows the proceed button at the root level and hides it while a level is open", async () => {
    await setUpForms(page);
    const proceed = () => page.locator(".form-manager-proceed").isVisible();
    const fullscreen = page.locator(".form-manager-fullscreen");
    expect([await proceed(), await fullscreen.getAttribute("aria-label")]).toEqual([false, "Enter fullscreen"]);
    await fullscreen.click();
    expect([await proceed(), await fullscreen.getAttribute("aria-label"), await fullscreen.evaluate((button) => button.classList.contains("form-manager-exit"))]).toEqual([true, "Exit fullscreen", true]);
    await page.evaluate(() => window.forms.open("A", true));
    expect(await proceed()).toBe(false);
    await page.evaluate(() => window.forms.root.closeFormUntil(0));
    expect(await proceed()).toBe(true);
    await page.click(".form-manager-proceed");
    // The host's log is compared whole: proceeding leaves semi-fullscreen, and opening and closing
    // a level in between must have added no entry.
    expect([await proceed(), await page.evaluate(() => window.hostLog.semiFullscreen)]).toEqual([false, ["enter main-form", "leave"]]);
  });

  it("enables the breadcrumb menu button only for a level of the root's own editor", async () => {
    await setUpForms(page);
    const disabled = () => page.evaluate(() => Fenro.jQuery(".form-manager-breadcrumb-menu").hasClass("form-manager-disabled"));
    await page.evaluate(() => window.forms.open("A"));
    expect(await disabled()).toBe(true);
    await page.evaluate(() => window.forms.root.closeFormUntil(0));
    // Opened on the root manager this time; level A above had a manager of its own, which is why
    // the button was disabled there.
    await page.evaluate(() => window.forms.open("B", true));
    expect(await disabled()).toBe(false);
  });

  it("makes the level under a new one a way back, also while the title of a level just closed is still sliding out", async () => {
    await setUpForms(page);
    await page.evaluate(() => {
      window.forms.open("A");
      window.forms.open("B");
    });
    await page.waitForFunction(() => window.forms.events.includes("formopened B"));
    await page.evaluate(() => {
      // Closing B and opening C in the same evaluation puts C's title in the breadcrumb while B's
      // is still leaving.
      window.forms.root.closeFormUntil(1);
      window.forms.open("C");
    });
    await page.waitForFunction(() => window.forms.events.includes("formopened C") && document.querySelectorAll(".form-manager-breadcrumb .form-manager-title").length === 3);
    // Writes each title as its first letter, with a star if it can be clicked: "L* A* C" means
    // that Leçon and A lead back and the top level C does not.
    const ways = () => page.evaluate(() => Fenro.jQuery(".form-manager-breadcrumb .form-manager-title").map((_i, title) => `${title.textContent?.slice(0, 1)}${title.classList.contains("clickable") ? "*" : ""}`).get().join(" "));
    expect(await ways()).toBe("L* A* C");
    await page.click(".form-manager-breadcrumb .form-manager-title:nth-child(2)");
    // Pressing A's title closes what lies above it, here C alone; A then becomes the top level and
    // loses its star.
    expect(await page.evaluate(() => window.forms.events.slice(-2))).toEqual(["formdone C", "formclose C"]);
    await page.waitForFunction(() => document.querySelectorAll(".form-manager-breadcrumb .form-manager-title").length === 2);
    expect(await ways()).toBe("L* A");
  });
});

describe("the form manager's titles and saving", () => {
  interface TitledField {
    /**
     * The four sources a title can come from: the parameters' metadata, the field's own metadata,
     * the selected option of the library selector, and the title passed to `openForm`. A missing
     * one is really absent from the field and not an empty string.
     */
    params?: string;
    own?: string;
    option?: string;
    custom?: string;
  }

  // One level opened under the root with a field of these titles; the breadcrumb names it.
  it.each<[string, TitledField, string]>([
    ["a set title by itself", { params: "Ma leçon", own: "Ma leçon" }, "Ma leçon"],
    ["an Untitled title by its library selector's option", { params: "Untitled Texte à trous", own: "Untitled Texte à trous", option: "Texte à trous (choix)" }, "Texte à trous (choix)"],
    ["an Untitled title without a selector by its library's title in the cache", { params: "Untitled", own: "Untitled" }, "Texte à trous"],
    ["a title that only begins like Untitled by itself", { params: "Untitle", own: "Untitle", option: "Choix" }, "Untitle"],
    ["a lower-case untitled title by itself", { params: "untitled", own: "untitled", option: "Choix" }, "untitled"],
    ["a field without metadata by its parameters' title", { params: "Leçon des sons" }, "Leçon des sons"],
    ["an Untitled parameters' title by the field's own title", { params: "Untitled", own: "Leçon", option: "Choix" }, "Leçon"],
    ["a title with character references decoded", { params: "Le chat &amp; la souris", own: "Le chat &amp; la souris" }, "Le chat & la souris"],
    ["a custom title before all", { params: "Untitled", own: "Untitled", option: "Choix", custom: "Titre choisi" }, "Titre choisi"],
  ])("names %s", async (_case, titles, shown) => {
    await setUpForms(page);
    // Does not use `window.forms.open`, because the titles must be on the field before its level
    // is opened. The cases show the order: a custom title wins, and one that begins with
    // "Untitled" gives way to the field's own title, then to the selected option, then to the
    // library's title in the cache.
    const title = await page.evaluate((given) => {
      const $ = Fenro.jQuery;
      const field = new window.FenroEditor.LibraryField(window.forms.root, "Fenro.Blanks 1.14", "", $()) as { params: { metadata: { title?: string } }; metadata?: { title?: string }; $select?: JQuery };
      field.params.metadata = given.params === undefined ? {} : { title: given.params };
      if (given.own === undefined) delete field.metadata;
      else field.metadata = { title: given.own };
      // The selected option is the second one, so taking simply the first would show "Autre" and
      // fail.
      if (given.option !== undefined) field.$select = $("<select>").append($("<option>").text("Autre"), $("<option>", { selected: true }).text(given.option));
      window.forms.root.openForm(field as never, $('<div class="niveau">Niveau</div>'), undefined, given.custom);
      return $(".form-manager-breadcrumb .form-manager-title").last().find(".truncatable-text").text();
    }, titles);
    expect(title).toBe(shown);
  });

  // Two levels open; the editing tool saves the main form with this metadata.
  it.each<[string, { title?: unknown } | null, string]>([
    ["an empty title closes every level", { title: "" }, "formdone B formclose B formdone A formclose A"],
    ["a title of spaces closes every level", { title: " \t " }, "formdone B formclose B formdone A formclose A"],
    ["no title closes every level", {}, "formdone B formclose B formdone A formclose A"],
    ["a title keeps the levels open", { title: "Leçon" }, ""],
    ["a main form without metadata keeps the levels open", null, ""],
  ])("on saving, %s", async (_case, metadata, closed) => {
    await setUpForms(page);
    await page.evaluate(() => {
      window.forms.open("A");
      window.forms.open("B");
    });
    await page.waitForFunction(() => window.forms.events.includes("formopened B"));
    const after = await page.evaluate((given) => {
      const main = window.forms.root.parentField as { metadata?: unknown };
      // Null stands for a main form with no metadata at all, which is a different case from
      // metadata without a title: the first keeps the levels open, the second closes them.
      if (given === null) delete main.metadata;
      else main.metadata = given;
      const before = window.forms.events.length;
      // The events are read straight after the emit, so the closing has to happen while "validate"
      // is being handled. An empty string means that nothing was emitted.
      window.forms.root.emit("validate");
      return [window.forms.events.slice(before).join(" "), window.forms.root.formTargets.length] as const;
    }, metadata);
    // Three targets are the root with A and B still open; one is the root alone.
    expect(after).toEqual([closed, closed === "" ? 3 : 1]);
  });
});
