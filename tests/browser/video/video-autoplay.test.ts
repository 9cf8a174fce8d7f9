// Autoplay and autopause by visibility, in a Chromium that lets videos start
// without a gesture; and a play that the gesture rule refuses (the web view's
// refusal stood in for, since every step a test drives counts as a gesture):
// the refusal is caught and the player stays paused. Then the autoplay probe's
// answer for each way a web view may answer it.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launchBrowser, startTestServer, type RunningServer } from "../harness";
import { call, element, make, openVideoPage, TWO_QUALITIES, waitForEvent, type VideoPage } from "./fixture-page";

/**
 * These are compared with whole log entries. A player's log keeps growing, so a later wait must
 * ask for a higher count, or an earlier entry would satisfy it at once.
 */
const PLAYING = "stateChange:1";
const PAUSED = "stateChange:2";

let server: RunningServer;
let allowing: Browser;

beforeAll(async () => {
  [server, allowing] = await Promise.all([startTestServer(), launchBrowser(["--autoplay-policy=no-user-gesture-required"])]);
});
afterAll(async () => {
  // Either one may be undefined when the setup failed, and the other still has to be closed.
  await Promise.all([allowing?.close(), server?.close()]);
});

/**
 * A null id scrolls to the top of the page, which puts a player made below the spacer out of view.
 */
async function scrollTo(page: Page, id: string | null): Promise<void> {
  await page.evaluate((target) => (target ? document.getElementById(target)!.scrollIntoView() : window.scrollTo(0, 0)), id);
}

/** Two animation frames: the visibility reports of a scroll have been delivered by then. */
async function afterReports(page: Page): Promise<void> {
  // Frame callbacks run before the browser computes intersections for that same frame, so a single
  // frame would resolve too early.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

const paused = (page: Page, id: string) => element(page, id, (video) => video.paused);

describe("a player below the fold", () => {
  // The tests below share this page and must run in order. By the end of the second one the "auto"
  // log holds two plays and two pauses, which is why the last test waits for the third of each.
  let opened: VideoPage;
  beforeAll(async () => {
    opened = await openVideoPage(await allowing.newContext({ viewport: { width: 800, height: 700 } }), server);
  });

  it("with autoplay starts when it comes into view, pauses when it leaves, and starts again on return", async () => {
    const { page } = opened;
    // Looping keeps a short clip from reaching its end, so the pauses seen here come from
    // scrolling.
    await make(page, "auto", { sources: TWO_QUALITIES, playback: { autoplay: true, loop: true } }, undefined, true);
    await waitForEvent(page, "auto", "loaded");
    // Loaded yet still paused: out of view, autoplay has not started anything.
    expect(await paused(page, "auto")).toBe(true);
    await scrollTo(page, "auto");
    await waitForEvent(page, "auto", PLAYING);
    await scrollTo(page, null);
    await waitForEvent(page, "auto", PAUSED);
    await scrollTo(page, "auto");
    // The first play is still in the log, so only a count of 2 proves the restart.
    await waitForEvent(page, "auto", PLAYING, 2);
  });

  it("with autoplay stays paused through scrolling once the child paused it", async () => {
    const { page } = opened;
    // The player is playing in view at this point, left so by the previous test. The pause is
    // asked through its own operation, not caused by scrolling.
    await call(page, "auto", "pause");
    await waitForEvent(page, "auto", PAUSED, 2);
    await scrollTo(page, null);
    // Nothing is expected to happen, so there is no event to wait for; the frames give a wrong
    // restart time to show itself.
    await afterReports(page);
    await scrollTo(page, "auto");
    await afterReports(page);
    expect(await paused(page, "auto")).toBe(true);
  });

  it("without autoplay pauses when it leaves the view and does not start on return", async () => {
    const { page } = opened;
    await make(page, "manual", { sources: TWO_QUALITIES, playback: { loop: true } }, undefined, true);
    await scrollTo(page, "manual");
    await waitForEvent(page, "manual", "loaded");
    // Without autoplay it has to be started by hand, so that leaving the view has something to
    // pause.
    await call(page, "manual", "play");
    await waitForEvent(page, "manual", PLAYING);
    await scrollTo(page, null);
    await waitForEvent(page, "manual", PAUSED);
    await scrollTo(page, "manual");
    await afterReports(page);
    expect(await paused(page, "manual")).toBe(true);
  });

  it("is watched by one observer only after a second attach: each report plays or pauses once", async () => {
    const { page } = opened;
    // Starting out of view makes the next scroll a real change of visibility for the newly
    // attached watcher.
    await scrollTo(page, null);
    await afterReports(page);
    await page.evaluate(() => {
      const player = (window as any).videoFixture.players.auto;
      const calls: string[] = [];
      Object.defineProperty(window, "__calls", { value: calls });
      for (const name of ["play", "pause"]) {
        // The original is bound before the property is replaced, so the wrapper records the call
        // and then still plays or pauses for real.
        const original = player[name].bind(player);
        player[name] = () => {
          calls.push(name);
          return original();
        };
      }
      // Attached after the wrapping, so that calls prompted by the first report are recorded too.
      player.attach(document.getElementById("auto"));
    });
    await afterReports(page);
    await scrollTo(page, "auto");
    // The earlier explicit pause no longer holds the player back: after the second attach, coming
    // into view starts it again.
    await waitForEvent(page, "auto", PLAYING, 3);
    // The event shows that one call was made; the extra frames let a duplicate call land in the
    // list before the scroll away.
    await afterReports(page);
    await scrollTo(page, null);
    await waitForEvent(page, "auto", PAUSED, 3);
    await afterReports(page);
    // Out of view but already paused: the first report leaves it alone. Two watchers would double each call.
    expect(await page.evaluate(() => (window as any).__calls.join(" "))).toBe("play pause");
    expect(opened.errors).toEqual([]);
  });
});

/**
 * How the document's permissions policy answers: "none" hides it altogether, and "throws" makes
 * the question itself fail.
 */
type Policy = "as it is" | "allows" | "refuses" | "none" | "throws";
/**
 * What a play request does: "silent" returns a promise that never settles, and "no promise"
 * returns undefined.
 */
type Play = "as it is" | "starts" | "refused" | "silent" | "throws" | "no promise";

describe("the autoplay probe", () => {
  let opened: VideoPage;
  beforeAll(async () => {
    opened = await openVideoPage(await allowing.newContext(), server);
  });

  // Beyond this Chromium, that lets videos start, the web view's permissions
  // policy and its play request are stood in for, and put back after each question.
  it.each<[string, Policy, Play, boolean, number]>([
    ["this Chromium lets videos start without a gesture: yes, from its policy", "as it is", "as it is", true, 0],
    ["the policy allows autoplay: yes, without a play request", "allows", "refused", true, 0],
    ["the policy says no and the play request starts", "refuses", "starts", true, 1],
    ["the policy says no and the play request is refused", "refuses", "refused", false, 1],
    ["there is no policy and the play request is refused", "none", "refused", false, 1],
    ["the policy cannot answer and the play request is refused", "throws", "refused", false, 1],
    ["the play request neither starts nor is refused within 50 ms", "refuses", "silent", true, 1],
    ["the play request throws at once", "none", "throws", false, 1],
    ["the play request gives no pending result", "none", "no promise", true, 1],
  ])("when %s", async (_case, policy, play, allowed, requests) => {
    const answer = await opened.page.evaluate(
      async ([policyKind, playKind]) => {
        // Kept so that the finally block can put it back, as the rows share one page.
        const saved = HTMLMediaElement.prototype.play;
        // Counting the requests tells a yes given by the policy alone (0) from one that needed a
        // trial play (1).
        let asked = 0;
        // Replacing the method on the prototype catches the request whichever media element it is
        // made on.
        HTMLMediaElement.prototype.play = function standIn(this: HTMLMediaElement): Promise<void> {
          asked += 1;
          if (playKind === "as it is") return saved.call(this);
          if (playKind === "throws") throw new DOMException("no media", "NotSupportedError");
          if (playKind === "no promise") return undefined as unknown as Promise<void>;
          if (playKind === "starts") return Promise.resolve();
          if (playKind === "refused") return Promise.reject(new DOMException("play() can only be initiated by a user gesture.", "NotAllowedError"));
          return new Promise(() => undefined);
        };
        const standIn =
          policyKind === "none"
            ? undefined
            : {
                allowsFeature(feature: string) {
                  if (policyKind === "throws") throw new Error("no policy here");
                  return feature === "autoplay" && policyKind === "allows";
                },
              };
        // Own properties on the document shadow the inherited ones. They must be configurable, or
        // the delete in the finally block would fail.
        if (policyKind !== "as it is") for (const key of ["permissionsPolicy", "featurePolicy"]) Object.defineProperty(document, key, { value: standIn, configurable: true });
        try {
          return { allowed: await (window as any).Fenro.Video.isAutoplayAllowed(), asked };
        } finally {
          HTMLMediaElement.prototype.play = saved;
          // Deleting the own properties uncovers the browser's inherited ones; where none was
          // defined, the delete does nothing.
          for (const key of ["permissionsPolicy", "featurePolicy"]) delete (document as unknown as Record<string, unknown>)[key];
        }
      },
      [policy, play] as const,
    );
    // For example, "refuses" with "silent" must give allowed true and asked 1: one request was
    // made, and no refusal came back in time.
    expect(answer).toEqual({ allowed, asked: requests });
  });
});

describe("a play refused by the gesture rule", () => {
  it("leaves the player paused and the page without an unhandled rejection", async () => {
    // A context of its own, closed at the end, since this test replaces play for the whole life of
    // the page.
    const context = await allowing.newContext();
    const opened = await openVideoPage(context, server, (page) =>
      page.addInitScript(() => {
        const rejections: string[] = [];
        Object.defineProperty(window, "__rejections", { value: rejections });
        window.addEventListener("unhandledrejection", (event) => rejections.push(String(event.reason)));
        HTMLMediaElement.prototype.play = function refused() {
          // Announces the attempt to the test. The event does not bubble, so the document has to
          // listen in the capture phase.
          this.dispatchEvent(new Event("refused"));
          return Promise.reject(new DOMException("play() can only be initiated by a user gesture.", "NotAllowedError"));
        };
      }),
    );
    const { page } = opened;
    // Deliberately not awaited yet: the listener must be in place before the player is made, and
    // awaiting here would hang, as nothing has called play.
    const refused = page.evaluate(
      () => new Promise<void>((resolve) => document.addEventListener("refused", () => resolve(), { capture: true, once: true })),
    );
    await make(page, "auto", { sources: TWO_QUALITIES, playback: { autoplay: true } });
    await refused;
    // A caller that asked before the media loaded hears of the refusal once it comes.
    expect(
      await page.evaluate(() => {
        // Making the player and calling play happen in one step, so the request is made before the
        // clip can have loaded.
        const fixture = (window as any).videoFixture;
        fixture.make("asked", { sources: [{ path: "videos/mire-petite.webm", mime: "video/webm" }] });
        return fixture.players.asked.play().then(
          () => "played",
          (error: Error) => error.name,
        );
      }),
    ).toBe("NotAllowedError");
    await waitForEvent(page, "auto", "loaded");
    // A caller that drops the pending play, as the question's play does.
    await page.evaluate(() => void (window as any).videoFixture.players.auto.play());
    // An unhandled rejection is reported only after the current script has finished, so the list
    // is read a few frames later.
    await afterReports(page);
    expect(await paused(page, "auto")).toBe(true);
    expect(await page.evaluate(() => (window as any).__rejections)).toEqual([]);
    expect(opened.errors).toEqual([]);
    await context.close();
  });
});
