// The two drag and drop examples on a phone and on a tablet: the picture
// takes the width it has, every element is big enough for a finger, and no
// element at home hides a zone or its label.
import { afterAll, describe, expect, it } from "vitest";
import type { BrowserContext } from "playwright-core";
import { newTouchContext, useBrowserAndServer } from "./harness";
import { LIT, MAISONS, openDragQuestion } from "./drag-question-views";

/**
 * Measures the rendered boxes of one exercise inside the frame, in a single evaluate call, and
 * hands plain numbers and index lists back to the assertions. Two viewports times two packages
 * make four runs. Each run opens a context of its own and adds it to the shared list, which the
 * closing hook empties of open contexts one after another.
 */
const { browser, server } = useBrowserAndServer();
const contexts: BrowserContext[] = [];
afterAll(async () => {
  for (const context of contexts) await context.close();
});

describe.each([
  [360, 640],
  [1024, 768],
])("at %i × %i", (width, height) => {
  it.each([MAISONS, LIT])("%s fits the screen, with elements a finger can take and nothing hiding a zone", async (folder) => {
    const context = await newTouchContext(browser(), { viewport: { width, height } });
    contexts.push(context);
    const { frame } = await openDragQuestion(context, server(), folder);
    const layout = await frame.evaluate(() => {
      const box = (node: Element) => node.getBoundingClientRect();
      const overlap = (a: DOMRect, b: DOMRect) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
      const area = box(document.querySelector(".fenro-dragquestion > .fenro-question-content > .fenro-inner") as Element);
      const elements = Array.from(document.querySelectorAll(".fenro-draggable")).map(box);
      const zones = Array.from(document.querySelectorAll(".fenro-dropzone, .fenro-dropzone > .fenro-label")).map(box);
      return {
        areaInside: area.left >= 0 && area.right <= document.documentElement.clientWidth,
        areaShare: Math.round((area.width / document.documentElement.clientWidth) * 100),
        smallest: Math.min(...elements.map((element) => Math.min(element.width, element.height))),
        hiding: elements.flatMap((element, index) => zones.filter((zone) => overlap(element, zone)).map(() => index)),
        crowded: elements.flatMap((element, index) => elements.filter((other, at) => at > index && overlap(element, other)).map(() => index)),
      };
    });
    // The share is rounded, so 359 of 360 pixels (99.7) still counts as 100. An index appears in
    // hiding once for each zone or label its element overlaps, so a failure names the culprit;
    // boxes that merely touch at an edge do not overlap.
    expect(layout).toMatchObject({ areaInside: true, areaShare: 100, hiding: [], crowded: [] });
    // Compares the shorter side of the smallest element, in CSS pixels.
    expect(layout.smallest).toBeGreaterThanOrEqual(44);
  });
});
