// The example true-or-false question whose media is a video, through `lecteur`:
// the question draws a real player with the package's clips, its height follows
// the picture, and the drawn question passes axe.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { BrowserContext } from "playwright-core";
import { exerciseViolations, newTouchContext, openExercise, useBrowserAndServer, type OpenedExercise } from "../harness";

const VIDEO = "/classe/GS/fenro/vrai-faux-video";

/**
 * Both are functions here, and they are called only inside the hook and not while the module
 * loads.
 */
const { browser, server } = useBrowserAndServer();
let context: BrowserContext;
let opened: OpenedExercise;

beforeAll(async () => {
  context = await newTouchContext(browser(), { viewport: { width: 800, height: 1000 } });
  // A readyState of 1 means the metadata is known, so the picture's proportions can shape the box
  // before it is measured. While the video element is absent the comparison is undefined >= 1,
  // which is false, so the condition does not hold yet.
  opened = await openExercise(context, server(), VIDEO, {
    drawn: [() => document.querySelector<HTMLVideoElement>(".fenro-question-video > video")?.readyState! >= 1, () => document.querySelector(".fenro-question-buttons") !== null],
  });
});
afterAll(async () => {
  // The context is still undefined if the setup failed before creating it.
  await context?.close();
});

describe("a true-or-false question with a video", () => {
  it("shows the video above the statement, with its poster and French subtitles, as wide as the question and as high as the picture", async () => {
    // All measuring happens inside the page and comes back as plain strings, numbers and booleans,
    // because DOM elements cannot cross evaluate.
    const view = await opened.frame.evaluate(() => {
      const section = document.querySelector<HTMLElement>(".fenro-question-video")!;
      const video = section.querySelector("video")!;
      const box = video.getBoundingClientRect();
      return {
        order: Array.from(section.parentElement!.children, (child) => child.className.split(" ")[0]).slice(0, 2),
        classes: section.className,
        poster: video.poster.split("/").pop(),
        track: Array.from(video.querySelectorAll("track"), (track) => `${track.srclang} ${track.label}`),
        ratio: Math.round((box.width / box.height) * 100) / 100,
        fills: Math.abs(box.width - section.getBoundingClientRect().width) < 1,
      };
    });
    // The ratio is rounded to two decimals: a 16:9 box 800 wide and 450 high gives 1.777…, hence
    // 1.78. The width check allows less than one pixel of difference for fractional layout.
    expect(view).toEqual({
      order: ["fenro-question-video", "fenro-question-introduction"],
      classes: "fenro-question-video fenro-video",
      poster: "mire-affiche.png",
      track: ["fr Français"],
      ratio: 1.78,
      fills: true,
    });
  });

  it("passes axe", async () => {
    expect(await exerciseViolations(opened.frame, ".fenro-true-false")).toEqual([]);
  });
});
