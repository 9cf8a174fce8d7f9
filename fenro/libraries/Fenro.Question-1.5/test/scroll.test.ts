import { describe, expect, it } from "vitest";
import { scrollTopForBottom } from "../src/scroll";

describe("the scroll position that shows a question's bottom", () => {
  // A box 200 px high, its visible area 100 px down the page, 1000 px of content.
  const box = { scrollTop: 0, scrollHeight: 1000, clientHeight: 200, top: 100 };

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
