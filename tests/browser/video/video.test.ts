// The video player with its HTML5 handler in Chromium, on the example package's
// real clips: qualities by user agent and by the stored preference, errors over
// the player, the element's attributes, quality changes while playing, start
// and resume positions, and text tracks.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { BrowserContext } from "playwright-core";
import { useBrowserAndServer } from "../harness";
import { call, element, events, make, openVideoPage, POSTER, TRACK, TWO_QUALITIES, waitForEvent } from "./fixture-page";

/**
 * Stands for a web view through its Android and wv marks. With it the handler picks the mp4 file
 * where desktop Chromium gets the webm.
 */
const ANDROID = "Mozilla/5.0 (Linux; Android 13; SM-T500 Build/TP1A; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0.0.0 Safari/537.36";
// The player's state numbers, as `stateChange` carries them.
const PLAYING = 1;
/**
 * With PLAYING these are the numbers the YouTube player uses too, so one set of states serves both
 * handlers.
 */
const PAUSED = 2;
const BUFFERING = 3;

const { browser, server } = useBrowserAndServer();
/**
 * Shared by the tests that need no browser settings of their own. The user agent cases make
 * theirs, as a user agent is fixed when a context is created.
 */
let context: BrowserContext;

beforeAll(async () => {
  context = await browser().newContext({ viewport: { width: 800, height: 900 } });
});
afterAll(async () => {
  await context?.close();
});

/**
 * Keeps what follows the last slash, so the tests do not depend on the folder. A missing attribute
 * gives an empty string, which matches no file name.
 */
const fileOf = (source: string | null) => (source ?? "").split("/").pop();

describe("the first quality", () => {
  it.each([
    ["headless desktop Chromium", undefined, "mire-grande.webm"],
    ["an Android web view", ANDROID, "mire-grande.mp4"],
  ])("in %s is the first quality in its preferred format", async (_case, userAgent, file) => {
    // An empty options object leaves Chromium its own user agent.
    const own = await browser().newContext(userAgent ? { userAgent } : {});
    try {
      const { page } = await openVideoPage(own, server());
      // make answers with the name of the handler that took the sources.
      expect(await make(page, "v", { sources: TWO_QUALITIES })).toBe("Html5");
      expect(fileOf(await element(page, "v", (video) => video.getAttribute("src")))).toBe(file);
      // The list runs from q2 to q1, while the quality chosen at first is q1, whose files are the
      // mire-grande ones. The order shown is not the order of choice.
      expect(await call(page, "v", "getQualities")).toEqual([
        { name: "q2", label: "Quality 2" },
        { name: "q1", label: "Quality 1" },
      ]);
    } finally {
      // Closed in finally, because afterAll knows only the shared context.
      await own.close();
    }
  });

  it.each<[string, { storage?: string; cookie?: string }, string]>([
    ["the stored quality", { storage: "q2" }, "mire-petite.webm"],
    ["the cookie's quality when storage has none", { cookie: "q2" }, "mire-petite.webm"],
    ["the first quality when the stored one does not exist", { storage: "q9" }, "mire-grande.webm"],
  ])("is %s", async (_case, stored, file) => {
    // The preference is written by an init script, so it is in place before the player's scripts
    // can look for it.
    const { page } = await openVideoPage(context, server(), (opened) =>
      opened.addInitScript(({ storage, cookie }) => {
        // The cookie's name begins with a capital and the storage key does not. Both must be
        // spelled exactly as the player reads them.
        if (cookie) document.cookie = `FenroVideoQuality=${cookie}; path=/`;
        if (storage) localStorage.setItem("fenroVideoQuality", storage);
      }, stored),
    );
    await make(page, "v", { sources: TWO_QUALITIES });
    // q9 matches no source and falls back to the first quality, just as if nothing were stored.
    expect(fileOf(await element(page, "v", (video) => video.getAttribute("src")))).toBe(file);
    await page.close();
  });

  it("is chosen without a preference when storage and cookies are refused, saying so on the console", async () => {
    const opened = await openVideoPage(context, server(), (page) =>
      page.addInitScript(() => {
        // Throws the same kind of error as a browser that blocks storage, so even touching the
        // property fails.
        const refuse = () => {
          throw new DOMException("refused", "SecurityError");
        };
        Object.defineProperty(window, "localStorage", { get: refuse });
        // The cookie accessor lives on the prototype, so replacing it there reaches the page's
        // document. Reading and writing both throw.
        Object.defineProperty(Document.prototype, "cookie", { get: refuse, set: refuse });
      }),
    );
    await make(opened.page, "v", { sources: TWO_QUALITIES });
    // The change itself must go through even though it cannot be remembered.
    await call(opened.page, "v", "setQuality", "q2");
    expect(fileOf(await element(opened.page, "v", (video) => video.getAttribute("src")))).toBe("mire-petite.webm");
    // The order shows the steps: storage is read first, then the cookie, and the last line comes
    // from setQuality. The failed storage write is the only one reported.
    expect(opened.console.filter((text) => text.startsWith("Unable"))).toEqual([
      "Unable to retrieve preferred video quality from localStorage.",
      "Unable to retrieve preferred video quality from cookie.",
      "Unable to set preferred video quality, localStorage is not available.",
    ]);
    // The refusals were caught: none of them surfaced as an error of the page.
    expect(opened.errors).toEqual([]);
    await opened.page.close();
  });
});

describe("a page's own quality choice", () => {
  it("chooses the first quality by its first answer only", async () => {
    const { page } = await openVideoPage(context, server());
    await page.evaluate(() => {
      // The page's function gets the sources and a callback, and may answer later. It is set
      // before make, which is when a first quality is needed.
      (window as any).Fenro.VideoHtml5.getExternalQuality = (_sources: unknown, answer: (name: string) => void) => {
        // The delay makes the answer arrive after the function has returned, so the player has to
        // wait for it.
        setTimeout(() => {
          answer("q2");
          answer("q1");
        }, 0);
      };
    });
    await make(page, "v", { sources: TWO_QUALITIES });
    await waitForEvent(page, "v", "loaded");
    // Had the second answer counted, this would be q1 and the file below mire-grande.webm.
    expect(await call(page, "v", "getQuality")).toBe("q2");
    expect(fileOf(await element(page, "v", (video) => video.getAttribute("src")))).toBe("mire-petite.webm");
    await page.close();
  });
});

describe("inside an editing tool", () => {
  it("a player with autoplay in view does not start", async () => {
    // The mere presence of FenroEditor marks the page as an editing tool; the object can be empty.
    const { page } = await openVideoPage(context, server(), (opened) => opened.addInitScript(() => ((window as any).FenroEditor = {})));
    await make(page, "v", { sources: TWO_QUALITIES, playback: { autoplay: true } });
    // By canplay the clip could have started, so a video still paused afterwards was held back and
    // not merely waiting for data.
    await waitForEvent(page, "v", "canplay");
    // Two animation frames leave time for a start set off by the player being in view, which would
    // not happen in the same step.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    expect(await events(page, "v")).not.toContain(`stateChange:${PLAYING}`);
    expect(await element(page, "v", (video) => video.paused)).toBe(true);
    await page.close();
  });
});

describe("a quality change", () => {
  it.each([
    ["while playing keeps playing", true],
    ["while paused stays paused", false],
  ])("%s from the same position, and stores the new quality", async (_case, playing) => {
    const { page } = await openVideoPage(context, server());
    // Looping keeps the short clip from reaching its end while the test waits, which would change
    // the state under it.
    await make(page, "v", { sources: TWO_QUALITIES, playback: { loop: true } });
    // Chromium lets a muted video play without a user gesture, and the play below comes from a
    // script.
    await call(page, "v", "mute");
    await waitForEvent(page, "v", "loaded");
    await call(page, "v", "play");
    // Far enough in that a new file starting again from 0 would be noticed in the position check.
    await page.waitForFunction(() => document.querySelector<HTMLVideoElement>("#v video")!.currentTime > 0.4);
    if (!playing) {
      await call(page, "v", "pause");
      // The element reports its pause a little later, and the position read next should no longer
      // be moving.
      await waitForEvent(page, "v", `stateChange:${PAUSED}`);
    }
    const before = (await call(page, "v", "getCurrentTime")) as number;
    // The wait for the new file shows the loading picture over the player.
    expect(
      await page.evaluate(() => {
        // Changing the quality and looking for the picture happen in one step inside the page. A
        // second trip to the browser could come after the new file is ready.
        (window as any).videoFixture.players.v.setQuality("q2");
        const loading = document.querySelector("#v video + .fenro-video-loading");
        return loading ? getComputedStyle(loading).display : "none";
      }),
    ).toBe("block");
    // The state that must return after the change: the one the video was in before it.
    const settledState = playing ? PLAYING : PAUSED;
    await page.waitForFunction(
      (state) => {
        const log: string[] = (window as any).videoFixture.events.v;
        // Only states after the change count, since the same number is already in the log from
        // before. includes comes first because indexOf would give -1 and slice would then look at
        // the last entry.
        return log.includes("qualityChange:q2") && log.slice(log.indexOf("qualityChange:q2")).includes(`stateChange:${state}`);
      },
      settledState,
    );
    // Read in a single call, so that the position and the paused flag belong to the same moment.
    const after = await element(page, "v", (video) => ({ paused: video.paused, time: video.currentTime, file: video.getAttribute("src")?.split("/").pop(), poster: video.hasAttribute("poster") }));
    expect(after).toMatchObject({ paused: !playing, file: "mire-petite.webm", poster: false });
    // Only a lower bound: a playing video has moved on since the first reading. The 0.05 seconds
    // allow for a seek that lands slightly short.
    expect(after.time).toBeGreaterThanOrEqual(before - 0.05);
    const log = await events(page, "v");
    // Buffering follows the change directly, before the former state comes back.
    expect(log.slice(log.indexOf("qualityChange:q2"), log.indexOf("qualityChange:q2") + 2)).toEqual(["qualityChange:q2", `stateChange:${BUFFERING}`]);
    expect(await page.$$eval("#v .fenro-video-loading", (shown) => shown.length)).toBe(0);
    // The new file's metadata ends the change; it is no new load of the player.
    expect(log.filter((entry) => entry === "loaded")).toHaveLength(1);
    expect(await page.evaluate(() => localStorage.getItem("fenroVideoQuality"))).toBe("q2");
    // Choosing the quality already in use is allowed and returns nothing.
    expect(await call(page, "v", "setQuality", "q2")).toBeUndefined();
    await page.close();
  });
});

describe("a failing source", () => {
  it("shows its error over the player and emits it", async () => {
    const { page } = await openVideoPage(context, server());
    // The mime type is one the handler takes, so a player is built and the failure comes from
    // loading the file.
    await make(page, "v", { sources: [{ path: "videos/absente.mp4", mime: "video/mp4" }] });
    await waitForEvent(page, "v", "error:Video format not supported.");
    // The video element stays in place and the error box comes after it, which puts the message
    // over the player.
    expect(await page.$eval("#v", (box) => Array.from(box.children, (child) => `${child.localName}.${child.className}`))).toEqual(["video.fenro-video", "div.fenro-video-error"]);
    // No child elements: the message is set as plain text, not as markup.
    expect(await page.$eval("#v .fenro-video-error", (box) => [box.textContent, box.children.length])).toEqual(["Video format not supported.", 0]);
    await page.close();
  });

  it.each([
    ["no sources", { sources: [] }, "Video source is missing."],
    ["an authored text for no sources", { sources: [], l10n: { noSources: "La vidéo n'a pas de source." } }, "La vidéo n'a pas de source."],
  ])("with %s shows the text in place of the player", async (_case, params, text) => {
    const { page } = await openVideoPage(context, server());
    // An empty name means that no handler took the sources. The container still gets the
    // fenro-video class, so the text keeps the player's styling.
    expect(await make(page, "v", params)).toBe("");
    expect(await page.$eval("#v", (box) => [box.textContent, box.children.length, box.classList.contains("fenro-video")])).toEqual([text, 0, true]);
    await page.close();
  });
});

describe("the video element", () => {
  it.each([
    ["without options", {}, { controls: false, loop: false, controlsList: "nodownload", remote: false, width: "", height: "" }],
    ["with controls, loop and fit", { visuals: { controls: true, fit: true }, playback: { loop: true } }, { controls: true, loop: true, controlsList: "nodownload", remote: false, width: "100%", height: "100%" }],
    [
      "without fullscreen and casting",
      { visuals: { disableFullscreen: true, disableRemotePlayback: true } },
      { controls: false, loop: false, controlsList: "nodownload nofullscreen noremoteplayback", remote: true, width: "", height: "" },
    ],
    ["with autoplay on, which stays off on the element", { playback: { autoplay: true } }, { controls: false, loop: false, controlsList: "nodownload", remote: false, width: "", height: "" }],
  ])("%s", async (_case, params, expected) => {
    const { page } = await openVideoPage(context, server());
    await make(page, "v", { sources: TWO_QUALITIES.slice(0, 2), ...params });
    // The always list holds what must be the same in every case; the other keys change with the
    // options.
    const seen = await element(page, "v", (video) => ({
      always: [video.getAttribute("playsinline"), video.getAttribute("webkit-playsinline"), video.getAttribute("preload"), video.disablePictureInPicture, video.autoplay, video.style.display, video.className],
      controls: video.controls,
      loop: video.loop,
      controlsList: video.getAttribute("controlsList"),
      remote: video.disableRemotePlayback,
      width: video.style.width,
      height: video.style.height,
    }));
    // autoplay is false even in the case that asks for it: the player starts the video itself, and
    // the attribute would let the browser start it first.
    expect(seen).toEqual({ always: ["", "", "metadata", true, false, "block", "fenro-video"], ...expected });
    await page.close();
  });
});

describe("the start position", () => {
  it("without a poster is applied once the metadata has loaded", async () => {
    const { page } = await openVideoPage(context, server());
    await make(page, "v", { sources: TWO_QUALITIES, startAt: 1 });
    await waitForEvent(page, "v", "loaded");
    // Waits instead of checking once, because the seek may finish after loaded has been emitted.
    await page.waitForFunction(() => document.querySelector<HTMLVideoElement>("#v video")!.currentTime === 1);
  });

  it("with a poster waits for the first play", async () => {
    const { page } = await openVideoPage(context, server());
    await make(page, "v", { sources: TWO_QUALITIES, startAt: 1, visuals: { poster: POSTER } });
    await waitForEvent(page, "v", "loaded");
    // A seek makes the browser drop the poster for a video frame, so the position must still be 0
    // while the poster is showing.
    expect(await element(page, "v", (video) => [video.currentTime, video.getAttribute("poster")?.split("/").pop()])).toEqual([0, "mire-affiche.png"]);
    await call(page, "v", "mute");
    await call(page, "v", "play");
    // The seek comes with the play, and the position may already have passed 1 when it is read.
    await page.waitForFunction(() => document.querySelector<HTMLVideoElement>("#v video")!.currentTime >= 1);
    await page.close();
  });

  it("of a previous state is its time, handed out again before playing", async () => {
    const { page } = await openVideoPage(context, server());
    // Both positions are given to show which one wins: the earlier state's 1.5, not the authored
    // 0.5.
    await make(page, "v", { sources: TWO_QUALITIES, startAt: 0.5 }, { previousState: { time: 1.5 } });
    await waitForEvent(page, "v", "loaded");
    await page.waitForFunction(() => document.querySelector<HTMLVideoElement>("#v video")!.currentTime === 1.5);
    // The time comes back unchanged although nothing has been played, so saving straight after a
    // resume loses no progress.
    expect(await call(page, "v", "getCurrentState")).toEqual({ time: 1.5 });
    await call(page, "v", "resetTask");
    // A reset forgets the resumed time and returns to the authored start, 0.5, not to the
    // beginning of the file.
    await page.waitForFunction(() => document.querySelector<HTMLVideoElement>("#v video")!.currentTime === 0.5);
    await page.close();
  });
});

describe("text tracks", () => {
  it("are listed once loaded, the first shown by default, and can all be hidden", async () => {
    const { page } = await openVideoPage(context, server());
    // The second entry has a label and a kind but no file, and it must produce no track element.
    await make(page, "v", { sources: TWO_QUALITIES, a11y: [TRACK, { label: "Sans fichier", kind: "captions" }] });
    await waitForEvent(page, "v", "captions:Français");
    expect(await element(page, "v", (video) => Array.from(video.querySelectorAll("track"), (track) => [track.kind, track.srclang, track.default, track.src.split("/").pop()]))).toEqual([
      ["subtitles", "fr", true, "sous-titres.vtt"],
    ]);
    // The value is the track's place in the list, a number counted from 0.
    expect(await call(page, "v", "getCaptionsTrack")).toEqual({ label: "Français", value: 0 });
    // Null turns the captions off, and reading the track afterwards gives null as well.
    await call(page, "v", "setCaptionsTrack", null);
    expect(await call(page, "v", "getCaptionsTrack")).toBeNull();
    await page.close();
  });
});

describe("volume and rates", () => {
  it("reads and sets the element's volume, muting and rate", async () => {
    const { page } = await openVideoPage(context, server());
    await make(page, "v", { sources: TWO_QUALITIES });
    // Volume goes from 0 to 100 on the player's side. Muting next leaves it alone: it still reads
    // 40 below.
    await call(page, "v", "setVolume", 40);
    await call(page, "v", "mute");
    await call(page, "v", "setPlaybackRate", 1.5);
    // The element announces a new rate asynchronously, so the values are read once the event is
    // in.
    await waitForEvent(page, "v", "playbackRateChange:1.5");
    expect([await call(page, "v", "getVolume"), await call(page, "v", "isMuted"), await call(page, "v", "getPlaybackRate"), await call(page, "v", "getPlaybackRates")]).toEqual([
      40,
      true,
      1.5,
      [0.25, 0.5, 1, 1.25, 1.5, 2],
    ]);
    await page.close();
  });
});
