/*
 * Checks when a frame's document counts as ready and how the search polls for it. A fake container
 * supplies the document through a getter, so a test can count reads, fill the body late or refuse
 * access, while fake timers play out the waiting at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { attendreIframe, frameDocumentOf, isFrameReady } from "./frame-search";

// A stand-in for the frame element: happy-dom's frames do not load documents.
function fakeFrameContainer(frameDocument: () => Document | null): Element {
  const container = document.createElement("div");
  const frame = document.createElement("iframe");
  // An own getter hides the built-in contentDocument and runs at each read, so the answer may
  // change between tries or throw.
  Object.defineProperty(frame, "contentDocument", { get: frameDocument });
  container.appendChild(frame);
  return container;
}

function documentWithBody(markup: string | null): Document {
  // A document created this way comes with a body, so the bodiless case has to remove it.
  const created = document.implementation.createHTMLDocument("frame");
  if (markup === null) created.documentElement.removeChild(created.body);
  else created.body.innerHTML = markup;
  return created;
}

describe("a frame's readiness", () => {
  it.each([
    ["no document", null, false],
    ["no body", documentWithBody(null), false],
    ["an empty body", documentWithBody(""), false],
    ["a body with only text", documentWithBody("chargement"), false],
    ["a body with an element", documentWithBody('<div class="fenro-content"></div>'), true],
  ])("with %s is %s", (_case, given, ready) => {
    expect(isFrameReady(given)).toBe(ready);
  });

  it("is unknown for a container without frame or a frame that refuses access", () => {
    expect(frameDocumentOf(document.createElement("div"))).toBeNull();
    expect(frameDocumentOf(null)).toBeNull();
    expect(
      frameDocumentOf(
        fakeFrameContainer(() => {
          throw new DOMException("Blocked a frame", "SecurityError");
        }),
      ),
    ).toBeNull();
  });
});

describe("the frame search", () => {
  // Vitest's fake timers replace Date as well, so Date.now() advances together with the polling.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function searchFillingAt(fillAfterMs: number) {
    const frameDocument = documentWithBody("");
    const started = Date.now();
    const found: number[] = [];
    let tries = 0;
    const container = fakeFrameContainer(() => {
      tries++;
      // The body is filled during a read, so the recorded time is that of the first try after the
      // delay.
      if (Date.now() - started >= fillAfterMs && frameDocument.body.childElementCount === 0) frameDocument.body.innerHTML = "<div></div>";
      return frameDocument;
    });
    attendreIframe(50, { container: () => container, onReady: () => found.push(Date.now() - started) });
    return { found, tries: () => tries };
  }

  it("finds a frame that is ready at once without waiting", () => {
    const search = searchFillingAt(0);
    expect(search.found).toEqual([0]);
    // Running on well past the find shows that no further try was scheduled.
    vi.advanceTimersByTime(20_000);
    expect(search.tries()).toBe(1);
  });

  it("still finds a frame that fills 9.5 s after the start", () => {
    const search = searchFillingAt(9_500);
    vi.advanceTimersByTime(20_000);
    // Tries fall on multiples of 200 ms: 9,400 is too early for 9,500, so 9,600 finds it.
    expect(search.found).toEqual([9_600]);
  });

  it("gives up quietly after one try and 50 more, 200 ms apart", () => {
    const search = searchFillingAt(11_000);
    vi.advanceTimersByTime(20_000);
    expect(search.found).toEqual([]);
    // The 50 further tries end at 10,000 ms, before the body would fill at 11,000.
    expect(search.tries()).toBe(51);
  });
});
