// The focused canvas element's context menu and resize handles on the
// stand-in editing host page.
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
