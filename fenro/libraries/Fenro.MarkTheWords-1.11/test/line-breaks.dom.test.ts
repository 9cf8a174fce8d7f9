// Which words end a line for report tools, on rebuilt text in happy-dom.
import { describe, expect, it } from "vitest";
import { parseInert } from "../../../shared/content-markup/content-markup";
import { rebuildWords } from "../src/text-rebuild";
import { indexesOfLineBreaks } from "../src/xapi-generator";

/**
 * Sends markup through the cleaner and the rebuild, then collects the words in document order, so
 * an index here is the word's position in the text.
 */
function lineBreaks(markup: string): number[] {
  const container = document.createElement("div");
  container.appendChild(rebuildWords(parseInert(markup).childNodes, document));
  return indexesOfLineBreaks(Array.from(container.querySelectorAll("[role=option]")));
}

describe("the line-break indexes", () => {
  // In the second row the breaks follow words 0 and 2. In the fourth, "deux" sits in a strong
  // element, so its parent is no paragraph and nothing is reported.
  it.each([
    ["<p>un deux</p><p>trois quatre</p>", [1]],
    ["un<br>deux trois<br/>quatre", [0, 2]],
    ["<p>un<br>deux</p><p>trois</p><p>quatre</p>", [0, 1, 2]],
    ["<p>un <strong>deux</strong></p><p>trois</p>", []],
    ["un deux", []],
  ])("%j: %j", (markup, indexes) => {
    expect(lineBreaks(markup)).toEqual(indexes);
  });
});
