/*
 * Checks which elements accept focus from code on the kit's fixture page, and under what
 * conditions the kit restricts it. kitDocument opens a fresh context with the chosen user agent
 * and hands back the page together with the document the kit runs in, which is either that page or
 * a frame inside it. focusTaken then tries four elements there and reads the kit's flag. The
 * restriction is expected where an iPad user agent and a frame come together, and not when one of
 * the two is missing.
 */
import { describe, expect, it } from "vitest";
import type { Frame, Page } from "playwright-core";
import { useBrowserAndServer } from "./harness";

const IPAD = "Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.0 Mobile/15E148 Safari/604.1";

const { browser, server } = useBrowserAndServer();


async function kitDocument(userAgent: string | undefined, framed: boolean): Promise<{ page: Page; target: Page | Frame }> {
  const context = await browser().newContext(userAgent ? { userAgent } : {});
  const page = await context.newPage();
  await page.goto(`${server().origin}/fixtures/kit/${framed ? "kit-framed.html" : "kit-widgets.html"}`);
  const target = framed ? (await (await page.waitForSelector("#kit-frame")).contentFrame())! : page;
  // A frame can be there before its scripts have run, so this waits for the promise to exist; the
  // next evaluate then waits for it to settle.
  await target.waitForFunction(() => typeof (window as unknown as { kitReady?: unknown }).kitReady === "object");
  await target.evaluate(() => (window as unknown as { kitReady: Promise<boolean> }).kitReady);
  return { page, target };
}

/** Which of a block with a tab index, a button with a role, a plain button and a vector image with a tab index take focus from code. */
function focusTaken(target: Page | Frame) {
  return target.evaluate(() => {
    const $ = Fenro.jQuery;
    const candidates = {
      block: $("<div tabindex='0'>Bloc</div>"),
      roledButton: $("<button role='tab'>Onglet</button>"),
      button: $("<button>Bouton</button>"),
      vector: $("<svg xmlns='http://www.w3.org/2000/svg' tabindex='0' width='10' height='10'><rect width='10' height='10'/></svg>"),
    };
    const taken: Record<string, boolean> = {};
    for (const [name, $element] of Object.entries(candidates)) {
      // A detached element cannot take focus, so each candidate enters the document before it is
      // tried.
      $element.appendTo("#stage");
      (document.activeElement as HTMLElement | null)?.blur();
      ($element[0] as HTMLElement | SVGElement).focus();
      taken[name] = document.activeElement === $element[0];
    }
    return { taken, flag: Fenro.hasiOSiframeScrollFix === true };
  });
}

describe("the focus patch for Apple handhelds", () => {
  it("lets only natively focusable elements without a role take focus in a framed page", async () => {
    const { page, target } = await kitDocument(IPAD, true);
    expect(await focusTaken(target)).toEqual({ taken: { block: false, roledButton: false, button: true, vector: false }, flag: true });
    // Loading the kit again installs nothing more.
    const same = await target.evaluate(async () => {
      const before = [HTMLElement.prototype.focus, SVGElement.prototype.focus];
      // The load event comes after the script has run, so the comparison below sees what a second
      // run left behind.
      await new Promise((resolve, reject) => {
        const script = document.createElement("script");
        script.src = "/assets/fenro/libraries/Fenro.BriskoUI-1.3/scripts/brisko-ui.js";
        script.onload = resolve;
        script.onerror = reject;
        document.head.appendChild(script);
      });
      return HTMLElement.prototype.focus === before[0] && SVGElement.prototype.focus === before[1];
    });
    expect(same).toBe(true);
    await page.context().close();
  });

  // Each row drops one of the two conditions: an iPad without a frame, then a frame with the
  // browser's default user agent.
  it.each([
    ["outside a frame", IPAD, false],
    ["with another user agent", undefined, true],
  ])("leaves focus alone %s", async (_case, userAgent, framed) => {
    const { page, target } = await kitDocument(userAgent, framed);
    expect(await focusTaken(target)).toEqual({ taken: { block: true, roledButton: true, button: true, vector: true }, flag: false });
    await page.context().close();
  });
});
