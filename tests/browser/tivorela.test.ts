// The child style sheet as the exercise frame gets it from the page `lecteur`:
// the fixture exercise's own styles say otherwise where the sheet must prevail.
import { beforeAll, describe, expect, it } from "vitest";
import type { BrowserContext, Frame, Page } from "playwright-core";
import { newTouchContext, openLecteur, waitForExerciseFrame, waitForWiring, useBrowserAndServer } from "./harness";

/**
 * Written as `rgb()` because `getComputedStyle` gives colours back in that form; a hex value here
 * would never equal the string read from the frame.
 */
const CREAM = "rgb(255, 248, 225)";
const ORANGE = "rgb(239, 108, 0)";

const { browser, server } = useBrowserAndServer();
/**
 * Assigned once in `beforeAll` and shared by the tests below, so a class taken off an element in
 * one test is still off in the next. The tests on the star depend on that order.
 */
let context: BrowserContext;
let page: Page;
let frame: Frame;

// The order matters: the frame must exist before its wiring can be awaited, and the sheet must be
// in before any style is read, or the first tests would measure the fixture's own styles.
beforeAll(async () => {
  context = await newTouchContext(browser());
  page = await openLecteur(context, server(), "/classe/LECTEUR/fenro/lecture");
  frame = await waitForExerciseFrame(page);
  await waitForWiring(frame);
  // The sheet's link is added last; its rules count once it has loaded.
  await frame.waitForFunction(() => Array.from(document.styleSheets).some((sheet) => sheet.href?.endsWith("/tivorela.css")));
  // Text sizes depend on the font in use, so boxes are measured only once the pending font loads
  // have settled.
  await frame.evaluate(() => document.fonts.ready);
});

/**
 * Reads computed styles inside the frame. The selector and the names travel as an argument because
 * the callback runs in the browser and cannot see the test's variables. Names must be hyphenated
 * as in CSS, and the result holds just those asked for, so a test can compare it with `toEqual`. A
 * selector that matches nothing makes the promise reject.
 */
function styleOf(selector: string, properties: string[]): Promise<Record<string, string>> {
  return frame.evaluate(
    ({ selector, properties }) => {
      const style = getComputedStyle(document.querySelector(selector)!);
      return Object.fromEntries(properties.map((property) => [property, style.getPropertyValue(property)]));
    },
    { selector, properties },
  );
}

/**
 * Measures the drawn border box, padding and borders included, after layout and transforms. The
 * two numbers are copied into a plain object because the result is serialised on its way back to
 * the test.
 */
function boxOf(selector: string) {
  return frame.evaluate((selector) => {
    const { width, height } = document.querySelector(selector)!.getBoundingClientRect();
    return { width, height };
  }, selector);
}

describe("the reading font", () => {
  it("sets the text in Andika, with the device's sans-serif behind it", async () => {
    for (const selector of ["body", ".fenro-content", "#autre", "#consigne"]) {
      // The quotes are optional in the pattern, since a browser may serialise a one-word family
      // name with or without them. The anchors refuse any further fallback font.
      expect((await styleOf(selector, ["font-family"]))["font-family"]).toMatch(/^"?Andika"?, sans-serif$/);
    }
  });

  it("loads both faces from the page's own font files", async () => {
    const faces = await frame.evaluate(async () => {
      // Asks for both weights explicitly: a browser fetches a face only when something needs it,
      // so a weight that no text on the page uses would otherwise stay unloaded.
      await Promise.all([document.fonts.load("20px Andika"), document.fonts.load("bold 20px Andika")]);
      return Array.from(document.fonts)
        .filter((face) => face.family.replace(/"/g, "") === "Andika")
        .map((face) => `${face.weight} ${face.status}`)
        .sort();
    });
    // The sort makes the order fixed, and the full comparison also refuses a third Andika face or
    // one whose status is still loading or error.
    expect(faces).toEqual(["bold loaded", "normal loaded"]);
  });
});

describe("colours and sizes", () => {
  it("gives the frame and the content the cream background", async () => {
    expect(await styleOf("body", ["background-color"])).toEqual({ "background-color": CREAM });
    expect(await styleOf(".fenro-content", ["background-color", "font-size"])).toEqual({ "background-color": CREAM, "font-size": "20px" });
  });

  it("shows a kit button orange with the kit's white label, and another button of the content cream", async () => {
    // The computed radius stays at the declared 999px even though the drawn curve is limited by
    // the button's size, so the value can be compared as written.
    expect(await styleOf("#verifier", ["background-color", "color", "border-top-left-radius"])).toEqual({
      "background-color": ORANGE,
      color: "rgb(255, 255, 255)",
      "border-top-left-radius": "999px",
    });
    expect(await styleOf("#autre", ["background-color"])).toEqual({ "background-color": CREAM });
  });

  it("sets the instruction large, bold and deep purple", async () => {
    expect(await styleOf("#consigne", ["font-size", "font-weight", "color"])).toEqual({ "font-size": "26px", "font-weight": "700", color: "rgb(74, 20, 140)" });
  });

  it("keeps a short answer at least 52 px high, rounded, over the library's own sizes", async () => {
    // The height comes from the box and not from a style, so it counts whatever makes up the
    // field: content, padding and borders.
    expect((await boxOf("#court")).height).toBeGreaterThanOrEqual(52);
    expect(await styleOf("#court", ["border-top-left-radius", "font-size", "margin-bottom"])).toEqual({
      "border-top-left-radius": "16px",
      "font-size": "23px",
      "margin-bottom": "10px",
    });
  });

  it("rounds a draggable and enlarges its text", async () => {
    expect(await styleOf("#glisse", ["border-top-left-radius", "font-size"])).toEqual({ "border-top-left-radius": "12px", "font-size": "24px" });
  });

  it.each(["#grand", "#petite"])("shows the tall image %s at most 170 px high, its width following", async (selector) => {
    // Until an image has loaded it has no natural proportions to follow. `complete` also turns
    // true after a failed load, in which case the ratio below catches it.
    await frame.waitForFunction((selector) => document.querySelector<HTMLImageElement>(selector)!.complete, selector);
    const { width, height } = await boxOf(selector);
    expect(height).toBeLessThanOrEqual(170);
    // The lower bound shows that the 170 px limit is what sets the height; an image shrunk for
    // another reason would pass the upper bound alone.
    expect(height).toBeGreaterThan(160);
    // Two digits allow a difference under 0.005, so an image 170 px high must be about 85 px wide.
    expect(width / height).toBeCloseTo(0.5, 2);
  });

  it("keeps a wide image inside its narrow wrapper, its height following the width", async () => {
    await frame.waitForFunction(() => document.querySelector<HTMLImageElement>("#large")!.complete);
    const [image, wrapper] = await Promise.all([boxOf("#large"), boxOf("#cadre-etroit")]);
    expect(image.width).toBeLessThanOrEqual(wrapper.width);
    // Within 2 px of the wrapper, so the image fills it and is not merely small enough to fit.
    expect(image.width).toBeGreaterThan(wrapper.width - 2);
    // One digit allows a difference under 0.05: an image 200 px wide must be about 50 px high.
    expect(image.width / image.height).toBeCloseTo(4, 1);
  });
});

describe("touch feedback", () => {
  it("shrinks a kit button while pressed and lets it go after", async () => {
    // Playwright gives this box in the page's coordinates even for an element in a frame, so
    // `page.mouse` can use it without adding the frame's offset.
    const box = (await frame.locator("#verifier").boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The button is released in `finally` so that a failed expectation does not leave the mouse
    // pressed for the tests that follow on the same page.
    try {
      // A scale of 0.94 reads back as this matrix. It is polled because the style may pass through
      // intermediate values before it settles.
      await expect.poll(() => styleOf("#verifier", ["transform"])).toEqual({ transform: "matrix(0.94, 0, 0, 0.94, 0, 0)" });
    } finally {
      await page.mouse.up();
    }
    await expect.poll(() => styleOf("#verifier", ["transform"])).toEqual({ transform: "none" });
  });
});

describe("the perfect score", () => {
  it("leaves the star to the score bar's pounding first, then swells and turns it three times", async () => {
    const animation = ["animation-name", "animation-duration", "animation-iteration-count", "animation-timing-function"];
    expect((await styleOf("#etoile", animation))["animation-name"]).toBe("pound");
    // While the bar carries this class the star's animation is `pound`. Taking it off stands for
    // the end of the pounding and lets the sheet's own animation apply.
    await frame.evaluate(() => document.getElementById("barre")!.classList.remove("fenro-briskoui-score-bar-animation-active"));
    expect(await styleOf("#etoile", animation)).toEqual({
      "animation-name": "tivorela-etoile",
      "animation-duration": "0.8s",
      "animation-iteration-count": "3",
      "animation-timing-function": "ease-in-out",
    });
    // Freezes the star halfway through its first turn: one iteration lasts 800 ms, so 400 ms is
    // the middle. Pausing first keeps the clock from moving on between the seek and the reading.
    const middle = await frame.evaluate(() => {
      const star = document.getElementById("etoile")!;
      const [running] = star.getAnimations();
      running!.pause();
      running!.currentTime = 400;
      return getComputedStyle(star).transform;
    });
    // The middle is a scale of 1.4 with a turn of 20 degrees. As a matrix that is 1.4 × cos 20° =
    // 1.316 and 1.4 × sin 20° = 0.479, so the first four values are 1.316, 0.479, -0.479, 1.316.
    const angle = (20 * Math.PI) / 180;
    const [a, b] = [1.4 * Math.cos(angle), 1.4 * Math.sin(angle)];
    // The pattern accepts exponents because a browser may write a tiny number as `1e-7`. The slice
    // below leaves out the translation, and three decimals absorb rounding.
    const values = middle.match(/-?[\d.]+(e-?\d+)?/g)!.map(Number);
    expect(values.slice(0, 4).map((value) => value.toFixed(3))).toEqual([a, b, -b, a].map((value) => value.toFixed(3)));
  });

  it("leaves the star still below a perfect score", async () => {
    // The previous test already took the active class off this bar, so with the full-score class
    // gone too neither animation has a reason to run.
    await frame.evaluate(() => document.getElementById("barre")!.classList.remove("fenro-briskoui-score-bar-full-score"));
    expect(await styleOf("#etoile", ["animation-name"])).toEqual({ "animation-name": "none" });
  });
});

describe("on a real true or false exercise", () => {
  it("gives the answers pill-shaped ends and the check button the orange", async () => {
    // A separate page in the shared context, closed in `finally`, so the fixture page and its
    // frame stay as the other tests left them.
    const real = await openLecteur(context, server(), "/classe/GS/fenro/vrai-faux-chat");
    try {
      const realFrame = await waitForExerciseFrame(real);
      await waitForWiring(realFrame);
      await realFrame.waitForFunction(() => Array.from(document.styleSheets).some((sheet) => sheet.href?.endsWith("/tivorela.css")));
      const look = await realFrame.evaluate(() => ({
        answer: getComputedStyle(document.querySelector(".fenro-true-false-answer")!).borderTopLeftRadius,
        check: getComputedStyle(document.querySelector(".fenro-question-check-answer")!).backgroundColor,
        page: getComputedStyle(document.body).backgroundColor,
      }));
      expect(look).toEqual({ answer: "999px", check: ORANGE, page: CREAM });
    } finally {
      await real.close();
    }
  });

  it("celebrates a perfect score on the real score bar after its own pounding", async () => {
    const real = await openLecteur(context, server(), "/classe/GS/fenro/vrai-faux-chat");
    try {
      const realFrame = await waitForExerciseFrame(real);
      await waitForWiring(realFrame);
      await realFrame.waitForFunction(() => Array.from(document.styleSheets).some((sheet) => sheet.href?.endsWith("/tivorela.css")));
      // The listener is installed before the first tap so that no start is missed.
      // `animationstart` bubbles, so one listener on the document is enough, and the list is kept
      // on `window` where later evaluations can read it.
      await realFrame.evaluate(() => {
        const seen: string[] = [];
        (window as unknown as { starAnimations: string[] }).starAnimations = seen;
        document.addEventListener("animationstart", (event) => {
          if ((event.target as Element).classList.contains("fenro-briskoui-score-bar-star")) seen.push(event.animationName);
        });
      });
      await realFrame.locator(".fenro-true-false-answer", { hasText: "Vrai" }).tap();
      await realFrame.locator(".fenro-question-check-answer").tap();
      // The whole string is compared, so both the order and the number of starts count. The event
      // fires once per animation and not per iteration, so three turns still add a single name.
      await expect
        .poll(() => realFrame.evaluate(() => (window as unknown as { starAnimations: string[] }).starAnimations.join(" ")), { timeout: 5_000 })
        .toBe("pound tivorela-etoile");
    } finally {
      await real.close();
    }
  });
});

describe("a button shortened to its icon, at 360 px on the real examples", () => {
  interface ShortButton {
    label: string | null;
    overflows: boolean;
    round: boolean;
    evenPadding: boolean;
    iconCentred: boolean;
  }

  /** The shortened buttons of the frame, measured: the icon is the button's `::before`. */
  function shortButtons(target: Frame): Promise<ShortButton[]> {
    return target.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLElement>(".fenro-briskoui-button.truncated"))
        .filter((button) => button.getClientRects().length > 0)
        .map((button) => {
          const style = getComputedStyle(button);
          const icon = getComputedStyle(button, "::before");
          const box = button.getBoundingClientRect();
          // A pseudo-element's width can compute to `auto`, which parses to NaN; the font size
          // then stands in, as an icon glyph is about one em wide.
          const iconWidth = parseFloat(icon.width) || parseFloat(icon.fontSize);
          // The room left for the icon: with a box of 44 px, paddings of 10 px and borders of 1
          // px, that is 44 - 20 - 2 = 22 px.
          const inner = box.width - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight) - parseFloat(style.borderLeftWidth) - parseFloat(style.borderRightWidth);
          return {
            label: button.getAttribute("aria-label"),
            overflows: button.scrollWidth > button.clientWidth + 1 || button.scrollHeight > button.clientHeight + 1,
            round: Math.abs(box.width - box.height) < 1,
            evenPadding: style.paddingLeft === style.paddingRight && style.paddingTop === style.paddingBottom,
            iconCentred: iconWidth <= inner + 1 && (style.justifyContent === "center" || icon.textAlign === "center"),
          };
        }),
    );
  }

  // Each case gets its own context because the viewport belongs to it. The caller owns `small` and
  // must close it, which closes the page as well.
  async function openSmall(folder: string): Promise<{ small: BrowserContext; page: Page; frame: Frame }> {
    const small = await newTouchContext(browser(), { viewport: { width: 360, height: 640 } });
    const opened = await openLecteur(small, server(), folder);
    const exercise = await waitForExerciseFrame(opened);
    await waitForWiring(exercise);
    await exercise.waitForFunction(() => Array.from(document.styleSheets).some((sheet) => sheet.href?.endsWith("/tivorela.css")));
    await exercise.evaluate(() => document.fonts.ready);
    return { small, page: opened, frame: exercise };
  }

  // Each row holds a name for the title, the folder to open and the steps that bring the exercise
  // to the point where its buttons shorten.
  it.each<[string, string, (frame: Frame) => Promise<void>]>([
    ["true or false after a wrong answer", "/classe/GS/fenro/vrai-faux-chat", async (target) => {
      await target.locator(".fenro-true-false-answer", { hasText: "Faux" }).tap();
      await target.locator(".fenro-question-check-answer").tap();
    }],
    ["multiple choice after a wrong answer", "/classe/GS/fenro/choix-multiple-fruits", async (target) => {
      await target.locator(".fenro-answer", { hasText: "La fraise" }).locator(".fenro-alternative-inner").tap();
      await target.locator(".fenro-question-check-answer").tap();
    }],
    ["the single choice set's result slide", "/classe/GS/fenro/questions-couleurs", async (target) => {
      // Takes the last slide marked current, because during a move the old and the new slide can
      // both carry the class. It gives -1 when none does.
      const slideIndex = () =>
        target.evaluate(() => Array.from(document.querySelectorAll(".fenro-sc-set > .fenro-sc-slide")).findLastIndex((slide) => slide.classList.contains("fenro-sc-current-slide")));
      const count = await target.locator(".fenro-sc-set > .fenro-sc-slide:not(.fenro-sc-set-results)").count();
      for (let index = 0; index < count; index += 1) {
        await target.locator(".fenro-sc-current-slide .fenro-sc-is-wrong").first().tap();
        // This set moves on by its Next button, which the answer enables.
        const next = target.locator(".fenro-ssc-next-button[aria-disabled='false']");
        await next.waitFor({ state: "visible" });
        await next.tap();
        // Slide indexes start at 0, so after the answer to slide 0 the current one must be 1. The
        // last round reaches the index equal to `count`, the result slide behind the questions.
        await expect.poll(slideIndex).toBe(index + 1);
        // Without this wait the next round's locator could still find a wrong answer on the slide
        // that is leaving.
        await target.waitForFunction(() => document.querySelectorAll(".fenro-sc-current-slide").length === 1);
      }
    }],
  ])("%s shows the icon whole and centred, and keeps its label", async (_name, folder, play) => {
    const { small, frame: exercise } = await openSmall(folder);
    try {
      await play(exercise);
      // At least one shortened button must appear first; with an empty list the loop below would
      // check nothing and the test would pass.
      await expect.poll(async () => (await shortButtons(exercise)).length, { timeout: 8000 }).toBeGreaterThan(0);
      // Once the buttons' own transitions are over.
      await exercise.waitForFunction(() => document.getAnimations().length === 0);
      for (const button of await shortButtons(exercise)) {
        expect(button).toMatchObject({ overflows: false, round: true, evenPadding: true, iconCentred: true });
        // An icon alone says nothing to a screen reader, so a label of spaces counts as no label.
        expect(button.label?.trim()).toBeTruthy();
      }
    } finally {
      await small.close();
    }
  });
});
