// The runtime's jQuery is built from a subset of the package's modules: what the
// libraries and the drag-and-drop widget pack call must be there and behave as
// the package does, and what was left out (requests, script loading and running)
// must stay out.
import { readFile } from "node:fs/promises";
import path from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { SERVED } from "../../fenro/served-paths";
import { projectRoot } from "../../tools/static-server";
import { useBrowserAndServer } from "./harness";

/**
 * The page must hold the elements `#boite` and `#zone`, which the tests animate, measure and fill.
 * The scripts under test are added to it afterwards.
 */
const FIXTURE = "/fixtures/runtime/jquery.html";
const PACK_SCRIPT = `${SERVED.libraries}/Fenro.DragWidgets-1.10/scripts/drag-widgets.js`;

const { browser, server } = useBrowserAndServer();
let page: Page;
/**
 * Filled for the whole life of the page and never cleared, so a script fetched by one insertion
 * case also fails the cases after it.
 */
const requested: string[] = [];

// One page serves all the tests. The request listener goes on before the navigation so that no
// request is missed, and the frame script comes before the pack, which puts its widgets on the
// runtime's jQuery.
beforeAll(async () => {
  page = await browser().newPage({ viewport: { width: 800, height: 600 } });
  page.on("request", (request) => {
    const url = new URL(request.url());
    // The query is kept because the insertion tests fetch the fixture's own path again and tell
    // that request apart by `?after-insertion`.
    requested.push(url.pathname + url.search);
  });
  await page.goto(server().origin + FIXTURE);
  await page.addScriptTag({ url: SERVED.frameScript });
  await page.addScriptTag({ url: PACK_SCRIPT });
});
afterAll(() => page.close());

describe("the runtime's jQuery", () => {
  beforeEach(() =>
    page.evaluate(() => {
      // The animation is ended before the style goes: jumping to the end writes inline styles,
      // which would otherwise survive into the next test.
      Fenro.jQuery("#boite").stop(true, true).removeAttr("style");
      Fenro.jQuery("#zone").off().empty();
    }),
  );

  it("reports the installed package's version, and the widget pack runs on it", async () => {
    // The expected version comes from the installed package, so an upgrade of jQuery needs no
    // change here.
    const { version } = JSON.parse(await readFile(path.join(projectRoot, "node_modules/jquery/package.json"), "utf8")) as { version: string };
    const seen = await page.evaluate(() => {
      const $ = Fenro.jQuery as JQueryStatic & { ui?: { version?: string } };
      // Functions cannot come back from `evaluate`, so only their `typeof` is returned.
      return { version: $.fn.jquery, ui: $.ui?.version, widgets: [typeof $.fn.draggable, typeof $.fn.droppable].join() };
    });
    expect(seen).toEqual({ version, ui: expect.stringMatching(/^1\.14\./), widgets: "function,function" });
  });

  // What the libraries call on it, each run in the page; the widget pack's own
  // dragging (and its revert animation) is tested in the drag-and-drop files.
  it.each<[string, () => Promise<unknown>, unknown]>([
    [
      "animate moves, :animated sees it, stop(true, true) jumps to the end",
      async () => {
        const $box = Fenro.jQuery("#boite");
        // Ten seconds is far longer than the lines below take, so the 200px read afterwards can
        // only come from the jump to the end.
        $box.animate({ left: 200 }, 10_000);
        const moving = $box.is(":animated");
        $box.stop(true, true);
        return [moving, $box.css("left"), $box.is(":animated")];
      },
      [true, "200px", false],
    ],
    [
      "fadeOut hides and fadeIn shows again, each settling its promise",
      async () => {
        const $box = Fenro.jQuery("#boite");
        // The promise settles when the element's effects queue is empty, so the values below are
        // read after the fade and not during it.
        await $box.fadeOut(40).promise();
        const hidden = [$box.css("display"), $box.is(":hidden")];
        await $box.fadeIn(40).promise();
        return [...hidden, $box.css("display"), $box.css("opacity"), $box.is(":visible")];
      },
      ["none", true, "block", "1", true],
    ],
    [
      "slideUp folds away and slideToggle unfolds to the old height",
      async () => {
        const $box = Fenro.jQuery("#boite");
        await $box.slideUp(40).promise();
        const folded = $box.is(":visible");
        // The toggle finds the box hidden and therefore opens it. The expected 40 is the height it
        // had before folding.
        await $box.slideToggle(40).promise();
        return [folded, $box.is(":visible"), $box.height()];
      },
      [false, true, 40],
    ],
    [
      "delay holds a queued step until its time, then the queue goes on",
      async () => {
        const log: string[] = [];
        const $box = Fenro.jQuery("#boite");
        // The queued function must call `next()`: without it the queue would stall and the promise
        // awaited below would never settle.
        $box.delay(30).queue((next) => {
          log.push("step");
          next();
        });
        // This runs at once, while the queued step still waits for its 30 ms, hence the expected
        // order "queued step".
        log.push("queued");
        await $box.promise();
        return log.join(" ");
      },
      "queued step",
    ],
    [
      "data keeps objects by element, reads data- attributes as values and forgets on removeData",
      async () => {
        const $box = Fenro.jQuery("#boite");
        const kept = { a: 1 };
        $box.data("kept", kept);
        // Identity is compared inside the page, because a value returned by `evaluate` is a copy.
        const same = $box.data("kept") === kept;
        $box.removeData("kept");
        // The last value comes from the markup: jQuery turns the text of `data-answer` into the
        // number 42.
        return [same, $box.data("kept"), $box.data("answer")];
      },
      [true, undefined, 42],
    ],
    [
      "on, one, off by namespace, trigger with data, delegation, and buttons made with click and keydown properties",
      async () => {
        const $ = Fenro.jQuery;
        const log: string[] = [];
        const $zone = $("#zone");
        $zone.on("custom.ns", (_event, value) => void log.push(`custom:${String(value)}`));
        $zone.on("click", "button", () => void log.push("delegated"));
        $zone.one("ping", () => void log.push("once"));
        const $button = $("<button>", {
          type: "button",
          text: "b",
          click: () => log.push("click"),
          keydown: (event: JQuery.KeyDownEvent) => log.push(`key:${event.key}`),
        }).appendTo($zone);
        // The first `custom` logs "custom:a"; the second finds its handler gone with the `.ns`
        // namespace and logs nothing. Of the two pings only the first is heard, so the log gains a
        // single "once".
        $zone.trigger("custom", ["a"]).off(".ns").trigger("custom", ["b"]).trigger("ping").trigger("ping");
        // A native click runs the button's own handler first, then bubbles to the zone's delegated
        // one: "click delegated".
        $button[0]!.click();
        $button[0]!.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
        return [log.join(" "), $button.text(), $button.attr("type")];
      },
      ["custom:a once click delegated key:Enter", "b", "button"],
    ],
    [
      "css, offset, position and the box sizes read the laid-out element",
      async () => {
        const $box = Fenro.jQuery("#boite");
        // Everything is read before the box is changed below. The widths grow by layers: 100 of
        // content, 108 with padding, 112 with borders, 118 with margins.
        const read = {
          offset: $box.offset(),
          position: $box.position(),
          sizes: [$box.width(), $box.innerWidth(), $box.outerWidth(), $box.outerWidth(true), $box.outerHeight()],
          width: $box.css("width"),
        };
        // A bare number is taken as pixels for `width`, while `left` is given with its unit; both
        // must show in the laid-out box.
        $box.css({ width: 120, left: "15px" });
        return { ...read, after: [$box.css("width"), $box.position().left] };
      },
      { offset: { top: 53, left: 63 }, position: { top: 20, left: 10 }, sizes: [100, 108, 112, 118, 52], width: "100px", after: ["120px", 15] },
    ],
    [
      "a ready callback runs once the document is ready",
      () => new Promise<unknown>((resolve) => Fenro.jQuery(() => resolve(document.readyState))),
      "complete",
    ],
  ])("%s", async (_name, run, expected) => {
    // `run` is sent to the page as source text, so the functions in the table can use page globals
    // such as `Fenro` but no variable of this module.
    expect(await page.evaluate(run)).toEqual(expected);
  });

  it("offers no requests, script evaluation, serialising, XML parsing or globals", async () => {
    const offered = await page.evaluate(() => {
      const $ = Fenro.jQuery as unknown as Record<string, unknown> & { fn: Record<string, unknown> };
      const statics = ["ajax", "get", "getJSON", "getScript", "post", "ajaxSetup", "_evalUrl", "globalEval", "param", "parseXML", "proxy", "holdReady", "noConflict"];
      const methods = ["load", "serialize", "serializeArray", "ajaxStart", "wrap", "wrapAll", "unwrap"];
      // Returning the names found, and not a yes or no, makes a failure say which member came
      // back. Plugin methods are prefixed with `fn.` to tell them from statics.
      return [...statics.filter((name) => name in $), ...methods.filter((name) => name in $.fn).map((name) => `fn.${name}`), ...["$", "jQuery"].filter((name) => name in window)];
    });
    expect(offered).toEqual([]);
  });

  describe("markup inserted through it", () => {
    beforeEach(() =>
      page.evaluate(() => {
        // A fresh array for each case: a "control" left by the previous one would end the wait
        // below before this case's modules had their turn.
        (window as unknown as { ran: string[] }).ran = [];
      }),
    );

    // Every way the libraries insert markup with the runtime's jQuery (the subset carries no wrap methods).
    it.each([
      "html",
      "append",
      "prepend",
      "after",
      "before",
      "replaceWith",
      "appendTo",
      "prependTo",
      "insertAfter",
      "insertBefore",
      "replaceAll",
      "the html property of a made element",
      "append with a script element made by it",
    ])("by %s runs no script, inline or module, not even once its text changes, and loads none from an address", async (how) => {
      const outcome = await page.evaluate(async (how) => {
        const $ = Fenro.jQuery;
        // The same array the inserted scripts reach as `window.ran`, so whatever they push shows
        // up here.
        const ran = (window as unknown as { ran: string[] }).ran;
        const $zone = $("#zone");
        const markup =
          '<p>texte</p><script>window.ran.push("inline")</script><script type="module">window.ran.push("module")</script>' +
          '<script src="/x-classic.js"></script><script type="module" src="/x-module.js"></script>';
        // The methods that work beside or in place of an element need one with a parent. Putting
        // it in the zone keeps the result where the script search and the paragraph check look.
        const anchor = () => $("<div>").appendTo($zone);
        // The entries are functions so that only the one named by `how` touches the page.
        const inserts: Record<string, () => unknown> = {
          html: () => $zone.html(markup),
          append: () => $zone.append(markup),
          prepend: () => $zone.prepend(markup),
          after: () => anchor().after(markup),
          before: () => anchor().before(markup),
          replaceWith: () => anchor().replaceWith(markup),
          appendTo: () => $(markup).appendTo($zone),
          prependTo: () => $(markup).prependTo($zone),
          insertAfter: () => $(markup).insertAfter(anchor()),
          insertBefore: () => $(markup).insertBefore(anchor()),
          replaceAll: () => $(markup).replaceAll(anchor()),
          "the html property of a made element": () => $("<div>", { html: markup }).appendTo($zone),
          "append with a script element made by it": () => $zone.append(markup, $("<script>").text("window.ran.push('made')")),
        };
        inserts[how]!();
        // A script whose type jQuery switched back on starts as soon as its text changes.
        for (const script of Array.from(document.querySelectorAll<HTMLScriptElement>("#zone script:not([src])"))) {
          // Each inline script left in the zone gets new text; a live one would then run and push
          // its entry.
          script.appendChild(document.createTextNode(";window.ran.push('late')"));
        }
        // A module script of our own, inserted last, runs after any module script inserted before it had its turn.
        const control = document.createElement("script");
        control.type = "module";
        control.text = "window.ran.push('control')";
        // Added with plain DOM calls and outside the zone, so the runtime's jQuery has no hand in
        // it and it does run.
        document.body.appendChild(control);
        await new Promise<void>((resolve) => {
          // Module scripts run asynchronously, so the array is polled every 10 ms until the
          // control has reported.
          const wait = () => (ran.includes("control") ? resolve() : setTimeout(wait, 10));
          wait();
        });
        control.remove();
        // A request made after the insertion: once it is seen, any script fetch the insertion started was seen before it.
        await fetch("/fixtures/runtime/jquery.html?after-insertion");
        // The paragraph's text proves that the markup really went in; an insertion that did
        // nothing would also run no script.
        return { ran: [...ran], shown: $zone.find("p").text() };
      }, how);
      // The list must match exactly: an "inline", "module", "made" or "late" beside "control"
      // means that a script ran.
      expect(outcome).toEqual({ ran: ["control"], shown: "texte" });
      // This shows that the listener was recording, without which the empty list below would prove
      // nothing.
      expect(requested).toContain("/fixtures/runtime/jquery.html?after-insertion");
      expect(requested.filter((pathname) => pathname.startsWith("/x-"))).toEqual([]);
    });
  });
});
