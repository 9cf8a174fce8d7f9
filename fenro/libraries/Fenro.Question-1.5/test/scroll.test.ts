/*
 * Checks the arithmetic that brings a question's bottom into view, once for a scrolling box and
 * once for the page itself. Positions are given relative to the window, so the present scroll
 * offset is added back before the target is worked out.
 */
import { describe, expect, it } from "vitest";
import { pageScrollTopForBottom, scrollTopForBottom } from "../src/scroll";

describe("the scroll position that shows a question's bottom", () => {
  // A box 200 px high, its visible area 100 px down the page, 1000 px of content.
  const box = { scrollTop: 0, scrollHeight: 1000, clientHeight: 200, top: 100 };

  // The first row gives 700 - 100 + 0 - 200 = 400, and the scrolled one 550 - 100 + 150 - 200 =
  // 400. Results are held between 0 and 1000 - 200 = 800.
  it.each([
    ["a question ending below the visible area", { ...box }, 700, 400],
    ["the same question with the box already scrolled", { ...box, scrollTop: 150 }, 550, 400],
    ["a question whose bottom is in sight above the box's end", { ...box, scrollTop: 300 }, 250, 250],
    ["a question ending near the top", { ...box }, 150, 0],
    ["a question ending past the content", { ...box }, 2000, 800],
  ])("for %s", (_name, given, questionBottom, expected) => {
    expect(scrollTopForBottom(given, questionBottom)).toBe(expected);
  });
});

describe("the scroll position of a page that shows a question's bottom", () => {
  // A phone's page 640 px high holding 900 px, already scrolled 50 px down.
  const page = { scrollTop: 50, scrollHeight: 900, clientHeight: 640 };

  // The first row gives 700 + 50 - 640 = 110. The start position is the lower bound and 900 - 640
  // = 260 the upper one.
  it.each([
    ["a bottom below the fold moves the page down to it", page, 700, 50, 110],
    ["a bottom past the page's end stops at the end", page, 2000, 50, 260],
    ["a bottom already in sight leaves the page where the child put it", page, 300, 50, 50],
    ["the page never moves above where it stood when the feedback opened", { ...page, scrollTop: 10 }, 300, 50, 50],
  ])("%s", (_name, given, questionBottom, startTop, expected) => {
    expect(pageScrollTopForBottom(given, questionBottom, startTop)).toBe(expected);
  });
});
