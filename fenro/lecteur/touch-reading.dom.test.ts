/*
 * Checks brancherLecture under fake timers on a small page with one question on screen, one hidden
 * and a plain paragraph. The page and a fake bridge, which collects what is read, are built anew
 * before each test. A test wires the reading, clicks and moves the clock by hand, and the cleanup
 * it keeps is run afterwards, because the document is shared and a leftover capture listener would
 * hear the next test's clicks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { brancherLecture } from "./touch-reading";

let readings: string[];
let scope: { Android: { lire(texte: string): void; onActivityCompleted(): void } };
let cleanup: () => void;

beforeEach(() => {
  // The fake clock has to be in place before any wiring, since brancherLecture sets its first
  // timer at once.
  vi.useFakeTimers();
  readings = [];
  scope = { Android: { lire: (texte) => readings.push(texte), onActivityCompleted: () => {} } };
  document.body.innerHTML = `
    <div class="fenro-question" id="q1"><div class="fenro-question-introduction">Le chat est-il gris ?</div>
      <div class="fenro-question-buttons"><button id="next" aria-label="Question suivante">›</button><button id="check">Vérifier</button></div></div>
    <div class="fenro-question" id="q2" style="display:none"><div class="fenro-question-introduction">La lune est-elle ronde ?</div></div>
    <p id="plain">Texte</p>`;
});
afterEach(() => {
  cleanup?.();
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.innerHTML = "";
});

function click(id: string): MouseEvent {
  // Without cancelable, defaultPrevented would stay false whatever the listener did, and checking
  // it would prove nothing.
  const event = new MouseEvent("click", { bubbles: true, cancelable: true });
  document.getElementById(id)!.dispatchEvent(event);
  return event;
}

describe("when the reading is wired", () => {
  it("reads the instruction on screen 900 ms later", () => {
    cleanup = brancherLecture(document, scope);
    vi.advanceTimersByTime(899);
    expect(readings).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(readings).toEqual(["Le chat est-il gris ?"]);
  });

  it("reads a touched button at once, before the exercise's own handler, and lets the touch through", () => {
    const order: string[] = [];
    // The count is taken when the button's own handler runs: 1 shows that the capture listener on
    // the document came first, though it was added later.
    document.getElementById("check")!.addEventListener("click", () => order.push(`exercise after ${readings.length}`));
    cleanup = brancherLecture(document, scope);
    const event = click("check");
    expect(readings).toEqual(["Vérifier"]);
    expect(order).toEqual(["exercise after 1"]);
    expect(event.defaultPrevented).toBe(false);
  });

  it("reads nothing for a touch outside every target", () => {
    cleanup = brancherLecture(document, scope);
    click("plain");
    expect(readings).toEqual([]);
  });

  it("after a next touch, reads the instruction then on screen 700 ms later, once per touch", () => {
    cleanup = brancherLecture(document, scope);
    vi.advanceTimersByTime(900);
    // Empties the array in place, so the instruction read at 900 ms stays out of the expectations
    // below.
    readings.length = 0;
    click("next");
    // The touches fall at 0 and 300 ms, so their instructions are due at 700 and 1000 ms. The
    // questions swap at 300 ms, before either fires, so both read the second question.
    vi.advanceTimersByTime(300);
    click("next");
    document.getElementById("q1")!.style.display = "none";
    document.getElementById("q2")!.style.display = "";
    vi.advanceTimersByTime(400);
    expect(readings).toEqual(["Question suivante", "Question suivante", "La lune est-elle ronde ?"]);
    vi.advanceTimersByTime(300);
    expect(readings).toEqual(["Question suivante", "Question suivante", "La lune est-elle ronde ?", "La lune est-elle ronde ?"]);
  });

  it("keeps the exercise going when the bridge throws", () => {
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    scope.Android.lire = () => {
      throw new Error("voice gone");
    };
    cleanup = brancherLecture(document, scope);
    const heard: string[] = [];
    document.getElementById("check")!.addEventListener("click", () => heard.push("exercise"));
    click("check");
    vi.advanceTimersByTime(900);
    expect(heard).toEqual(["exercise"]);
    // One error for the touch and one for the instruction due at 900 ms.
    expect(logged).toHaveBeenCalledTimes(2);
  });

  it("stops listening and drops pending readings on cleanup", () => {
    brancherLecture(document, scope)();
    click("check");
    vi.advanceTimersByTime(1000);
    expect(readings).toEqual([]);
  });
});
