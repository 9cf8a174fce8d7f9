// The stand-in editing host page of the toolkit tests: a toolbar over its
// canvas with buttons that make blue boxes, what the editing tool has heard,
// and the shapes the tests read of the page.
import { afterAll, beforeAll, beforeEach } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import type { DragNBar } from "../../fenro/libraries/Fenro.DragNBar-1.5/src/drag-n-bar";
import type { EditingHost, LibraryField, PasteVerdict } from "../../fenro/libraries/Fenro.DragNBar-1.5/src/editing-host";
import { newTouchContext, useBrowserAndServer, type RunningServer } from "./harness";

export const HOST_PAGE = "/fixtures/editing/toolkit.html";

/** What the stand-in host records of the toolkit's requests. */
export interface HostLog {
  toasts: string[];
  semiFullscreen: string[];
  pasteVerdict: PasteVerdict;
}

/** The editing tool on the page: its toolbar, the events it heard and the places it was told. */
export interface EditorTool {
  toolbar: DragNBar;
  log: string[];
  stored: Array<[number, number]>;
}

/** The stand-in host's library fields: a library with its title, under a parent. */
export interface StandInHost extends EditingHost {
  LibraryField: new (parent: unknown, library: string, title: string, $wrapper: JQuery) => LibraryField;
}

declare global {
  interface Window {
    FenroEditor: StandInHost;
    editor: EditorTool;
    hostLog: HostLog;
    toolkitReady: Promise<boolean>;
  }
}

export interface SetUpOptions {
  buttons?: number;
  elements?: Array<{ left: number; top: number; lock?: boolean; style?: string }>;
}

async function openHostPage(context: BrowserContext, server: RunningServer): Promise<Page> {
  const page = await context.newPage();
  await page.goto(server.origin + HOST_PAGE);
  await page.evaluate(() => window.toolkitReady);
  return page;
}

function hostContext(browser: Parameters<typeof newTouchContext>[0]): Promise<BrowserContext> {
  return newTouchContext(browser, { viewport: { width: 1100, height: 900 }, hasTouch: false });
}

/**
 * Opens the host page once for the file's tests, each starting afresh; the
 * page is there from the file's first `beforeAll` on.
 */
export function useHostPage(): () => Page {
  const { browser, server } = useBrowserAndServer();
  let context: BrowserContext | undefined;
  let page: Page | undefined;
  const current = () => {
    if (!page) throw new Error("the editing host page is not open");
    return page;
  };
  beforeAll(async () => {
    context = await hostContext(browser());
    page = await openHostPage(context, server());
  });
  afterAll(async () => {
    await context?.close();
  });
  beforeEach(() => resetPage(current()));
  return current;
}

/** Each test starts from an empty clipboard, no earlier toolbar's keys and no leftover menu or dialog. */
function resetPage(page: Page): Promise<void> {
  return page.evaluate(() => {
    localStorage.removeItem("fenroClipboard");
    const $ = Fenro.jQuery;
    const name = (index: number) => `.dnb${index}`;
    $("body").off(Array.from({ length: 64 }, (_, index) => name(index)).join(" "));
    $(window).off(Array.from({ length: 64 }, (_, index) => name(index)).join(" "));
    $(".fenro-dragnbar-context-menu, .fenro-dialog-wrapper").remove();
    window.hostLog.toasts = [];
    window.hostLog.semiFullscreen = [];
    window.hostLog.pasteVerdict = { canPaste: true };
  });
}

/** A toolbar over the canvas with buttons that make blue boxes, and the given boxes already placed. */
export async function setUp(target: Page, options: SetUpOptions = {}): Promise<void> {
  await target.evaluate(
    ({ buttons, elements }) => {
      const $ = Fenro.jQuery;
      const $canvas = $("#canvas").empty();
      const log: string[] = [];
      const stored: Array<[number, number]> = [];
      const make = (id: string, lock?: boolean) => {
        const $element = $("<div>", { class: "element", "data-id": id });
        $canvas.append($element);
        const record = Fenro.DragNBar.clipboardify("Éditeur", { type: { library: "Fenro.Image 1.1", subContentId: `sc-${id}`, params: { file: { path: "images/chat.png", mime: "image/png" } } } }, "type");
        const wrapper = toolbar.add($element, record, lock ? { lock: true } : {});
        wrapper.contextMenu?.on("contextMenuRemove", () => log.push(`remove ${id}`));
        return $element;
      };
      const descriptions = Array.from({ length: buttons }, (_, index) => ({ id: `boite${index}`, title: `Boîte ${index + 1}`, createElement: () => make(`nouvelle${index}`) }));
      const toolbar = new Fenro.DragNBar(descriptions, $canvas, $("#zone"));
      toolbar.attach($("#bar"));
      toolbar.dnr?.setContainerEm(16);
      toolbar.stopMovingCallback = (left: number, top: number) => stored.push([left, top]);
      toolbar.on("paste", (event) => log.push(`paste ${JSON.stringify(event.data)}`));
      elements.forEach((place, index) => {
        const $element = make(`e${index}`, place.lock).css({ left: `${place.left}px`, top: `${place.top}px` });
        if (place.style) $element.attr("style", `${$element.attr("style") ?? ""};${place.style}`);
      });
      window.editor = { toolbar, log, stored };
    },
    { buttons: options.buttons ?? 2, elements: options.elements ?? [] },
  );
}

/** What the editing tool heard, the places it stored (rounded to 0.01 %), and each element's left and top styles. */
export function editorState(target: Page) {
  return target.evaluate(() => {
    const { toolbar, log, stored } = window.editor;
    const places = toolbar.elements.map((wrapper) => {
      const element = wrapper.$element?.get(0);
      return element ? [element.style.left, element.style.top] : [];
    });
    return { log: [...log], stored: stored.map(([left, top]) => [Math.round(left * 100) / 100, Math.round(top * 100) / 100]), places };
  });
}

export async function box(target: Page, selector: string) {
  const found = await target.locator(selector).boundingBox();
  if (!found) throw new Error(`${selector} is not on the page`);
  return found;
}
