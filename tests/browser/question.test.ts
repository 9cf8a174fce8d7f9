// The question base class in the browser, on the fixture question type opened
// through `lecteur`: sections, batched buttons, dialogs, feedback, badges,
// image zoom and label fitting.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { BrowserContext, Frame, Page } from "playwright-core";
import { axeViolations, type AxeViolation, newTouchContext, openExercise, openLecteur, waitForExerciseFrame, useBrowserAndServer } from "./harness";

/**
 * Both values are called as functions at every use, inside hooks and tests, so nothing asks for
 * the browser or the server while the module is still loading.
 */
const { browser, server } = useBrowserAndServer();
/**
 * Holds each context this module opens until the end of the run: two questions are shared by many
 * tests, so no single test may close its own page.
 */
const contexts: BrowserContext[] = [];

afterAll(async () => {
  await Promise.all(contexts.map((context) => context.close()));
});

interface Opened {
  /**
   * The host page, needed for what acts on the whole window: real key presses and the viewport
   * size.
   */
  page: Page;
  /**
   * The exercise frame inside that page. The question's elements and `questionFixture` live here,
   * so nearly every query goes through it.
   */
  frame: Frame;
}

// One context per page: a page left in the background of a shared context has
// its timers throttled, and the sections' 150 ms steps would crawl.
async function openQuestion(id: string): Promise<Opened> {
  const context = await newTouchContext(browser(), { viewport: { width: 800, height: 1000 } });
  // Registered before anything is loaded in it, so a page that fails to open still has its context
  // closed by `afterAll`.
  contexts.push(context);
  const page = await openLecteur(context, server(), `/classe/QUESTION/fenro/${id}`);
  const frame = await waitForExerciseFrame(page);
  // Two conditions, because tests call `questionFixture` straight away and also expect the button
  // bar to be in the document.
  await frame.waitForFunction(() => "questionFixture" in window && document.querySelector(".fenro-question-buttons") !== null);
  return { page, frame };
}

/** Section ids of the question, top to bottom. */
function sections(frame: Frame): Promise<string[]> {
  // Reads direct children only, so the result is the order in the document. The pattern stops at
  // the first character that is not a lowercase letter, and a child without a section class
  // becomes "?", which makes a comparison fail instead of being silently left out.
  return frame.evaluate(() =>
    Array.from(document.querySelector(".fenro-question")?.children ?? []).map((element) => (/fenro-question-([a-z]+)/.exec(element.className) ?? [])[1] ?? "?"),
  );
}

function visibleButtons(frame: Frame): Promise<string[]> {
  // Unlike the pattern in `sections`, this one accepts hyphens, so `fenro-question-check-answer`
  // gives "check-answer" and not "check". Only direct children of the bar count.
  return frame.evaluate(() =>
    Array.from(document.querySelectorAll(".fenro-question-buttons > .fenro-briskoui-button")).map((element) => (/fenro-question-([a-z-]+)/.exec(element.className) ?? [])[1] ?? "?"),
  );
}

// The host's child style sheet paints every kit button orange with a white
// label, a contrast the question cannot change; every other finding counts.
async function questionViolations(frame: Frame): Promise<AxeViolation[]> {
  const found = await axeViolations(frame, ".fenro-question");
  // Nodes are taken out of the contrast finding, not the finding itself. If it lists the check
  // button and a paragraph, the paragraph remains and is reported; if it lists only kit buttons,
  // its node list ends up empty and the last filter drops it.
  return found
    .map((violation) =>
      violation.id === "color-contrast" ? { ...violation, nodes: violation.nodes.filter((node) => !/fenro-question-(check-answer|show-solution|try-again)$/.test(node)) } : violation,
    )
    .filter((violation) => violation.nodes.length > 0);
}

/**
 * Clicks the words one at a time in the order given, then presses the check button. It waits for
 * no result: feedback, score bar and badges come in later, so callers that need them wait
 * themselves.
 */
async function chooseAndCheck(frame: Frame, words: string[]): Promise<void> {
  // The exact match keeps a word from also selecting a button whose name merely contains it.
  for (const word of words) await frame.getByRole("button", { name: word, exact: true }).click();
  await frame.locator(".fenro-question-check-answer").click();
}

/**
 * Puts the shared question back to its unanswered state so that the next test can start from it.
 */
async function reset(frame: Frame): Promise<void> {
  await frame.evaluate(() => (window as unknown as { questionFixture: { resetTask(): void } }).questionFixture.resetTask());
  // A feedback section that is not in the document passes at once, since `undefined !== true`.
  // Losing the visible class does not mean the section has been emptied yet; a test that needs
  // that must wait for it separately.
  await frame.waitForFunction(() => document.querySelector(".fenro-question-feedback")?.classList.contains("fenro-question-visible") !== true);
}

describe("a question on the base class, through lecteur", () => {
  // Shared by most tests below, which run in order on the same page. A test that answers or hides
  // something has to restore the single check button, unless the next one builds on what it
  // leaves.
  let image: Opened;
  // The question whose check button asks for confirmation first. Its check therefore cannot go
  // through `chooseAndCheck` alone, which would stop at the open dialog.
  let choix: Opened;

  beforeAll(async () => {
    [image, choix] = await Promise.all([openQuestion("image"), openQuestion("choix")]);
  });

  describe("its sections", () => {
    it("stacks them in the fixed order and slots feedback and score bar in their place", async () => {
      const { frame } = image;
      // Before a check neither feedback nor score bar has a section. The second comparison shows
      // they are inserted between content and buttons, not appended after the sections already
      // there.
      expect(await sections(frame)).toEqual(["image", "introduction", "content", "buttons", "read"]);
      await chooseAndCheck(frame, ["chat"]);
      expect(await sections(frame)).toEqual(["image", "introduction", "content", "feedback", "scorebar", "buttons", "read"]);
      await reset(frame);
    });

    it("puts the dialog layer last once a button has a confirmation dialog", async () => {
      // Read before any test has pressed the button: declaring the confirmation dialog is enough
      // to create the layer.
      expect(await sections(choix.frame)).toEqual(["introduction", "content", "buttons", "read", "popups"]);
    });
  });

  describe("its buttons", () => {
    it("applies several changes of one handler together on the next tick", async () => {
      const seen = await image.frame.evaluate(async () => {
        const q = (window as unknown as { questionFixture: { showButton(id: string): void; hideButton(id: string): void } }).questionFixture;
        const bar = document.querySelector(".fenro-question-buttons") as HTMLElement;
        // Takes the first class of each child, which for a button is the one that carries its id,
        // so the whole bar can be compared as one string.
        const names = () => Array.from(bar.children).map((element) => element.className.split(" ")[0]).join(" ");
        const batches: number[] = [];
        // An observer's callback receives all records of one uninterrupted run of changes
        // together. The number of callbacks thus tells whether the three calls reached the
        // document in one go or separately.
        const observer = new MutationObserver((records) => batches.push(records.length));
        observer.observe(bar, { childList: true });
        const before = names();
        q.hideButton("check-answer");
        q.showButton("show-solution");
        q.showButton("try-again");
        const sameTick = names();
        // The timer is queued after the three calls, so a change they put off to the next tick has
        // been made by the time it fires.
        await new Promise((resolve) => setTimeout(resolve, 0));
        // Lets a pending observer callback run first, because `disconnect` discards records that
        // have not been delivered.
        await Promise.resolve();
        observer.disconnect();
        return { before, sameTick, after: names(), batches: batches.length };
      });
      // `sameTick` equal to `before` proves that no call touches the bar synchronously, and the
      // single batch proves that one hide and two shows were applied together.
      expect(seen).toEqual({
        before: "fenro-question-check-answer",
        sameTick: "fenro-question-check-answer",
        after: "fenro-question-show-solution fenro-question-try-again",
        batches: 1,
      });
      await reset(image.frame);
      expect(await visibleButtons(image.frame)).toEqual(["check-answer"]);
    });

    // Each row makes two opposite calls within one tick, and the last one must win.
    it.each([
      ["show then hide leaves it hidden", ["show", "hide"], []],
      ["hide then show leaves it shown and never takes it off the page", ["hide", "show"], ["check-answer"]],
    ])("on one button, %s", async (_name, calls, expected) => {
      const { frame } = image;
      const removals = await frame.evaluate(async (order) => {
        const q = (window as unknown as { questionFixture: Record<string, (id: string) => void> }).questionFixture;
        const bar = document.querySelector(".fenro-question-buttons") as HTMLElement;
        let removed = 0;
        // Measuring copies come and go beside the buttons; only the buttons themselves count.
        const isButton = (node: Node) => node instanceof HTMLElement && !node.hasAttribute("aria-hidden");
        // Adds up removed buttons over all records. A button taken off and put straight back would
        // leave the final bar looking right, and only this count would give it away.
        const observer = new MutationObserver((records) => records.forEach((record) => (removed += Array.from(record.removedNodes).filter(isButton).length)));
        observer.observe(bar, { childList: true });
        // On a shown button the first call of "show then hide" is ignored: hide it first.
        if (order[0] === "show") q.hideButton!("check-answer");
        // Lets the preparing hide take effect before the counter is set to zero, so its own
        // removal is not charged to the pair of calls under test.
        await new Promise((resolve) => setTimeout(resolve, 0));
        removed = 0;
        // Builds the method name from the row: "hide" calls `hideButton`, "show" calls
        // `showButton`. There is no wait between the two calls, which is the point of the test.
        for (const call of order) q[`${call}Button`]!("check-answer");
        await new Promise((resolve) => setTimeout(resolve, 0));
        await Promise.resolve();
        observer.disconnect();
        return removed;
      }, calls);
      expect(await visibleButtons(frame)).toEqual(expected);
      // Only the row that starts from a shown button and ends with it shown can demand zero
      // removals.
      if (calls[0] === "hide") expect(removals).toBe(0);
      // The first row ends with the button hidden, and the following tests need it back.
      await frame.evaluate(() => (window as unknown as { questionFixture: { showButton(id: string): void } }).questionFixture.showButton("check-answer"));
      await frame.waitForFunction(() => document.querySelector(".fenro-question-buttons .fenro-question-check-answer") !== null);
    });

    it("moves the focus to the question when the focused button goes with the last of them", async () => {
      const { frame } = image;
      // The check button is the only one in the bar here, so hiding it leaves no other button that
      // could take the focus.
      await frame.locator(".fenro-question-check-answer").focus();
      const focused = await frame.evaluate(async () => {
        (window as unknown as { questionFixture: { hideButton(id: string): void } }).questionFixture.hideButton("check-answer");
        await new Promise((resolve) => setTimeout(resolve, 0));
        // Removing a focused element normally leaves the focus on the document body, where a
        // keyboard user loses their place. The question element has to hold it instead.
        const active = document.activeElement as HTMLElement;
        return { isQuestion: active.classList.contains("fenro-question"), sectionShown: document.querySelector(".fenro-question-buttons")?.classList.contains("fenro-question-visible") };
      });
      expect(focused.isQuestion).toBe(true);
      // The focus has moved after one tick, while the section's visible class is allowed to go
      // later and is therefore polled.
      await frame.waitForFunction(() => !document.querySelector(".fenro-question-buttons")?.classList.contains("fenro-question-visible"));
      await frame.evaluate(() => (window as unknown as { questionFixture: { showButton(id: string): void } }).questionFixture.showButton("check-answer"));
      await frame.waitForFunction(() => document.querySelector(".fenro-question-buttons")?.classList.contains("fenro-question-visible") === true);
    });

    it("shortens labels to icons when the bar is narrow and restores them when it widens", async () => {
      const { page, frame } = image;
      // A check replaces the single check button with two buttons, which gives the bar something
      // to shorten.
      await chooseAndCheck(frame, ["chat"]);
      await frame.waitForFunction(() => document.querySelectorAll(".fenro-question-buttons > .fenro-briskoui-button").length === 2);
      const measure = () =>
        frame.evaluate(() => {
          const bar = document.querySelector(".fenro-question-buttons") as HTMLElement;
          const buttons = Array.from(bar.children) as HTMLElement[];
          // Adds up the buttons' own widths, without margins, to compare them with the inner width
          // of the bar.
          const used = buttons.reduce((sum, button) => sum + button.getBoundingClientRect().width, 0);
          // For each shortened button both the accessible name and the tooltip are collected: once
          // the text is gone, these are what still says what the icon does.
          return {
            fits: used <= bar.clientWidth,
            truncated: buttons.filter((b) => b.classList.contains("truncated")).map((b) => [b.getAttribute("aria-label"), b.getAttribute("data-tooltip")]),
            scorebarFullWidth: document.querySelector(".fenro-question-scorebar")?.classList.contains("full-width"),
          };
        });
      const relayout = async (width: number) => {
        await page.setViewportSize({ width, height: 1000 });
        // The viewport belongs to the host page and the frame follows it, so the frame's own width
        // is awaited before the question is told to lay itself out.
        await frame.waitForFunction((w) => document.documentElement.clientWidth <= w, width);
        await frame.evaluate(() => (window as unknown as { questionFixture: { emit(type: string): void } }).questionFixture.emit("resize"));
      };
      // At 300 px the labels cannot all stay. How many are shortened is left open, but
      // "Recommencer" must be among them and keep its text as name and tooltip.
      await relayout(300);
      const narrow = await measure();
      expect(narrow.fits).toBe(true);
      expect(narrow.scorebarFullWidth).toBe(true);
      expect(narrow.truncated.length).toBeGreaterThan(0);
      expect(narrow.truncated).toContainEqual(["Recommencer", "Recommencer"]);
      await relayout(800);
      // Back at the starting width nothing may stay shortened, and the score bar must give up the
      // full width it took in the narrow layout.
      expect(await measure()).toEqual({ fits: true, truncated: [], scorebarFullWidth: false });
      await reset(frame);
    });
  });

  // Buttons of a question made in the frame, beside the fixture: anchors, a
  // caller's own label, a dialog in a content's container.
  describe("buttons of a question made in the frame", () => {
    // What the frame hands back. `evaluate` can only return plain serializable data, so elements
    // are reduced to strings, numbers and booleans before they leave the frame.
    interface Made {
      clicks: number;
      hash: string;
      /**
       * One entry per shortened button: its first class, its `aria-label` and its tooltip.
       */
      truncated: Array<[string | null, string | null, string | null]>;
      /**
       * Which of the two layout classes `has-scorebar` and `wrap` the bar carries, joined by
       * spaces.
       */
      barClasses: string;
      dialogInContainer: boolean;
      popupsSection: boolean;
    }

    it("runs an anchor on Space and click without following it, keeps a caller's label when shortened, and opens a dialog in the content's container", async () => {
      const { frame } = image;
      const made: Made = await frame.evaluate(async () => {
        // The methods are typed as a plain record keyed by string, so a misspelt method name is
        // caught only when the test runs.
        const F = (window as unknown as { Fenro: { Question: new (type: string) => Record<string, (...args: unknown[]) => unknown> } }).Fenro;
        const q = new F.Question("question-fixture-bar");
        let clicks = 0;
        // Two nested elements on purpose: the outer one is passed as the dialog's parent, and the
        // dialog is expected inside the inner `fenro-container`.
        const content = document.createElement("div");
        content.className = "fenro-content";
        const inner = document.createElement("div");
        inner.className = "fenro-container";
        content.appendChild(inner);
        document.body.appendChild(content);
        // Following the link would change the hash of the frame's address, which is what the test
        // looks at. The `aria-label` differs from the visible text so that the two can be told
        // apart after shortening.
        q.addButton!("next", "Aller à la question suivante", () => clicks++, true, { href: "#ailleurs", "aria-label": "Suivant" });
        q.addButton!("check-answer", "Vérifier mes réponses maintenant", () => undefined, true, {}, {
          confirmationDialog: { enable: true, instance: q, $parentElement: content, l10n: { header: "Vérifier ?", body: "Vraiment ?", cancelLabel: "Non", confirmLabel: "Oui" } },
        });
        q.addButton!("try-again", "Recommencer depuis le début", () => undefined, true);
        const holder = document.createElement("div");
        // Wide enough for three icons under the child style sheet, not for one label.
        holder.style.width = "400px";
        inner.appendChild(holder);
        q.attach!(holder);
        // Fits the labels now that the holder has its 400 px, so the shortened buttons can be read
        // without a wait.
        q.emit!("resize");
        const bar = holder.querySelector(".fenro-question-buttons") as HTMLElement;
        const truncated = Array.from(bar.querySelectorAll(".truncated")).map(
          (b) => [b.className.split(" ")[0] ?? null, b.getAttribute("aria-label"), b.getAttribute("data-tooltip")] as [string | null, string | null, string | null],
        );
        const barClasses = ["has-scorebar", "wrap"].filter((name) => bar.classList.contains(name)).join(" ");
        const anchor = holder.querySelector(".fenro-question-next") as HTMLElement;
        anchor.focus();
        // A synthetic key event triggers no native activation in the browser, so a click counted
        // here can only come from the question's own key handling. With the `click()` below that
        // makes 2.
        anchor.dispatchEvent(new KeyboardEvent("keydown", { key: " ", bubbles: true, cancelable: true }));
        anchor.click();
        // Opens the confirmation dialog. Nothing confirms it; the test only looks at where it was
        // put.
        (holder.querySelector(".fenro-question-check-answer") as HTMLElement).click();
        await new Promise((resolve) => setTimeout(resolve, 0));
        const result = {
          clicks,
          hash: location.hash,
          truncated,
          barClasses,
          dialogInContainer: inner.querySelector("[role=dialog], [role=alertdialog]") !== null,
          popupsSection: holder.querySelector(".fenro-question-popups") !== null,
        };
        // The frame belongs to the shared question, so whatever is built beside it is taken out
        // again.
        content.remove();
        return result;
      });
      expect(made.clicks).toBe(2);
      expect(made.hash).toBe("");
      // The caller's "Suivant" stays the accessible name and the full label goes to the tooltip.
      // Without a name from the caller, as for the next button, the label serves as both.
      expect(made.truncated).toContainEqual(["fenro-question-next", "Suivant", "Aller à la question suivante"]);
      expect(made.truncated).toContainEqual(["fenro-question-try-again", "Recommencer depuis le début", "Recommencer depuis le début"]);
      expect(made.barClasses).toBe("");
      expect(made.dialogInContainer).toBe(true);
      // A dialog placed in the content's container needs no layer in the question, in contrast to
      // the `popups` section of the other fixture.
      expect(made.popupsSection).toBe(false);
    });
  });

  describe("a question made in the frame", () => {
    it("puts content markup in without running any script in it", async () => {
      const seen = await image.frame.evaluate(async () => {
        const F = (window as unknown as { Fenro: { Question: new (type: string) => Record<string, (...args: unknown[]) => unknown> } }).Fenro;
        // The list has to be a global of the frame, because inline handlers and scripts in the
        // markup would look for `qrRan` there.
        const w = window as unknown as { qrRan?: string[] };
        w.qrRan = [];
        // The image source cannot be decoded, so its error handler would fire if it survived. The
        // script is a second way to run code, and the bold word is harmless markup that must come
        // through. Each carries the name of its entry point.
        const bad = (where: string) => `<img src="data:," onerror="qrRan.push('${where}')"><script>qrRan.push('${where} script')</script><b>${where}</b>`;
        const q = new F.Question("question-fixture-markup");
        // Introduction, content and label are set before the attach, feedback and announcement
        // after it, so both ways into the document are covered.
        q.setIntroduction!(bad("introduction"));
        q.setContent!(bad("content"));
        q.addButton!("check-answer", bad("label"), () => undefined);
        const holder = document.createElement("div");
        document.body.appendChild(holder);
        q.attach!(holder);
        q.setFeedback!(bad("feedback"), 1, 1, "Tu as :num sur :total");
        q.read!(bad("read"));
        // Image errors are reported asynchronously; an immediate look at the list would find it
        // empty even if a handler had been kept.
        await new Promise((resolve) => setTimeout(resolve, 50));
        const result = { ran: w.qrRan, scripts: holder.querySelectorAll("script, [onerror]").length, bold: Array.from(holder.querySelectorAll("b")).map((b) => b.textContent) };
        holder.remove();
        return result;
      });
      // The words come in document order. "feedback" appears a second time after the button's
      // label because feedback is also announced, and the `read` section stands below the buttons.
      expect(seen).toEqual({ ran: [], scripts: 0, bold: ["introduction", "content", "feedback", "label", "feedback", "read"] });
    });

    it.each([
      ["inside a scrollable box is scrolled to its bottom when its feedback opens", false, true],
      ["shown as the top-level content leaves the boxes around it unscrolled", true, false],
    ])("%s", async (_name, standalone, scrolled) => {
      const scrollTop = await image.frame.evaluate(async (standalone) => {
        const F = (window as unknown as { Fenro: { Question: new (type: string) => Record<string, (...args: unknown[]) => unknown> } }).Fenro;
        const q = new F.Question("question-fixture-scroll");
        // Content of 600 px in a box of 150 px, so the box certainly has something to scroll.
        q.setContent!(`<div style="height: 600px">Une longue histoire</div>`);
        const box = document.createElement("div");
        box.style.cssText = "height: 150px; overflow-y: auto";
        const holder = document.createElement("div");
        // This class is the only difference between the two rows; it marks the question as
        // top-level content.
        if (standalone) holder.classList.add("fenro-standalone");
        box.appendChild(holder);
        document.body.appendChild(box);
        q.attach!(holder);
        q.setFeedback!("Bravo !", 1, 1, "Tu as :num sur :total");
        // A fixed wait instead of a poll: in the row where nothing may scroll there is no event to
        // wait for, so the delayed opening and the scrolling simply get time to happen.
        await new Promise((resolve) => setTimeout(resolve, 900));
        // Read before the box is removed, since a detached element has no scroll position.
        const top = box.scrollTop;
        box.remove();
        return top;
      }, standalone);
      // Compares whether the box moved at all, not how far.
      expect(scrollTop > 0).toBe(scrolled);
    });

    it("does not scroll a document that hides its overflow, as the exercise frame that grows with its content does", async () => {
      const scrolled = await image.frame.evaluate(async () => {
        const F = (window as unknown as { Fenro: { Question: new (type: string) => Record<string, (...args: unknown[]) => unknown> } }).Fenro;
        const q = new F.Question("question-fixture-hidden-overflow");
        q.setContent!(`<div style="height: 3000px">Une très longue histoire</div>`);
        // A block of no height: the frame does not grow for what overflows it, so the document could be scrolled.
        const flat = document.createElement("div");
        flat.style.height = "0";
        const holder = document.createElement("div");
        flat.appendChild(holder);
        document.body.appendChild(flat);
        q.attach!(holder);
        const page = document.scrollingElement as HTMLElement;
        // A position of 0 would prove nothing in a document that cannot scroll. This checks that
        // there is overflow to scroll to and that it is hidden.
        const canScroll = page.scrollHeight > page.clientHeight && getComputedStyle(document.documentElement).overflowY === "hidden";
        q.setFeedback!("Bravo !", 1, 1, "Tu as :num sur :total");
        await new Promise((resolve) => setTimeout(resolve, 900));
        const top = page.scrollTop;
        flat.remove();
        // Puts the shared frame's document back to the top for the tests that follow.
        page.scrollTop = 0;
        return { canScroll, top };
      });
      expect(scrolled).toEqual({ canScroll: true, top: 0 });
    });

    it("brings its own bottom into view when it stands low in a longer scrolled content", async () => {
      const { frame } = image;
      await frame.evaluate(() => {
        const F = (window as unknown as { Fenro: { Question: new (type: string) => Record<string, (...args: unknown[]) => unknown> } }).Fenro;
        const q = new F.Question("question-fixture-low");
        q.setContent!(`<div style="height: 300px">Une histoire</div>`);
        const box = document.createElement("div");
        box.id = "low-box";
        box.style.cssText = "height: 150px; overflow-y: auto";
        // Counting only the 300 px of content, the question ends at 800 + 300 = 1100, so the 150
        // px box has to scroll to 950. Going by the question's height alone would give 300 - 150 =
        // 150.
        box.innerHTML = `<div style="height: 800px">Avant</div><div id="low-holder"></div><div style="height: 800px">Après</div>`;
        document.body.appendChild(box);
        q.attach!(box.querySelector("#low-holder"));
        q.setFeedback!("Bravo !", 1, 1, "Tu as :num sur :total");
      });
      // The box is removed even when the poll fails, so that one failure does not leave 1600 px of
      // filler in the frame for later tests.
      try {
        // The question's bottom ends level with the box's; its height alone would stop far above it.
        await expect
          .poll(() => frame.evaluate(() => Math.abs(document.getElementById("low-holder")!.getBoundingClientRect().bottom - document.getElementById("low-box")!.getBoundingClientRect().bottom)), { timeout: 5000 })
          .toBeLessThan(2);
      } finally {
        await frame.evaluate(() => document.getElementById("low-box")?.remove());
      }
    });

    // The fonts report in two ways: a face that finishes loading after the
    // attach, and `ready`, which the question asks for once it is drawn.
    it.each([
      ["once a face of the document finishes loading", "loadingdone"],
      ["once the document's fonts are ready, with no face loading after the attach", "ready"],
    ] as const)("fits its labels again %s", async (_name, report) => {
      const truncated = await image.frame.evaluate(async (report) => {
        const F = (window as unknown as { Fenro: { Question: new (type: string) => Record<string, (...args: unknown[]) => unknown> } }).Fenro;
        const q = new F.Question(`question-fixture-fonts-${report}`);
        q.addButton!("check-answer", "Vérifier mes réponses maintenant", () => undefined);
        q.addButton!("try-again", "Recommencer depuis le début", () => undefined);
        const holder = document.createElement("div");
        holder.style.width = "1200px";
        document.body.appendChild(holder);
        q.attach!(holder);
        // A first fit at 1200 px, where all labels have room. `wide` being 0 shows that any
        // shortened label counted later comes from the second fit.
        q.emit!("resize");
        const count = () => holder.querySelectorAll(".truncated").length;
        const wide = count();
        // The bar narrows with no resize of the question; only the fonts report.
        holder.style.width = "400px";
        if (report === "loadingdone") {
          // Event dispatch is synchronous and nothing is awaited before `narrow` is counted, so
          // the question must fit its labels within its listener.
          document.fonts.dispatchEvent(new Event("loadingdone"));
        } else {
          // Waits for a drawn frame and the task after it, by which time the question has asked
          // for `ready`. After that promise, one more task lets the question's own reaction run
          // before the count.
          await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
          await document.fonts.ready;
          await new Promise((resolve) => setTimeout(resolve, 0));
        }
        const narrow = count();
        holder.remove();
        return { wide, narrow };
      }, report);
      expect(truncated.wide).toBe(0);
      expect(truncated.narrow).toBeGreaterThan(0);
    });
  });

  describe("its confirmation dialog", () => {
    // The locator is evaluated anew at each use. Filtering on visibility makes a dialog that stays
    // in the document while closed count as 0.
    const dialog = (frame: Frame) => frame.locator("[role=dialog], [role=alertdialog]").filter({ visible: true });

    it("cancels and confirms by keyboard", async () => {
      const { page, frame } = choix;
      await frame.getByRole("button", { name: "lapin", exact: true }).click();
      await frame.locator(".fenro-question-check-answer").focus();
      await page.keyboard.press("Enter");
      await expect.poll(() => dialog(frame).count()).toBe(1);
      // The layer itself remains in the document; its `hidden` class is what opens and closes with
      // the dialog.
      expect(await frame.locator(".fenro-question-popups").getAttribute("class")).not.toContain("hidden");

      await page.keyboard.press("Escape");
      await expect.poll(() => dialog(frame).count()).toBe(0);
      expect(await frame.locator(".fenro-question-popups").getAttribute("class")).toContain("hidden");
      // Cancelling must not check the answer, so the feedback section has not even been inserted.
      expect(await frame.locator(".fenro-question-feedback").count()).toBe(0);

      await frame.locator(".fenro-question-check-answer").focus();
      await page.keyboard.press("Enter");
      await expect.poll(() => dialog(frame).count()).toBe(1);
      // Nothing is focused by the test this time: Enter goes to whatever the dialog focused on
      // opening, and that has to confirm.
      await page.keyboard.press("Enter");
      await frame.waitForSelector(".fenro-question-feedback.fenro-question-visible");
      // The fixture logs other events too. Keeping only these two shows that each keyboard path
      // reported its own outcome once, in the order they were tried.
      const events = await frame.evaluate(() => (window as unknown as { questionFixture: { events: string[] } }).questionFixture.events.filter((e) => e === "confirmed" || e === "canceled").join(" "));
      expect(events).toBe("canceled confirmed");
      expect(await frame.locator(".fenro-question-popups").getAttribute("class")).toContain("hidden");
    });
  });

  describe("its feedback", () => {
    it("announces the score label and the text, then fills the score bar", async () => {
      const { frame } = image;
      await frame.evaluate(() => {
        const region = document.querySelector(".fenro-hidden-read") as HTMLElement;
        const heard: string[] = [];
        // The list is kept on `window` because the observer goes on filling it after this
        // `evaluate` has returned, and a later one reads it.
        (window as unknown as { heard: string[] }).heard = heard;
        // Clearing the region is a change as well; the test for text keeps those empty states out
        // of the list.
        new MutationObserver(() => region.textContent && heard.push(region.textContent)).observe(region, { childList: true, characterData: true, subtree: true });
      });
      await chooseAndCheck(frame, ["chat", "lapin"]);
      // The counter reaches its number after the feedback has opened, so it is awaited, not read
      // once.
      await frame.waitForFunction(() => document.querySelector(".fenro-briskoui-score-number-counter")?.textContent === "2");
      // Exactly one entry: score and text must be announced in one message, with the score first.
      expect(await frame.evaluate(() => (window as unknown as { heard: string[] }).heard)).toEqual(["Tu as 2 points sur 2. Bravo !"]);
      expect(await frame.locator(".fenro-question-feedback-content.has-content").textContent()).toBe("Bravo !");
      // The region is emptied after the announcement; the accessibility check runs on that settled
      // state. The question is left checked for the next test.
      await frame.waitForFunction(() => document.querySelector(".fenro-hidden-read")?.textContent === "");
      expect(await questionViolations(frame)).toEqual([]);
    });

    it("shows the explanation list and closes feedback and score bar on reset", async () => {
      const { frame } = image;
      // Needs the question as the previous test left it, checked with "chat" and "lapin": only
      // then is the solution button shown.
      await frame.locator(".fenro-question-show-solution").click();
      expect(await sections(frame)).toContain("explanation");
      expect(await frame.locator(".fenro-question-explanation-correct").allTextContents()).toEqual(["chat", "lapin"]);
      expect(await frame.locator(".fenro-question-explanation-wrong").allTextContents()).toEqual(["table"]);
      await reset(frame);
      // `reset` returns once the section starts to close, whereas its content is removed only
      // later, hence this second wait.
      await frame.waitForFunction(() => document.querySelector(".fenro-question-feedback")?.childElementCount === 0);
      // The explanation section stays in the document, so its text is compared and not its
      // presence.
      expect(await frame.locator(".fenro-question-explanation").textContent()).toBe("");
      expect(await visibleButtons(frame)).toEqual(["check-answer"]);
    });

    it("reveals the score badges one after another, in their order", async () => {
      const { frame } = image;
      const reveals = await frame.evaluate(() => {
        const order: string[] = [];
        const batches: number[] = [];
        // A badge is revealed by losing its hiding class. Changes that leave the class in place
        // are skipped, and each reveal is noted by the text of the badge's parent, which is the
        // word.
        new MutationObserver((records) => {
          batches.push(records.length);
          for (const record of records) {
            const badge = record.target as HTMLElement;
            if (!badge.classList.contains("fenro-question-hidden-one")) order.push(badge.parentElement?.textContent ?? "");
          }
        }).observe(document.querySelector(".fenro-question-content") as HTMLElement, { attributes: true, attributeFilter: ["class"], subtree: true });
        // The arrays are stored by reference, so they keep growing after this call and hold the
        // full record when they are read below.
        (window as unknown as { reveals: { order: string[]; batches: number[] } }).reveals = { order, batches };
      });
      void reveals;
      await chooseAndCheck(frame, ["chat", "table", "lapin"]);
      // Three badges but only two plus ones: "chat" and "lapin" are right and "table" is wrong.
      // Waiting for both conditions keeps the first from passing before any badge exists.
      await frame.waitForFunction(() => document.querySelectorAll(".fenro-question-hidden-one").length === 0 && document.querySelectorAll(".fenro-question-plus-one").length === 2);
      const seen = await frame.evaluate(() => (window as unknown as { reveals: { order: string[]; batches: number[] } }).reveals);
      expect(seen.order).toEqual(["chat", "table", "lapin"]);
      // One reveal per step, not all at once.
      expect(seen.batches.length).toBeGreaterThanOrEqual(3);
      expect(await questionViolations(frame)).toEqual([]);
      await reset(frame);
    });
  });

  describe("its task image", () => {
    it("becomes a thumbnail that Space and the primary button zoom, and Enter does not", async () => {
      const { frame } = image;
      const wrap = frame.locator(".fenro-question-image-wrap");
      // Reads the three signs of the zoom together, since a toggle has to change the state, the
      // spoken action and the width of the section at once.
      const state = async () => ({
        expanded: await wrap.getAttribute("aria-expanded"),
        label: await wrap.getAttribute("aria-label"),
        fill: (await frame.locator(".fenro-question-image").getAttribute("class"))?.includes("fenro-question-image-fill-width"),
      });
      expect(await wrap.getAttribute("role")).toBe("button");
      // The label joins the action to the image's alternative text, and the action switches to
      // "Réduire" once the image is enlarged.
      expect(await state()).toEqual({ expanded: "false", label: "Agrandir l'image Un chat", fill: false });
      await wrap.focus();
      await wrap.press("Enter");
      expect((await state()).expanded).toBe("false");
      await wrap.press("Space");
      expect(await state()).toEqual({ expanded: "true", label: "Réduire l'image Un chat", fill: true });
      // A secondary click on the enlarged image must leave it as it is; the primary click after it
      // closes it.
      await wrap.click({ button: "right" });
      expect((await state()).expanded).toBe("true");
      await wrap.click();
      expect(await state()).toEqual({ expanded: "false", label: "Agrandir l'image Un chat", fill: false });
      const resized = await frame.evaluate(async () => {
        const q = (window as unknown as { questionFixture: { events: string[] } }).questionFixture;
        // Remembers the length of the log so that only events reported from here on count. The
        // toggle is already done, so the resize is expected to follow it with a delay, within 700
        // ms.
        const before = q.events.length;
        await new Promise((resolve) => setTimeout(resolve, 700));
        return q.events.slice(before).includes("resize");
      });
      expect(resized).toBe(true);
    });

    // A still image (zoom off) on a question made in the frame: 40 px wide, or
    // wider than any section; attached on screen, or loaded while its
    // container is hidden and shown afterwards.
    it.each([
      ["a narrow image keeps its natural size", 40, false, { fill: false, wrapWidth: 40, zoomable: false, maxHeight: "none" }],
      ["a wide image spans the section", 3000, false, { fill: true, wrapWidth: "section", zoomable: false, maxHeight: "none" }],
      ["a narrow image loaded while hidden is measured once shown", 40, true, { fill: false, wrapWidth: 40, zoomable: false, maxHeight: "none" }],
    ])("without zoom, %s", async (_name, width, hiddenFirst, expected) => {
      const seen = await image.frame.evaluate(
        async ({ width, hiddenFirst }) => {
          const F = (window as unknown as { Fenro: { Question: new (type: string) => Record<string, (...args: unknown[]) => unknown> } }).Fenro;
          const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="30"><rect width="${width}" height="30" fill="#f0a040"/></svg>`;
          // Encoding is needed because the `#` of the fill colour would otherwise end the address
          // and cut the picture off.
          const source = `data:image/svg+xml,${encodeURIComponent(svg)}`;
          const q = new F.Question("question-fixture-still");
          q.setImage!(source, { alt: "Un carré", disableImageZooming: true });
          const holder = document.createElement("div");
          // At 600 px the 40 px image is narrower than the section and the 3000 px one wider,
          // which separates the two layouts.
          holder.style.width = "600px";
          // An element that is not displayed has no width, so nothing can be measured when the
          // load is reported. The `resize` sent after showing it has to make up for that.
          if (hiddenFirst) holder.style.display = "none";
          document.body.appendChild(holder);
          // Subscribed before the attach so that the event cannot be missed, however soon the
          // image loads.
          const loaded = new Promise((resolve) => q.on!("imageLoaded", resolve));
          q.attach!(holder);
          await loaded;
          if (hiddenFirst) {
            holder.style.display = "";
            q.emit!("resize");
          }
          const section = holder.querySelector(".fenro-question-image") as HTMLElement;
          const wrap = holder.querySelector(".fenro-question-image-wrap") as HTMLElement;
          // Widths are rounded before they are compared. A wrap as wide as its section is reported
          // as "section", otherwise by its number of pixels, for example 40.
          const result = {
            fill: section.classList.contains("fenro-question-image-fill-width"),
            wrapWidth: Math.round(wrap.getBoundingClientRect().width) === Math.round(section.getBoundingClientRect().width) ? "section" : Math.round(wrap.getBoundingClientRect().width),
            zoomable: wrap.getAttribute("role") === "button",
            maxHeight: (wrap.querySelector("img") as HTMLElement).style.maxHeight,
          };
          holder.remove();
          return result;
        },
        { width, hiddenFirst },
      );
      expect(seen).toEqual(expected);
    });

    it("reported its load with imageLoaded, then resize", async () => {
      const events = await image.frame.evaluate(() => (window as unknown as { questionFixture: { events: string[] } }).questionFixture.events.join(" "));
      // The two names must be adjacent in the log, so no other event may come between the load and
      // its resize.
      expect(events).toMatch(/imageLoaded resize/);
      // The log covers every check and reset made on this question so far, and the elements were
      // registered only once in all of it.
      expect(events.match(/registerDomElements/g)).toHaveLength(1);
    });
  });

  it("has no accessibility violation on a fresh question", async () => {
    expect(await questionViolations(choix.frame)).toEqual([]);
  });
});

// Through lecteur the frame grows with its content and has nothing to scroll:
// the result must come on screen by the page that holds the frame.
describe("a question longer than a phone's screen, checked by the child through lecteur", () => {
  it.each([
    ["fill in the blanks", "/classe/QUESTION/fenro/trous-long"],
    ["multiple choice", "/classe/GS/fenro/choix-multiple-animaux"],
  ])("%s brings its score bar and its buttons on screen", async (_type, folder) => {
    const context = await newTouchContext(browser(), { viewport: { width: 360, height: 640 } });
    contexts.push(context);
    const { page, frame } = await openExercise(context, server(), folder, { drawn: [() => document.querySelector(".fenro-question-check-answer") !== null] });
    const check = frame.locator(".fenro-question-check-answer");
    // On a 640 px high screen the button lies far down, so it is brought into view before the tap.
    // No answer is filled in; an unanswered check is enough to open the result.
    await check.scrollIntoViewIfNeeded();
    await check.tap();
    // Where the score bar and every shown button stand on the phone's screen, in the host page's view.
    const placed = () =>
      page.evaluate(() => {
        const holder = document.querySelector<HTMLIFrameElement>("#fenro-container iframe")!;
        const doc = holder.contentDocument!;
        // Positions inside the frame count from its content edge, so the frame's top border is
        // added to where the frame stands in the host page.
        const top = holder.getBoundingClientRect().top + holder.clientTop;
        // The class is taken from the frame's own window, because elements of a frame are not
        // instances of the host page's `HTMLElement`. The test also drops a missing score bar, and
        // a null `offsetParent` drops what is not displayed.
        const shown = [doc.querySelector(".fenro-question-scorebar"), ...Array.from(doc.querySelectorAll(".fenro-question-buttons > .fenro-briskoui-button"))].filter(
          (element): element is HTMLElement => element instanceof doc.defaultView!.HTMLElement && element.offsetParent !== null,
        );
        // With the frame's top at -500, an element from 900 to 940 in the frame stands at 400 to
        // 440 on the screen and fits in 640.
        const onScreen = shown.every((element) => {
          const rect = element.getBoundingClientRect();
          return top + rect.top >= 0 && top + rect.bottom <= innerHeight;
        });
        // `every` is true for an empty list, so at least two shown elements are required as well.
        return { withButtons: shown.length > 1, onScreen };
      });
    // Polls because the sections open and the host page scrolls over some time; both conditions
    // must hold at the same moment.
    await expect.poll(placed, { timeout: 5000 }).toEqual({ withButtons: true, onScreen: true });
  });
});
