/*
 * Checks the rich text block on real elements, with an empty class in place of the runtime's
 * dispatcher. The helper puts old content in a box, attaches one block to it once or several times
 * and returns the box, so an expectation shows both the new markup and that the old content went.
 */
import { describe, expect, it } from "vitest";
import type { EventDispatcherConstructor } from "../../../runtime/src/contract";
import { createAdvancedText } from "../src/advanced-text";

class Dispatcher {}
const AdvancedText = createAdvancedText(Dispatcher as unknown as EventDispatcherConstructor);

function attached(parameters: unknown, times = 1): HTMLElement {
  const box = document.createElement("div");
  box.innerHTML = "<span>ancien</span>";
  const block = new AdvancedText(parameters, "content-1");
  for (let time = 0; time < times; time += 1) block.attach(box);
  return box;
}

describe("a rich text block attached to a box", () => {
  it("shows an emphasised placeholder when the parameters carry no text", () => {
    expect(attached({}).innerHTML).toBe("<em>New text</em>");
  });

  it("leaves the box empty but marked for an empty text", () => {
    const box = attached({ text: "" });
    // The class is added before the markup is set, so even an empty text leaves the box marked.
    expect([box.innerHTML, box.className]).toEqual(["", "fenro-advanced-text"]);
  });

  it("leaves one copy of the text when attached twice", () => {
    expect(attached({ text: "<p>Le chat</p>" }, 2).innerHTML).toBe("<p>Le chat</p>");
  });

  it("takes a jQuery-like wrapper and keeps the box's own classes", () => {
    const box = document.createElement("div");
    box.className = "fenro-dragquestion-text";
    // The jquery key is what makes attach call get(0) instead of using the object as the element.
    new AdvancedText({ text: "<ul><li>un</li></ul>" }).attach({ jquery: "4.0.0", get: () => box });
    expect([box.className, box.innerHTML]).toEqual(["fenro-dragquestion-text fenro-advanced-text", "<ul><li>un</li></ul>"]);
  });

  it("drops handlers and scripts of the markup", () => {
    expect(attached({ text: '<p>a</p><img src="x" onerror="alert(1)"><script>1</script>' }).innerHTML).toBe('<p>a</p><img src="x">');
  });
});
