/*
 * Drives the kit's widgets in a real browser and checks their markup, state classes, events, focus
 * and timing. The cases share one page opened in a touch context, except those for the message
 * dialog, which use a second page whose clock the test moves. Each case begins with clearStage, so
 * what an earlier one built does not count. Widgets are made inside page.evaluate, which can hand
 * back only serialisable values, so results return as texts, arrays and plain objects. Further
 * helpers place a tip or a score bar, read its state and wait for its transitions.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import { axeViolations, newTouchContext, useBrowserAndServer } from "./harness";

const KIT_PAGE = "/fixtures/kit/kit-widgets.html";

const { browser, server } = useBrowserAndServer();
let context: BrowserContext;
let page: Page;

async function openKit(target: BrowserContext, options: { clock?: boolean; address?: string } = {}): Promise<Page> {
  const opened = await target.newPage();
  // The clock has to be installed before goto, so that the page's scripts find it in place from
  // the start. It is held further down at a moment one second ahead, since it keeps running
  // between reading the time and pausing, and pauseAt cannot go back.
  if (options.clock) await opened.clock.install();
  await opened.goto(server().origin + (options.address ?? KIT_PAGE));
  await opened.evaluate(() => (window as unknown as { kitReady: Promise<boolean> }).kitReady);
  // An installed clock still flows on its own: hold it, so only the test moves it.
  if (options.clock) await opened.clock.pauseAt((await opened.evaluate(() => Date.now())) + 1000);
  return opened;
}

/** Empties the stage between cases, so each starts from a clean page. */
async function clearStage(target: Page): Promise<void> {
  // Bubbles are looked for in the whole document, not just in the stage. The triggered press on
  // body comes last and gives a tip that still listens the signal that closes a bubble.
  await target.evaluate(() => {
    const $ = Fenro.jQuery;
    $("#stage").empty().removeAttr("style");
    $(".brisko-speech-bubble").remove();
    $("body").trigger("mousedown");
  });
}

beforeAll(async () => {
  context = await newTouchContext(browser());
  page = await openKit(context);
});
afterAll(async () => {
  await context?.close();
});

describe("the factory", () => {
  it("builds every widget on one page, and axe finds no violation", async () => {
    await clearStage(page);
    const built = await page.evaluate(async () => {
      const $ = Fenro.jQuery;
      const ui = Fenro.BriskoUI;
      const $stage = $("#stage");
      const section = (name: string) => $("<section>", { "aria-label": name }).appendTo($stage);
      ui.createButton({ class: "fenro-question-check-answer", html: "Vérifier" }).appendTo(section("bouton"));
      ui.createSimpleRoundedButton("Continuer").appendTo(section("bouton arrondi"));
      ui.createThrobber().appendTo(section("attente"));
      const $tipPlace = section("indice");
      const $tip = ui.createTip("<p>Un animal qui miaule</p>", { tipLabel: "Indice" })!;
      $tip.appendTo($tipPlace);
      const bar = ui.createScoreBar(5, "Tu as :num points sur :total", "Chaque bonne réponse donne un point", "Explication du score");
      bar.appendTo(section("score"));
      bar.setScore(5);
      const $progressPlace = section("progression").css({ position: "relative", height: "2em" });
      const progress = ui.createProgressbar(4);
      progress.appendTo($progressPlace);
      progress.setProgress(2);
      ui.createProgressCircle(42).appendTo(section("cercle"));
      const slider = ui.createSlider({ "aria-label": "Diapositives" });
      const $sliderPlace = section("diaporama").css({ position: "relative", height: "4em", overflow: "hidden" });
      slider.addSlide($("<div>").text("Première"));
      slider.addSlide($("<div>").text("Deuxième"));
      slider.attach($sliderPlace);
      const $dialogPlace = section("aide").css({ position: "relative", height: "12em" });
      const help = ui.createHelpTextDialog("Aide", "<p>Touche les mots.</p>", "Fermer");
      $dialogPlace.append(help.getElement());
      const $messagePlace = section("message").css({ position: "relative", height: "3em" });
      ui.createMessageDialog($messagePlace, "Bravo !");
      $tip.trigger("click");
      // The star turns gold only once the bar has filled, so counting at once would miss the
      // full-score class. The pause also leaves the tip time to show its bubble.
      await new Promise((resolve) => setTimeout(resolve, 1500));
      return {
        classes: [
          ".fenro-briskoui-button",
          ".brisko-simple-rounded-button",
          ".fenro-throbber",
          ".brisko-tip-container",
          ".brisko-speech-bubble.show",
          ".fenro-briskoui-score-bar.fenro-briskoui-score-bar-full-score",
          ".fenro-briskoui-progressbar",
          ".brisko-progress-circle-wrapper",
          ".fenro-brisko-ui-slider",
          ".brisko-help-text-dialog-box",
          ".brisko-message-dialog",
        ].map((selector) => `${selector}:${document.querySelectorAll(selector).length}`),
        slider: slider instanceof Fenro.BriskoSlider,
        help: help instanceof Fenro.BriskoHelpTextDialog,
        bar: bar instanceof Fenro.BriskoScoreBar,
        progress: progress instanceof Fenro.BriskoProgressbar,
        throbber: (() => {
          const style = getComputedStyle(document.querySelector(".fenro-throbber")!);
          return [style.minHeight, style.paddingLeft, style.backgroundPositionX, /throbber.*\.svg/.test(style.backgroundImage)];
        })(),
      };
    });
    // The score bar's help is a second tip.
    expect(built.classes.filter((entry) => !entry.endsWith(":1"))).toEqual([".brisko-tip-container:2"]);
    expect(built).toMatchObject({ slider: true, help: true, bar: true, progress: true });
    // The runtime's style sheet draws the throbber: its loading image 10 px in, its text from 38 px.
    expect(built.throbber).toEqual(["30px", "38px", "10px", true]);
    expect(await axeViolations(page)).toEqual([]);
  });
});

describe("the standard button", () => {
  it("is a button of type button or an anchor, with the kit's class and its handlers", async () => {
    await clearStage(page);
    const result = await page.evaluate(() => {
      const $ = Fenro.jQuery;
      const ui = Fenro.BriskoUI;
      const clicks: string[] = [];
      // Preventing the default keeps a real submit from leaving the page, and the entry pushed
      // here would show up in clicks. The expected text holds just the click, so the requested
      // type submit has been replaced by button.
      const form = $("<form>").appendTo("#stage").on("submit", (event) => {
        event.preventDefault();
        clicks.push("submitted");
      });
      const submit = ui.createButton({ type: "submit", html: "Envoyer", click: () => clicks.push("clicked"), appendTo: form });
      submit.trigger("click");
      const anchor = ui.createButton({ href: "https://example.org/", text: "Lien" });
      const empty = ui.createButton({ href: "" });
      const plain = ui.createButton({});
      const withIcon = ui.createButton({ html: $("<span class='kit-icon'>").text("Suivant") });
      const withNode = ui.createButton({ html: document.createTextNode("Texte <b>brut</b>") });
      return {
        made: [withIcon.html(), withNode.text()],
        clicks: clicks.join(" "),
        submit: [submit[0]!.tagName, submit.attr("type"), submit.attr("class"), submit.parent().is("form")],
        anchor: [anchor[0]!.tagName, anchor.attr("type") ?? null, anchor.attr("class")],
        empty: [empty[0]!.tagName, empty.attr("type")],
        plain: plain.attr("class"),
      };
    });
    expect(result.clicks).toBe("clicked");
    expect(result.submit).toEqual(["BUTTON", "button", "fenro-briskoui-button", true]);
    expect(result.anchor).toEqual(["A", null, "fenro-briskoui-button"]);
    expect(result.empty).toEqual(["BUTTON", "button"]);
    expect(result.plain).toBe("fenro-briskoui-button");
    // Elements and nodes the caller made go in as they are.
    expect(result.made).toEqual(['<span class="kit-icon">Suivant</span>', "Texte <b>brut</b>"]);
  });

  it("puts its label in as markup without running any script of it", async () => {
    await clearStage(page);
    const result = await page.evaluate(async () => {
      const ui = Fenro.BriskoUI;
      const win = window as unknown as { ran?: string[] };
      win.ran = [];
      // The data address is not a picture, so loading it fails and would fire a surviving onerror
      // without any request to the server.
      const button = ui.createButton({
        class: "fenro-question-try-again",
        html: '<b>Recommencer</b><img src="data:," onerror="window.ran.push(\'img\')"><script>window.ran.push("script")</script>',
        appendTo: "#stage",
      });
      // An image reports its failure asynchronously; reading ran at once would find it empty even
      // if the handler had survived.
      await new Promise((resolve) => setTimeout(resolve, 100));
      return { html: button.html(), ran: win.ran, icon: getComputedStyle(button[0]!, "::before").content };
    });
    expect(result.ran).toEqual([]);
    expect(result.html).toBe('<b>Recommencer</b><img src="data:,">');
    expect(result.icon).toBe('"\uf01e"');
  });
});

describe("the simple rounded button", () => {
  it("answers Space and Enter with one click each and no scroll; other keys do nothing", async () => {
    await clearStage(page);
    await page.evaluate(() => {
      const $ = Fenro.jQuery;
      const win = window as unknown as { roundClicks: number };
      win.roundClicks = 0;
      Fenro.BriskoUI.createSimpleRoundedButton("Encore").attr("id", "round").on("click", () => win.roundClicks++).appendTo("#stage");
      // Without this tall block the page might have nothing to scroll, and the check that Space
      // does not scroll would pass for no reason.
      $("<div class='kit-tall'>").appendTo("#stage");
    });
    await page.focus("#round");
    const before = await page.evaluate(() => window.scrollY);
    for (const key of ["Space", "Enter", "a", "Escape"]) await page.keyboard.press(key);
    const after = await page.evaluate(() => ({ clicks: (window as unknown as { roundClicks: number }).roundClicks, scroll: window.scrollY }));
    expect(after.clicks).toBe(2);
    expect(after.scroll).toBe(before);
    await page.evaluate(() => window.scrollTo(0, 0));
  });
});

describe("the help text dialog", () => {
  it("numbers its ids, closes by Space without scrolling, and reports closed once gone", async () => {
    await clearStage(page);
    const ids = await page.evaluate(() => {
      const $ = Fenro.jQuery;
      const ui = Fenro.BriskoUI;
      const win = window as unknown as { helpLog: string[] };
      win.helpLog = [];
      $("#stage").css({ height: "400px" });
      const first = ui.createHelpTextDialog("Titre A", "Texte A", "Fermer");
      const second = ui.createHelpTextDialog("Titre B", "Texte B", "Fermer");
      $("#stage").append(first.getElement());
      // Appended to body and not to the stage, so clearStage does not reach it; the end of this
      // case removes it by its class.
      $("<div class='kit-tall'>").appendTo("body");
      // The entry records whether the dialog is still in the document at the moment of the event,
      // so false proves that removal comes before the report.
      first.on("closed", () => win.helpLog.push(`closed, in document: ${document.contains(first.getElement()[0]!)}`));
      first.focus();
      // Gives four ids in a fixed order: the two the dialog refers to, then those of its header
      // and body. Entries 0 and 2 must match, and so must 1 and 3, or the dialog's name and
      // description point nowhere.
      const describe = (dialog: typeof first) => {
        const root = dialog.getElement();
        return [root.attr("aria-labelledby"), root.attr("aria-describedby"), root.find(".brisko-help-text-header").attr("id"), root.find(".brisko-help-text-body").attr("id")];
      };
      // Takes the digits at the end of an id. A missing id gives NaN, so the step of 1 expected
      // below cannot come out by accident.
      const numbers = (text?: string) => Number(/(\d+)$/.exec(text ?? "")?.[1]);
      return {
        first: describe(first),
        second: describe(second),
        step: numbers(describe(second)[0]) - numbers(describe(first)[0]),
        closeTabIndex: first.getElement().find(".brisko-help-text-remove").attr("tabindex"),
        focused: document.activeElement?.className,
      };
    });
    expect(ids.first[0]).toBe(ids.first[2]);
    expect(ids.first[1]).toBe(ids.first[3]);
    expect(ids.second[0]).toBe(ids.second[2]);
    expect(ids.first[0]).not.toBe(ids.second[0]);
    expect(ids.step).toBe(1);
    expect(ids.closeTabIndex).toBe("0");
    expect(ids.focused).toBe("brisko-help-text-remove");
    const scrollBefore = await page.evaluate(() => window.scrollY);
    await page.keyboard.press("Space");
    const after = await page.evaluate(() => ({
      log: (window as unknown as { helpLog: string[] }).helpLog.join("; "),
      left: document.querySelectorAll(".brisko-help-text-dialog-box").length,
      scroll: window.scrollY,
    }));
    expect(after).toEqual({ log: "closed, in document: false", left: 0, scroll: scrollBefore });
    await page.evaluate(() => Fenro.jQuery(".kit-tall").remove());
  });
});

describe("the progress bar", () => {
  it("fills step by step and announces the progress text", async () => {
    await clearStage(page);
    const states = await page.evaluate(() => {
      const $ = Fenro.jQuery;
      const $place = $("<div>").css({ position: "relative", width: "400px", height: "20px" }).appendTo("#stage");
      const bar = Fenro.BriskoUI.createProgressbar(4);
      bar.appendTo($place);
      const quiet = Fenro.BriskoUI.createProgressbar(3, { disableAria: true, progressText: "x" });
      quiet.appendTo($place);
      // Reads the inline width the widget wrote, a share in percent, so the 400 px of the place do
      // not matter. Before the first setProgress it is unset, which is why the first expected
      // entry starts with its separator.
      const fill = () => bar.$progressbar.find(".fenro-briskoui-progressbar-background")[0]!.style.width;
      const status = () => {
        const $status = bar.$progressbar.find(".fenro-briskoui-progressbar-slide-status-text");
        return `${$status.attr("aria-live")}:${$status.text()}`;
      };
      const seen: string[] = [`${fill()}|${bar.$progressbar.find(".fenro-briskoui-progressbar-slide-status-text").length}`];
      bar.setProgress(2);
      seen.push(`${fill()}|${status()}`);
      // Five is past the last of the four steps and -1 lies before the start. Both calls must
      // change nothing: the width stays at 50%, the text at slide 2 and currentStep at 2.
      bar.setProgress(5);
      bar.setProgress(-1);
      seen.push(`${fill()}|${status()}|${bar.currentStep}`);
      bar.setProgress(4);
      bar.next();
      seen.push(`${fill()}|${status()}|${bar.isLastStep()}`);
      // reset leads to step 0 with a written width of 0%, which is not the same as the unset width
      // of a new bar.
      bar.reset();
      seen.push(`${fill()}|${status()}`);
      quiet.setProgress(2);
      seen.push(`${quiet.$progressbar.find(".fenro-briskoui-progressbar-slide-status-text").length}`);
      return seen;
    });
    expect(states).toEqual([
      "|0",
      "50%|assertive:Slide 2 of 4",
      "50%|assertive:Slide 2 of 4|2",
      "100%|assertive:Slide 4 of 4|true",
      "0%|assertive:Slide 0 of 4",
      "0",
    ]);
  });
});

describe("the progress circle", () => {
  it("sizes its ring from the parent's font size and shows a full ring above 100", async () => {
    await clearStage(page);
    // The 150 is cut to 100 for the text. The colour is passed without a hash sign, and 1A, 73 and
    // D9 come back from the browser as 26, 115 and 217.
    await page.evaluate(() => {
      const $ = Fenro.jQuery;
      $("<div id='circle-place'>").css({ fontSize: "16px" }).append(Fenro.BriskoUI.createProgressCircle(150, "1A73D9")).appendTo("#stage");
    });
    // The size need not be there at once, so this polls for it. The ring's width is 3.75 times the
    // parent's font size: 16 px gives 60, 20 gives 75 and 24 gives 90.
    await page.waitForFunction(() => document.querySelector<HTMLElement>(".brisko-progress-circle-active-border")?.style.width === "60px");
    const look = await page.evaluate(() => {
      const ring = document.querySelector<HTMLElement>(".brisko-progress-circle-active-border")!;
      const inner = document.querySelector<HTMLElement>(".brisko-progress-circle-circle")!;
      return {
        text: document.querySelector(".brisko-progress-circle-percentage")!.textContent,
        ring: [ring.getBoundingClientRect().width, ring.style.backgroundColor],
        inner: [inner.style.width, inner.style.height, inner.style.top, inner.style.left],
      };
    });
    // The box measures 64 though the style says 60, because padding or border adds to the content
    // width. The inner circle is 52 wide and starts at 4, which leaves 4 on either side: 4 + 52 +
    // 4 = 60.
    expect(look).toEqual({ text: "100%", ring: [64, "rgb(26, 115, 217)"], inner: ["52px", "52px", "4px", "4px"] });
    await page.evaluate(() => {
      document.getElementById("circle-place")!.style.fontSize = "20px";
      window.dispatchEvent(new Event("resize"));
    });
    await page.waitForFunction(() => document.querySelector<HTMLElement>(".brisko-progress-circle-active-border")?.style.width === "75px");

    // Taken out while the window is resized and put back, it still follows the next resize.
    await page.evaluate(async () => {
      // This is the element's own remove, not jQuery's, which would also strip handlers and data.
      // The 20 ms pause lets deferred work of the first resize run while the circle is still
      // detached; putting it back sooner could miss that state.
      const place = document.getElementById("circle-place")!;
      place.remove();
      window.dispatchEvent(new Event("resize"));
      await new Promise((resolve) => setTimeout(resolve, 20));
      place.style.fontSize = "24px";
      document.getElementById("stage")!.append(place);
      window.dispatchEvent(new Event("resize"));
    });
    await page.waitForFunction(() => document.querySelector<HTMLElement>(".brisko-progress-circle-active-border")?.style.width === "90px");
  });
});

describe("the slider", () => {
  it("reports its moves in order and keeps the old slide shown until the strip has moved", async () => {
    await clearStage(page);
    const log = await page.evaluate(async () => {
      const $ = Fenro.jQuery;
      const slider = Fenro.BriskoUI.createSlider({ class: "fenro-brisko-ui-slider kit-slider" });
      const $place = $("<div>").css({ position: "relative", width: "300px", height: "100px", overflow: "hidden" }).appendTo("#stage");
      for (const name of ["un", "deux", "trois"]) slider.addSlide($("<div>").text(name));
      slider.attach($place);
      const events: string[] = [];
      // Draws the slides as a row of marks: x-x means that the first and third are both current.
      const current = () => slider.$slides.map(($slide) => ($slide.hasClass("current") ? "x" : "-")).join("");
      // Each entry stores which slides were current at the very moment of the event. Listening
      // starts after attach, so whatever is sent during setup is not logged.
      for (const type of ["first-slide", "last-slide", "move", "moved"] as const) slider.on(type, () => events.push(`${type}(${current()})`));
      // Has to be called before the move it waits for, or an event sent early would be missed.
      // once drops the listener again, so each wait answers to a single move.
      const moved = () => new Promise<void>((resolve) => slider.once("moved", () => resolve()));
      let wait = moved();
      slider.move(2);
      // last-slide and move are sent inside the call itself, before the new slide is marked, so
      // they show x--. By now both slides are current, and the old mark is gone when moved is
      // sent.
      events.push(`after move(${current()})`);
      await wait;
      slider.next();
      events.push("next on last: nothing");
      wait = moved();
      slider.first();
      await wait;
      slider.previous();
      events.push("previous on first: nothing");
      wait = moved();
      // Moving to the slide that is already shown still has to send moved; without it the wait
      // below would hang until the test times out.
      slider.move(0);
      await wait;
      return { events: events.join(" "), transform: slider.$root[0]!.style.transform, index: slider.currentIndex, lefts: slider.$slides.map(($s) => $s[0]!.style.left) };
    });
    expect(log.events).toBe(
      "last-slide(x--) move(x--) after move(x-x) moved(--x) next on last: nothing " +
        "first-slide(--x) move(--x) moved(x--) previous on first: nothing " +
        "first-slide(x--) move(x--) moved(x--)",
    );
    expect(log.transform).toBe("translateX(0%)");
    expect(log.index).toBe(0);
    expect(log.lefts).toEqual(["0%", "100%", "200%"]);
  });
});

/**
 * The stage's size and the tip's offset inside it, in CSS pixels. The tip's own 24 by 24 is set by
 * placeTip and is part of the sums behind the expected positions.
 */
interface TipPlace {
  width: number;
  height: number;
  left: number;
  top: number;
}

/** A stage of the given size holding a 24 × 24 tip at the given place; returns nothing, the tip is #tip-a. */
async function placeTip(target: Page, place: TipPlace, text = "<p>Un indice</p>", id = "tip-a"): Promise<void> {
  await target.evaluate(
    ({ place, text, id }) => {
      const $ = Fenro.jQuery;
      // Resizes the shared stage on each call, so two tips in one case need the same width and
      // height. minHeight 0 keeps a minimum from a style sheet from overriding a small height.
      $("#stage").css({ width: `${place.width}px`, height: `${place.height}px`, minHeight: 0 });
      const $tip = Fenro.BriskoUI.createTip(text)!;
      $tip.attr("id", id).css({ position: "absolute", left: `${place.left}px`, top: `${place.top}px`, width: "24px", height: "24px", padding: 0, border: 0 });
      $tip.appendTo("#stage");
    },
    { place, text, id },
  );
}

/**
 * Counts the bubbles in the document apart from those with the show class, since a closing bubble
 * loses the class before it leaves. The details describe the first shown one. With none shown, box
 * and tail are empty and sameTails is true, because it then compares undefined with undefined, so
 * check shown along with it.
 */
function bubbleState(target: Page) {
  return target.evaluate(() => {
    const bubbles = Array.from(document.querySelectorAll<HTMLElement>(".brisko-speech-bubble"));
    const shown = bubbles.filter((bubble) => bubble.classList.contains("show"));
    const bubble = shown[0];
    const tail = bubble?.querySelector<HTMLElement>(".brisko-speech-bubble-tail");
    const innerTail = bubble?.querySelector<HTMLElement>(".brisko-speech-bubble-inner-tail");
    return {
      count: bubbles.length,
      shown: shown.length,
      text: bubble?.querySelector(".brisko-speech-bubble-text")?.innerHTML,
      box: bubble ? [bubble.style.width, bubble.style.left, bubble.style.top, bubble.style.bottom, bubble.style.fontSize] : [],
      tail: tail ? [tail.style.left, tail.style.top, tail.style.bottom] : [],
      sameTails: tail?.style.cssText === innerTail?.style.cssText,
    };
  });
}

/**
 * Joins the expanded state and the hidden text for screen readers: an open tip reads true|text, a
 * closed one false| with nothing after it.
 */
const tipAttributes = (target: Page, id = "tip-a") =>
  target.evaluate((id) => {
    const tip = document.getElementById(id)!;
    return `${tip.getAttribute("aria-expanded")}|${tip.querySelector(".hidden-but-read")!.innerHTML}`;
  }, id);

/**
 * Waits just until no bubble has the show class; one that is fading may still be in the document.
 * Cases that need the document clear of bubbles wait for allBubblesGone instead.
 */
const noBubbleShown = (target: Page) => target.waitForFunction(() => document.querySelectorAll(".brisko-speech-bubble.show").length === 0);
const oneBubbleShown = (target: Page) => target.waitForFunction(() => document.querySelectorAll(".brisko-speech-bubble.show").length === 1);
const allBubblesGone = (target: Page) => target.waitForFunction(() => document.querySelectorAll(".brisko-speech-bubble").length === 0);

describe("the tip and its speech bubble", () => {
  // In the first row the tip's centre is at 288 + 12 = 300, so a 400 px bubble starts at 100, and
  // its top is the tip's lower edge, 100 + 24 = 124. The tail starts at 300 - 100 - 6 = 194. In
  // the second row the centre is 22, and 22 - 200 would be off the stage, so the bubble stops at 3
  // and the tail makes up the difference: 22 - 3 - 6 = 13.
  it.each([
    [
      "below a tip in the middle",
      { width: 600, height: 600, left: 288, top: 100 },
      { box: ["400px", "100px", "124px", "", "16px"], tail: ["194px", "-6px", ""] },
    ],
    [
      "below a tip near the left edge",
      { width: 600, height: 600, left: 10, top: 100 },
      { box: ["400px", "3px", "124px", "", "16px"], tail: ["13px", "-6px", ""] },
    ],
    [
      "above a tip near the right edge",
      { width: 300, height: 424, left: 280, top: 300 },
      { box: ["270px", "27px", "", "133px", "16px"], tail: ["250px", "", "-6px"] },
    ],
  ])("opens %s, placed in the container's coordinates", async (_case, place, expected) => {
    await clearStage(page);
    await allBubblesGone(page);
    await placeTip(page, place);
    await page.click("#tip-a");
    await oneBubbleShown(page);
    // The third row leaves 300 px above the tip and 100 below, so the bubble opens upwards and is
    // placed by bottom instead of top. Its width is nine tenths of the stage, 270, and 27 + 270 =
    // 297 keeps 3 px to the right edge. The tail would follow the tip's centre to 292 - 27 - 6 =
    // 259 but is held at 250, 20 px short of the bubble's width.
    expect(await bubbleState(page)).toMatchObject({ ...expected, count: 1, sameTails: true, text: "<p>Un indice</p>" });
    await page.click("#tip-a");
    await allBubblesGone(page);
  });

  it("lands beside its tip even in a container that has no position of its own", async () => {
    await clearStage(page);
    await allBubblesGone(page);
    const offsets = await page.evaluate(async () => {
      const $ = Fenro.jQuery;
      // A static container is no reference for absolute offsets, so the bubble's style values
      // alone would not tell where it lands. The case compares measured rectangles instead: the
      // tip's centre lies 288 + 12 = 300 from the container's left edge, and half of the bubble's
      // 400 less gives 100.
      const $inner = $("<div class='fenro-container' id='static-container'>")
        .css({ position: "static", marginLeft: "40px", paddingTop: "60px", width: "600px", height: "600px" })
        .appendTo($("#stage").css({ height: "700px" }));
      const $tip = Fenro.BriskoUI.createTip("Indice")!;
      $tip.css({ position: "relative", left: "288px", top: "40px", width: "24px", height: "24px", display: "block" }).appendTo($inner);
      $tip.trigger("click");
      await new Promise((resolve) => setTimeout(resolve, 50));
      const bubble = document.querySelector(".brisko-speech-bubble")!.getBoundingClientRect();
      const container = $inner[0]!.getBoundingClientRect();
      const tip = $tip[0]!.getBoundingClientRect();
      $tip.trigger("click");
      return { left: Math.round(bubble.left - container.left), belowTip: Math.round(bubble.top - tip.bottom) };
    });
    // 0.45 em of top margin at the bubble's 16 px.
    expect(offsets).toEqual({ left: 100, belowTip: 7 });
    await allBubblesGone(page);
  });

  it("opens and closes on activation, keeping aria-expanded and the live region in step", async () => {
    await clearStage(page);
    await placeTip(page, { width: 600, height: 600, left: 100, top: 100 });
    const seen = [await tipAttributes(page)];
    await page.focus("#tip-a");
    await page.keyboard.press("Enter");
    await oneBubbleShown(page);
    seen.push(await tipAttributes(page));
    await page.keyboard.press("Space");
    await noBubbleShown(page);
    seen.push(await tipAttributes(page));
    await allBubblesGone(page);
    expect(seen).toEqual(["false|", "true|<p>Un indice</p>", "false|"]);
  });

  it("fades the first bubble when a second tip opens one; the first tip no longer claims to be expanded", async () => {
    await clearStage(page);
    await placeTip(page, { width: 600, height: 600, left: 100, top: 100 }, "Indice A", "tip-a");
    await placeTip(page, { width: 600, height: 600, left: 300, top: 300 }, "Indice B", "tip-b");
    await page.click("#tip-a");
    await oneBubbleShown(page);
    await page.click("#tip-b");
    // Counts all bubbles and not just shown ones, so the first has to have left the document. The
    // check after it confirms that the remaining one belongs to the second tip.
    await page.waitForFunction(() => document.querySelectorAll(".brisko-speech-bubble").length === 1);
    expect(await bubbleState(page)).toMatchObject({ count: 1, shown: 1, text: "Indice B" });
    expect([await tipAttributes(page, "tip-a"), await tipAttributes(page, "tip-b")]).toEqual(["false|", "true|Indice B"]);
    // The first tip's next activation opens its bubble again.
    await page.click("#tip-a");
    // One click has to be enough. A first tip that still took itself for open would spend that
    // click on closing.
    await page.waitForFunction(() => document.querySelector(".brisko-speech-bubble.show .brisko-speech-bubble-text")?.textContent === "Indice A");
    expect(await tipAttributes(page, "tip-a")).toBe("true|Indice A");
    await page.click("#tip-a");
    await allBubblesGone(page);
  });

  it("closes on Tab and lets the key move the focus on", async () => {
    await clearStage(page);
    await placeTip(page, { width: 600, height: 600, left: 100, top: 100 });
    await page.evaluate(() => Fenro.jQuery("<button id='after-tip'>Après</button>").appendTo("#stage"));
    await page.focus("#tip-a");
    await page.keyboard.press("Enter");
    await oneBubbleShown(page);
    await page.keyboard.press("Tab");
    await noBubbleShown(page);
    expect(await page.evaluate(() => document.activeElement?.id)).toBe("after-tip");
    expect(await tipAttributes(page)).toBe("false|");
    await page.keyboard.press("Shift+Tab");
    await page.keyboard.press("Escape");
    expect((await bubbleState(page)).shown).toBe(0);
  });

  it("stays open on a press of the tip itself, and the click then closes it", async () => {
    await clearStage(page);
    await placeTip(page, { width: 600, height: 600, left: 100, top: 100 });
    await page.click("#tip-a");
    await oneBubbleShown(page);
    // Half of the tip's 24 px is 12, so the pointer goes to its centre. Press and release are sent
    // apart because the state in between is the point: a press that closed the bubble would let
    // the following click open it again.
    const box = (await page.locator("#tip-a").boundingBox())!;
    await page.mouse.move(box.x + 12, box.y + 12);
    await page.mouse.down();
    expect((await bubbleState(page)).shown).toBe(1);
    await page.mouse.up();
    await noBubbleShown(page);
    expect(await tipAttributes(page)).toBe("false|");
  });

  it("closes on a press elsewhere, also inside a dialog that keeps presses to itself", async () => {
    await clearStage(page);
    await page.evaluate(() => {
      const $ = Fenro.jQuery;
      // The dialog stops mousedown from bubbling, so a listener further up for that phase never
      // hears a press inside it; the tip must still close on one.
      $("<div class='fenro-dialog' id='kit-dialog'>")
        .css({ position: "absolute", left: 0, top: 300, width: "300px", height: "200px" })
        .on("mousedown", (event) => event.stopPropagation())
        .append($("<p id='in-dialog'>Texte du dialogue</p>"))
        .appendTo("#stage");
    });
    await placeTip(page, { width: 600, height: 600, left: 100, top: 100 });
    await page.evaluate(() => Fenro.jQuery("#tip-a").appendTo("#kit-dialog").css({ top: "10px" }));
    await page.click("#tip-a");
    await oneBubbleShown(page);
    await page.click("#in-dialog");
    await noBubbleShown(page);
    expect(await tipAttributes(page)).toBe("false|");
    await page.click("#tip-a");
    await oneBubbleShown(page);
    await page.mouse.click(550, 50);
    await noBubbleShown(page);
  });

  it("follows its tip when the content window is resized", async () => {
    await clearStage(page);
    await placeTip(page, { width: 600, height: 600, left: 288, top: 100 });
    await page.click("#tip-a");
    await oneBubbleShown(page);
    // Moving the tip through its style sends no event, so the resize is what makes the bubble
    // follow. The new centre, 10 + 12 = 22, puts the bubble at its left limit of 3, and 200 + 24
    // gives the top of 224.
    await page.evaluate(() => {
      Fenro.jQuery("#tip-a").css({ left: "10px", top: "200px" });
      window.dispatchEvent(new Event("resize"));
    });
    expect((await bubbleState(page)).box).toEqual(["400px", "3px", "224px", "", "16px"]);
    await page.click("#tip-a");
    await allBubblesGone(page);
  });

  it.each(["element", "$dom"] as const)("closes when the region that holds the tip is hidden (given as %s), and opens again on the next activation", async (given) => {
    await clearStage(page);
    await placeTip(page, { width: 600, height: 600, left: 100, top: 100 });
    await page.click("#tip-a");
    await oneBubbleShown(page);
    // Nothing is hidden for real: the event alone has to close the bubble. The stage is an
    // ancestor of the tip, not the tip itself, and it arrives either as a plain element or as a
    // jQuery object.
    await page.evaluate((key) => {
      const stage = document.getElementById("stage")!;
      Fenro.externalDispatcher.emit("domHidden", key === "element" ? { element: stage } : { $dom: Fenro.jQuery(stage) });
    }, given);
    await noBubbleShown(page);
    expect(await tipAttributes(page)).toBe("false|");
    await page.click("#tip-a");
    await oneBubbleShown(page);
    expect(await tipAttributes(page)).toBe("true|<p>Un indice</p>");
    await page.click("#tip-a");
    await allBubblesGone(page);
  });

  it("is made only for a text that shows, with its options, and runs no script of its text", async () => {
    await clearStage(page);
    const made = await page.evaluate(async () => {
      const ui = Fenro.BriskoUI;
      const win = window as unknown as { ran: string[] };
      win.ran = [];
      const describe = ($tip: JQuery | undefined) =>
        $tip ? [$tip.attr("aria-label"), $tip.attr("tabindex"), $tip.attr("class"), $tip.find(".brisko-icon-tip-normal").attr("class")].join("|") : "none";
      // With showSpeechBubble off, the click must leave aria-expanded at false. No bubble comes
      // from this tip, so the one read further down belongs to the risky tip.
      const quiet = ui.createTip("Chut", { showSpeechBubble: false })!;
      quiet.appendTo("#stage").trigger("click");
      const risky = ui.createTip('<img src="data:," onerror="window.ran.push(1)">Attention<script>window.ran.push(2)</script>')!;
      risky.appendTo("#stage").trigger("click");
      await new Promise((resolve) => setTimeout(resolve, 100));
      const bubbleText = document.querySelector(".brisko-speech-bubble-text")?.innerHTML;
      risky.trigger("click");
      // A text of spaces, or of tags around a space, shows nothing and gets no tip. Without a
      // tipLabel the label is the text with its tags taken off, and tabcontrol sets the tab index
      // to -1.
      return {
        empty: [ui.createTip("  "), ui.createTip("<p> </p><span></span>"), ui.createTip("")].map(describe),
        plain: describe(ui.createTip("<p>Le <em>chat</em></p>")),
        options: describe(ui.createTip("x", { tipLabel: "Aide", tabcontrol: true, helpIcon: true })),
        quiet: [describe(quiet), quiet.attr("aria-expanded")].join("|"),
        risky: [describe(risky), bubbleText, win.ran.length].join("|"),
      };
    });
    expect(made).toEqual({
      empty: ["none", "none", "none"],
      plain: "Le chat|0|brisko-tip-container|brisko-icon-tip-normal",
      options: "Aide|-1|brisko-tip-container|brisko-icon-tip-normal help-icon",
      quiet: "Chut|0|brisko-tip-container be-quiet|brisko-icon-tip-normal|false",
      risky: 'Attention|0|brisko-tip-container|brisko-icon-tip-normal|<img src="data:,">Attention|0',
    });
    await allBubblesGone(page);
  });
});

/** Watches one score bar (window.kitBar) and logs each change of its fill width and state classes. */
async function watchScoreBar(target: Page, maxScore: number, label?: string): Promise<void> {
  await target.evaluate(
    ({ maxScore, label }) => {
      const win = window as unknown as { kitBar: InstanceType<typeof Fenro.BriskoScoreBar>; kitBarLog: string[] };
      const bar = Fenro.BriskoUI.createScoreBar(maxScore, label);
      bar.appendTo(document.getElementById("stage")!);
      win.kitBar = bar;
      win.kitBarLog = [];
      const root = bar.$scoreBar[0]!;
      const fill = root.querySelector<HTMLElement>(".fenro-briskoui-score-bar-progress")!;
      const state = () => {
        const classes = ["full-score", "animation-active"].filter((name) => root.classList.contains(`fenro-briskoui-score-bar-${name}`));
        return `width ${fill.style.width || "-"}, star ${classes.join("+") || "grey"}`;
      };
      let last = state();
      // The callback runs after the current script has finished, so changes made together are seen
      // as one state. The comparison with last drops those that end where they began.
      new MutationObserver(() => {
        const now = state();
        if (now !== last) win.kitBarLog.push(now);
        last = now;
      }).observe(root, { attributes: true, subtree: true, attributeFilter: ["class", "style"] });
    },
    { maxScore, label },
  );
}

/**
 * splice(0) empties the log as it returns it, so each reading holds just what happened since the
 * last.
 */
const scoreBarLog = (target: Page) => target.evaluate(() => (window as unknown as { kitBarLog: string[] }).kitBarLog.splice(0));
/**
 * Looks only at the last entry. Two phases that end in the same state need the log drained in
 * between, or the second wait returns at once on the old entry; so wait first, then read with
 * scoreBarLog.
 */
const scoreBarRestsAt = (target: Page, entry: string) =>
  target.waitForFunction((entry) => {
    const log = (window as unknown as { kitBarLog: string[] }).kitBarLog;
    return log[log.length - 1] === entry;
  }, entry);

describe("the score bar", () => {
  it("shows the numbers at once, then fills, then turns the star gold and lets it pound once", async () => {
    await clearStage(page);
    await watchScoreBar(page, 5, "You got :num out of :total points");
    const atOnce = await page.evaluate(() => {
      const win = window as unknown as { kitBar: InstanceType<typeof Fenro.BriskoScoreBar> };
      win.kitBar.setScore(5);
      const $bar = win.kitBar.$scoreBar;
      return [$bar.find(".fenro-briskoui-score-number-counter").text(), $bar.find(".fenro-briskoui-score-max").text(), $bar.find(".fenro-briskoui-score-bar-progress").text()];
    });
    expect(atOnce).toEqual(["5", "5", "You got 5 out of 5 points"]);
    await scoreBarRestsAt(page, "width 100%, star full-score");
    expect(await scoreBarLog(page)).toEqual(["width 100%, star grey", "width 100%, star full-score+animation-active", "width 100%, star full-score"]);

    // A score above the maximum shows the maximum; asked again, it redraws and replays the star.
    await page.evaluate(() => (window as unknown as { kitBar: InstanceType<typeof Fenro.BriskoScoreBar> }).kitBar.setScore(7));
    await scoreBarRestsAt(page, "width 100%, star full-score");
    // The 7 is capped at 5, so the width stays at 100% and no entry for it appears.
    expect(await scoreBarLog(page)).toEqual(["width 100%, star full-score+animation-active", "width 100%, star full-score"]);

    await page.evaluate(() => (window as unknown as { kitBar: InstanceType<typeof Fenro.BriskoScoreBar> }).kitBar.setScore(3));
    await scoreBarRestsAt(page, "width 60%, star grey");
    // 3 of 5 gives 60%. On the way down the width also changes first and the star second, so the
    // star is still gold for one entry beside a bar that is no longer full.
    expect(await scoreBarLog(page)).toEqual(["width 60%, star full-score", "width 60%, star grey"]);
    expect(await page.evaluate(() => Fenro.jQuery(".fenro-briskoui-score-bar-progress").text())).toBe("You got 3 out of 5 points");
  });

  it("lets the last of several quick scores decide, and greys the star at once on reset", async () => {
    await clearStage(page);
    await watchScoreBar(page, 4);
    await page.evaluate(() => {
      const bar = (window as unknown as { kitBar: InstanceType<typeof Fenro.BriskoScoreBar> }).kitBar;
      // The sum has to reach 4 of 4: 1, then one more for the call without a value, one more for
      // the 0, which counts as a step of one, and one for the 1. Were 0 taken as it stands, the
      // bar would end at 75% and the wait below would time out.
      bar.setScore(1);
      bar.incrementScore();
      bar.incrementScore(0);
      bar.incrementScore(1);
    });
    await scoreBarRestsAt(page, "width 100%, star full-score");
    // Read in the same call as reset, so the star classes must go at once. reset clears those and
    // the text but leaves the score at 4 and the width at 100%.
    const afterReset = await page.evaluate(() => {
      const bar = (window as unknown as { kitBar: InstanceType<typeof Fenro.BriskoScoreBar> }).kitBar;
      bar.reset();
      return [bar.score, bar.$scoreBar.attr("class"), bar.$scoreBar.find(".fenro-briskoui-score-bar-progress")[0]!.style.width, bar.$scoreBar.find(".fenro-briskoui-score-bar-progress").text()];
    });
    expect(afterReset).toEqual([4, "fenro-briskoui-score-bar", "100%", ""]);
  });

  it("ignores a score of 0 on a new bar, also of maximum 0", async () => {
    await clearStage(page);
    const untouched = await page.evaluate(async () => {
      // The second bar has a maximum of 0, where 0 of 0 has no share to compute and must not pass
      // for a full score.
      const bars = [Fenro.BriskoUI.createScoreBar(5), Fenro.BriskoUI.createScoreBar(0)];
      for (const bar of bars) {
        bar.appendTo(document.getElementById("stage")!);
        bar.setScore(0);
      }
      await new Promise((resolve) => setTimeout(resolve, 1000));
      return bars.map((bar) => `${bar.$scoreBar.attr("class")}|${bar.$scoreBar.find(".fenro-briskoui-score-bar-progress")[0]!.style.width}`);
    });
    expect(untouched).toEqual(["fenro-briskoui-score-bar|", "fenro-briskoui-score-bar|"]);
  });

  it("gives each star its own filter and a help tip only for a help text that shows", async () => {
    await clearStage(page);
    const made = await page.evaluate(() => {
      const ui = Fenro.BriskoUI;
      // The first bar has no name for its tip, so the tip is labelled with the help text itself.
      // The third has a name but a text that shows nothing, and gets no tip.
      const bars = [
        ui.createScoreBar(3, "", "<p>Un point par mot</p>"),
        ui.createScoreBar(3, "", "Un point par mot", "Explication"),
        ui.createScoreBar(3, "", "<p> </p>", "Explication"),
      ];
      for (const bar of bars) bar.appendTo(document.getElementById("stage")!);
      // appendTo moves: the bar is one element.
      bars[0]!.appendTo(document.getElementById("stage")!);
      // Takes the number at the end of the star's filter id. A url(#id) reference is looked up in
      // the whole document, so bars with the same id would share one filter; steps of 1 show that
      // each bar gets the next number.
      const number = (bar: (typeof bars)[number]) => Number(/(\d+)$/.exec(bar.$scoreBar.find("filter").attr("id") ?? "")?.[1]);
      return {
        tips: bars.map((bar) => `${bar.$scoreBar.hasClass("fenro-score-bar-has-help")}|${bar.$scoreBar.children(".brisko-tip-container").attr("aria-label") ?? "none"}`),
        steps: [number(bars[1]!) - number(bars[0]!), number(bars[2]!) - number(bars[1]!)],
        fills: bars.map((bar) => bar.$scoreBar.find(".fenro-briskoui-score-bar-star-fill-full-score").attr("filter") === `url(#${bar.$scoreBar.find("filter").attr("id")})`),
        count: document.querySelectorAll("#stage > .fenro-briskoui-score-bar").length,
        last: document.querySelector("#stage")!.lastElementChild === bars[0]!.$scoreBar[0],
      };
    });
    expect(made).toEqual({
      tips: ["true|Un point par mot", "true|Explication", "false|none"],
      steps: [1, 1],
      fills: [true, true, true],
      count: 3,
      last: true,
    });
  });
});

describe("the message dialog", () => {
  // A page of its own in the shared context, since its clock is held and the other cases need real
  // time for their animations and pauses.
  let clockPage: Page;
  beforeAll(async () => {
    clockPage = await openKit(context, { clock: true });
  });
  afterAll(async () => {
    await clockPage?.close();
  });

  const strips = () => clockPage.evaluate(() => Array.from(document.querySelectorAll(".brisko-message-dialog"), (strip) => strip.textContent).join(","));

  it("goes after 3000 ms, or at the first click in its container, which still reaches its target", async () => {
    await clearStage(clockPage);
    await clockPage.evaluate(() => {
      const $ = Fenro.jQuery;
      const win = window as unknown as { targetClicks: number };
      win.targetClicks = 0;
      $("#stage").css({ height: "200px" });
      $("<button id='strip-target'>Cible</button>").on("click", () => win.targetClicks++).appendTo("#stage");
      Fenro.BriskoUI.createMessageDialog(document.getElementById("stage")!, "Premier");
    });
    // Stops 1 ms short of the limit; the next millisecond brings the total to 3000, so the strip
    // must go then and no earlier.
    await clockPage.clock.runFor(2999);
    expect(await strips()).toBe("Premier");
    await clockPage.clock.runFor(1);
    expect(await strips()).toBe("");

    await clockPage.evaluate(() => Fenro.BriskoUI.createMessageDialog(Fenro.jQuery("#stage"), "Second"));
    // The clock is held, so a timer started when the strip was made runs only when the test moves
    // time. These 10 ms let short ones run before the click, while staying far from 3000.
    await clockPage.clock.runFor(10);
    await clockPage.click("#strip-target");
    expect(await strips()).toBe("");
    expect(await clockPage.evaluate(() => (window as unknown as { targetClicks: number }).targetClicks)).toBe(1);
  });

  it("removes every strip of the container with one click, and a strip gone by its timer leaves the others answering", async () => {
    await clearStage(clockPage);
    await clockPage.evaluate(() => {
      Fenro.jQuery("#stage").css({ height: "200px" }).append("<p id='strip-text'>Texte</p>");
      Fenro.BriskoUI.createMessageDialog(document.getElementById("stage")!, "A");
      Fenro.BriskoUI.createMessageDialog(document.getElementById("stage")!, "B");
    });
    await clockPage.clock.runFor(10);
    await clockPage.click("#strip-text");
    expect(await strips()).toBe("");

    // A is made at 0 and B at 1000. After 2000 more, A has reached its 3000 and is gone, while B
    // has had 2000 and remains.
    await clockPage.evaluate(() => Fenro.BriskoUI.createMessageDialog(document.getElementById("stage")!, "A"));
    await clockPage.clock.runFor(1000);
    await clockPage.evaluate(() => Fenro.BriskoUI.createMessageDialog(document.getElementById("stage")!, "B"));
    await clockPage.clock.runFor(2000);
    expect(await strips()).toBe("B");
    // B must still answer a click, so the end of A's timer may not take B's listening with it.
    await clockPage.click("#strip-text");
    expect(await strips()).toBe("");
  });

  it("survives the click that made it", async () => {
    await clearStage(clockPage);
    await clockPage.evaluate(() => {
      // The strip is made while the button is still handling the click. That click then bubbles up
      // to the stage, the strip's container, and would remove the new strip if it were already
      // listening there.
      Fenro.jQuery("<button id='strip-maker'>Montrer</button>")
        .on("click", () => Fenro.BriskoUI.createMessageDialog(document.getElementById("stage")!, "Fait"))
        .appendTo(Fenro.jQuery("#stage").css({ height: "200px" }));
    });
    await clockPage.click("#strip-maker");
    await clockPage.clock.runFor(10);
    expect(await strips()).toBe("Fait");
    // Surviving the click must not cost the strip its timer: after 10 + 3000 ms it is gone as
    // usual.
    await clockPage.clock.runFor(3000);
    expect(await strips()).toBe("");
  });
});
