// The exercise frame through `lecteur` follows the height of everything its
// document shows, also what stands out of the content's own box: drag the
// words stands its pool in a floated column at the right from 768 px on.
import { describe, expect, it } from "vitest";
import type { Frame, Page } from "playwright-core";
import { dragByMouse, useBrowserAndServer } from "./harness";
import { dragWord, openDragText, SYLLABES, word, zone } from "./drag-text-views";

const { browser, server } = useBrowserAndServer();

interface Heights {
  frame: number;
  /** The lowest bottom of any element the frame's document renders. */
  shown: number;
  /** Syllables whose box ends below the frame's edge. */
  cut: string[];
}

async function heights(page: Page, frame: Frame): Promise<Heights> {
  const framed = await page.$eval("#fenro-container iframe", (element) => element.getBoundingClientRect().height);
  const inside = await frame.evaluate(() => {
    let shown = 0;
    for (const element of Array.from(document.body.querySelectorAll("*"))) {
      const box = element.getBoundingClientRect();
      if (box.width > 0 && box.height > 0) shown = Math.max(shown, box.bottom + scrollY);
    }
    const edge = document.documentElement.clientHeight;
    const cut = Array.from(document.querySelectorAll<HTMLElement>(".fenro-draggable"))
      .filter((element) => element.getBoundingClientRect().bottom > edge + 0.5)
      .map((element) => element.textContent?.trim() ?? "");
    return { shown: Math.ceil(shown), cut };
  });
  return { frame: Math.round(framed), ...inside };
}

/** The frame ends where its lowest shown element does, to the pixel, and cuts no syllable. */
async function expectFollowed(page: Page, frame: Frame): Promise<void> {
  await expect
    .poll(async () => {
      const { frame: height, shown, cut } = await heights(page, frame);
      return { fits: Math.abs(height - shown) <= 1, cut };
    })
    .toEqual({ fits: true, cut: [] });
}

describe("the exercise frame of drag the words", () => {
  it.each([360, 768, 1024, 1280])("at %i px wide shows the whole task, the pool included, and follows the pool as it shrinks", async (width) => {
    const context = await browser().newContext({ viewport: { width, height: 768 } });
    try {
      const opened = await openDragText(context, server(), SYLLABES);
      const { page, frame } = opened;
      await expectFollowed(page, frame);
      const full = await heights(page, frame);
      // Words leaving the pool change no size of the content's own box when the pool is a column beside it.
      await dragWord(dragByMouse, opened, "to", zone(frame, 4));
      await dragWord(dragByMouse, opened, "mo", zone(frame, 3));
      await expect.poll(() => word(frame, "mo").evaluate((element) => element.closest(".fenro-drag-dropzone") !== null)).toBe(true);
      await expectFollowed(page, frame);
      expect((await heights(page, frame)).frame).toBeLessThanOrEqual(full.frame);
    } finally {
      await context.close();
    }
  });
});
