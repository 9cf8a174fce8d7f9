// The question base class on the runtime's event dispatcher, in an inert
// document: attaching, media settings, the read window and the feedback
// steps. Heights, fitting, focus and real keys are covered in the browser tests.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { EventDispatcher } from "../../../runtime/src/event-dispatcher";
import { installTestNamespace } from "../../../runtime/src/namespace.fixture";
import type { Question as QuestionClass } from "../src/question";

/**
 * Filled in beforeAll by a dynamic import. The import at the top is for types only and is erased,
 * so the module does not run before the stub namespace is in place.
 */
let Question: typeof QuestionClass;

/**
 * One entry for each createInstance call: the record as the question passed it on, and the stub
 * player it got back.
 */
interface MadeMedia {
  record: { library?: string; params?: Record<string, unknown> };
  instance: { pause(): void; play?(): void; audio?: HTMLElement };
}
/**
 * Both lists are written by the namespace stubs and emptied before each test, so index 0 is the
 * first player or score bar of the running test.
 */
const made: MadeMedia[] = [];
const scoreBars: Array<{ max: number; label?: string; scores: number[] }> = [];

beforeAll(async () => {
  // The class takes its base from the namespace when its module runs.
  installTestNamespace({
    EventDispatcher,
    // Paths come back unchanged, so no content folder has to exist.
    resolveContentPath: (path: string) => path,
    fullscreen: { isActive: () => false },
    reportError: () => undefined,
    createInstance(record: MadeMedia["record"], _contentId: string, container: HTMLElement) {
      const audio = document.createElement("audio");
      // A height is set on purpose, so that a test can tell a cleared height from one that was
      // never there.
      audio.style.height = "40px";
      const instance = { pause: vi.fn(), play: vi.fn(), audio };
      container.appendChild(audio);
      made.push({ record, instance });
      return instance;
    },
    BriskoUI: {
      createButton(properties: Record<string, unknown>) {
        const element = document.createElement("button");
        element.className = `${String(properties.class)} fenro-briskoui-button`;
        // Properties without a click function are accepted too; the button then simply does
        // nothing.
        if (typeof properties.click === "function") element.addEventListener("click", properties.click as () => void);
        return element;
      },
      createScoreBar(max: number, label?: string) {
        const bar = { max, label, scores: [] as number[], element: document.createElement("div") };
        scoreBars.push(bar);
        // setScore only records its argument, so a test can check both the order of the scores and
        // that none was set too early. setMaxScore ignores its argument.
        return { appendTo: (holder: HTMLElement) => holder.appendChild(bar.element), setScore: (score: number) => bar.scores.push(score), setMaxScore: () => undefined };
      },
    },
  });
  // The outer parentheses are needed: a statement that starts with a brace would be read as a
  // block, not as a destructuring assignment.
  ({ Question } = await import("../src/question"));
});

beforeEach(() => {
  // The fake clock has to be in place before a question is made, so that the delays it starts are
  // driven by advanceTimersByTime.
  vi.useFakeTimers();
  // Setting the length empties the same array that the stubs hold; a new array would leave them
  // writing to the old one.
  made.length = 0;
  scoreBars.length = 0;
});

afterEach(() => {
  vi.useRealTimers();
  // Containers are added to the shared document body and would otherwise pile up from test to
  // test.
  document.body.replaceChildren();
});

/**
 * Makes a question and attaches it to a container in the document. Listeners and the counting hook
 * are put on before the attach, because the first attach already fires events and calls the hook.
 * The region is looked up anew at each call, so a caller sees the element that is there at that
 * moment.
 */
function placed(hook?: (question: QuestionClass) => void) {
  const question = new Question("fixture");
  const events: string[] = [];
  for (const type of ["registerDomElements", "domChanged", "resize"] as const) question.on(type, () => events.push(type));
  let hookCalls = 0;
  // An own property on the instance hides the class's method, so attach calls this one. Sections
  // and buttons that a test adds in its hook are thus registered during the first attach.
  (question as unknown as { registerDomElements(): void }).registerDomElements = () => {
    hookCalls++;
    hook?.(question);
  };
  const container = document.createElement("div");
  document.body.appendChild(container);
  question.attach(container);
  const region = () => container.querySelector(".fenro-hidden-read") as HTMLElement;
  return { question, container, events, region, hookCalls: () => hookCalls };
}

describe("attaching", () => {
  it("calls the hook and makes the read region once, but reports every attach of the main content", () => {
    const { question, container, events, hookCalls } = placed((q) => q.setIntroduction("<p>Touche</p>"));
    // As the runtime's main content of the page; a part made without a parent reports nothing.
    vi.spyOn(question, "isRoot").mockReturnValue(true);
    // The helper has already attached once, so this spy sees only the second attach, the one made
    // as main content.
    const started = vi.spyOn(question, "markActivityStarted");
    question.attach(container);
    expect(hookCalls()).toBe(1);
    expect(container.querySelectorAll(".fenro-hidden-read")).toHaveLength(1);
    // The first attach gives registerDomElements and domChanged, the second only another
    // domChanged.
    expect(events.join(" ")).toBe("registerDomElements domChanged domChanged");
    expect(started).toHaveBeenCalledTimes(1);
    expect(container.className).toBe("fenro-question fenro-fixture");
    // The exact class names show that the hidden read region sits inside the read section rather
    // than being the section itself.
    expect(Array.from(container.children).map((child) => child.className)).toEqual(["fenro-question-introduction", "fenro-question-read"]);
  });

  it("places a section with a parent of its own at once before the first attach, and there again after", () => {
    const question = new Question("fixture");
    const slide = document.createElement("div");
    // Called before any attach: the section must appear in the slide at once, without waiting for
    // the question's own container.
    question.insertSectionAtElement("feedback", slide);
    expect(slide.firstElementChild?.className).toBe("fenro-question-feedback");
    const container = document.createElement("div");
    question.attach(container);
    expect(slide.querySelector(".fenro-question-feedback")).not.toBeNull();
    // Attaching builds the container from the registered sections, but one with its own parent
    // must not be pulled into it.
    expect(container.querySelector(".fenro-question-feedback")).toBeNull();
  });
});

describe("media settings", () => {
  it.each([
    ["a video without playback group, autoplay disabled, gets none", "video", true, {}, { visuals: { fit: false } }],
    ["a video with playback group, autoplay disabled, gets autoplay off", "video", true, { playback: { autoplay: true } }, { playback: { autoplay: false }, visuals: { fit: false } }],
    ["a video keeps its autoplay when it is allowed", "video", false, { playback: { autoplay: true }, visuals: { fit: true } }, { playback: { autoplay: true }, visuals: { fit: false } }],
    ["a transparent audio, autoplay disabled, gets autoplay off", "audio", true, { playerMode: "transparent" }, { playerMode: "transparent", autoplay: false }],
    ["a transparent audio starts by itself otherwise", "audio", false, { playerMode: "transparent" }, { playerMode: "transparent", autoplay: true }],
    ["a full audio is left as it is", "audio", false, { playerMode: "full" }, { playerMode: "full" }],
  ] as const)("%s", (_name, kind, disabled, params, expected) => {
    const question = new Question("fixture");
    // Has to come before the medium is set, since the autoplay setting is written into the
    // parameters at that moment.
    if (disabled) question.disableAutoPlay();
    // The parameters are changed in place, so each row works on a clone and the table keeps its
    // values.
    const record = { library: kind === "video" ? "Fenro.Video 1.6" : "Fenro.Audio 1.5", params: structuredClone(params) as Record<string, unknown> };
    if (kind === "video") question.setVideo(record);
    else question.setAudio(record);
    // The test looks at the record it handed over, not at a copy. Fit is forced off for each
    // video, even where the row asked for true, while a missing playback group is not created.
    expect(record.params).toEqual(expected);
  });

  it("clears the audio element's height and pauses and plays only shown media", () => {
    const question = new Question("fixture");
    question.setAudio({ library: "Fenro.Audio 1.5", params: {} });
    const audio = made[0]!.instance;
    expect(audio.audio?.style.height).toBe("");
    // Before the first attach the audio is not shown yet, so the pause must not reach the player.
    question.pause();
    expect(audio.pause).not.toHaveBeenCalled();
    // A container outside the document is enough here: being attached makes the medium count as
    // shown.
    question.attach(document.createElement("div"));
    question.pause();
    question.play();
    expect(audio.pause).toHaveBeenCalledTimes(1);
    expect(audio.play).toHaveBeenCalledTimes(1);
  });
});

describe("settings", () => {
  it.each([
    ["true twice leaves read-aloud off", [true, true], true],
    ["no argument twice returns to the start", [undefined, undefined], false],
    ["false flips like no argument", [false], true],
  ])("toggleReadSpeaker: %s", (_name, calls, expected) => {
    const question = new Question("fixture");
    // The flag starts as false. Only true sets it; undefined and false both flip it, so two calls
    // without an argument go false, true, false.
    for (const call of calls) question.toggleReadSpeaker(call);
    expect(question.behaviour.disableReadSpeaker).toBe(expected);
  });

  // The first hide starts at 0 ms and would take the class away at 150 ms. Showing the section
  // again at 100 ms must overrule it, which the check at 200 ms proves.
  it("keeps a section visible when it is shown again within its hiding time", () => {
    const question = new Question("fixture");
    const section = question.register("feedback");
    question.showSection(section);
    question.hideSection(section);
    vi.advanceTimersByTime(100);
    question.showSection(section);
    vi.advanceTimersByTime(100);
    expect(section.element.classList.contains("fenro-question-visible")).toBe(true);
    question.hideSection(section);
    // With no new show in between, the same 150 ms are enough for the class to go.
    vi.advanceTimersByTime(150);
    expect(section.element.classList.contains("fenro-question-visible")).toBe(false);
  });
});

describe("the read window", () => {
  it("does nothing before the first attach", () => {
    const question = new Question("fixture");
    // The read region is made by attaching, so without one there is nowhere to put the text and
    // the call must pass quietly.
    expect(() => question.read("rien")).not.toThrow();
  });

  it.each([
    ["joins with a full stop", "Bravo", "Bravo. 3 points"],
    ["adds only a blank after a full stop", "Bravo.", "Bravo. 3 points"],
  ])("%s and empties the region 100 ms after the first call", (_name, first, joined) => {
    const { question, region } = placed();
    question.read(first);
    vi.advanceTimersByTime(50);
    question.read("3 points");
    expect(region().textContent).toBe(joined);
    // This is 100 ms after the first read but only 50 ms after the second, so a later call joins
    // the window without extending it.
    vi.advanceTimersByTime(50);
    expect(region().textContent).toBe("");
    // A read after the window has closed starts afresh and is not joined to the earlier text.
    question.read("seul");
    expect(region().textContent).toBe("seul");
  });
});

describe("feedback", () => {
  const label = "You got :num out of :total points";

  it("announces the label with the score put in, then the text, and fills the bar after the opening", () => {
    const { question, region, events } = placed();
    question.setFeedback("Bien", 3, 5, label);
    // The score 3 and the maximum 5 replace the placeholders, and the label is joined to the text
    // by a full stop like two reads of one window.
    expect(region().textContent).toBe("You got 3 out of 5 points. Bien");
    // One millisecond short of the 150 ms opening time, the bar must still be untouched.
    vi.advanceTimersByTime(149);
    expect(scoreBars[0]!.scores).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(scoreBars[0]!.scores).toEqual([3]);
    // Opening the feedback reports its new height once, not once per section.
    expect(events.filter((event) => event === "resize")).toHaveLength(1);
  });

  // Both calls fall in one tick, so the second replaces the pending step of the first and the bar
  // receives 4 alone. The new maximum 9 and the new label do not reach it.
  it("keeps the first maximum and label of the score bar and only sets the new score", () => {
    const { question } = placed();
    question.setFeedback("", 1, 5, label);
    question.setFeedback("", 4, 9, "autre");
    vi.advanceTimersByTime(150);
    expect(scoreBars).toHaveLength(1);
    expect(scoreBars[0]).toMatchObject({ max: 5, label, scores: [4] });
  });

  it("stays silent while read-aloud is off, though read still speaks", () => {
    const { question, region } = placed();
    question.toggleReadSpeaker(true);
    question.setFeedback("Bien", 3, 5, label);
    // An explicit request to read the feedback is silenced by the same switch, while read itself
    // does not look at it.
    question.readFeedback();
    expect(region().textContent).toBe("");
    question.read("Voilà");
    expect(region().textContent).toBe("Voilà");
  });

  // The closing starts at 200 ms and would end at 350 ms, but new feedback arrives at 300 ms. The
  // check at 600 ms lies beyond both that end and the new opening, so a leftover closing step
  // would show.
  it("keeps the feedback shown when it is set again within the closing time", () => {
    const { question, container } = placed();
    question.setFeedback("Bien", 3, 5, label);
    vi.advanceTimersByTime(200);
    question.removeFeedback();
    vi.advanceTimersByTime(100);
    question.setFeedback("Encore", 4, 5, label);
    vi.advanceTimersByTime(300);
    const feedback = container.querySelector(".fenro-question-feedback") as HTMLElement;
    expect(feedback.classList.contains("fenro-question-visible")).toBe(true);
    expect(feedback.textContent).toBe("Encore");
    // No 0 between the two scores: the reset that belongs to closing never ran.
    expect(scoreBars[0]!.scores).toEqual([3, 4]);
  });

  it("closes, empties and resets the score bar 150 ms after removeFeedback", () => {
    const { question, container } = placed();
    question.setFeedback("Bien", 3, 5, label);
    vi.advanceTimersByTime(200);
    question.removeFeedback();
    // With nothing set in between, the closing runs to its end, and only then are the contents
    // removed and the bar put back to 0.
    vi.advanceTimersByTime(150);
    expect(container.querySelector(".fenro-question-feedback")?.childElementCount).toBe(0);
    expect(scoreBars[0]!.scores).toEqual([3, 0]);
  });

  it.each([
    ["replaced", false, "Autre"],
    ["extended", true, "Bien Autre"],
  ])("announces its text once %s, as it is shown", (_name, extend, expected) => {
    const { question, region, container } = placed();
    question.setFeedback("Bien", 3, 5, label);
    // Lets the opening and the first read window pass, so the announcement of setFeedback cannot
    // mix with what follows.
    vi.advanceTimersByTime(200);
    question.updateFeedbackContent("<em>Autre</em>", extend);
    vi.advanceTimersByTime(200);
    // Any read window opened by the update is over by now, so the region holds only what this call
    // says: the text without its tags and without the score label.
    question.readFeedback();
    expect(region().textContent).toBe(expected);
    expect(container.querySelector(".fenro-question-feedback-content-text")?.textContent).toBe(expected);
  });

  // The button is added in the hook, so it is in place once the helper returns. No timer is
  // advanced after the hide is queued, so the button still being there shows that setFeedback
  // stopped before carrying out the queue.
  it("does nothing at all while feedback is disabled, not even the queued button changes", () => {
    const { question, container } = placed((q) => q.addButton("check-answer", "Vérifier"));
    question.setBehaviour({ disableFeedback: true });
    question.hideButton("check-answer");
    question.setFeedback("Bien", 3, 5, label);
    expect(container.querySelector(".fenro-question-feedback")).toBeNull();
    expect(container.querySelector(".fenro-question-check-answer")).not.toBeNull();
  });
});
