// The outside-service handlers against loopback stand-ins of each service's
// browser API (tests/browser/fixtures/video/services/ and the Echo360 player
// page): what each handler builds and sends, and how it fails when the
// service never comes. A guard fails any test whose page asks another host.
import path from "node:path";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import { fixturesDir, useBrowserAndServer } from "../harness";
import { call, events, make, openVideoPage, waitForEvent, type VideoPage } from "./fixture-page";

/**
 * Joined to the server's origin in openServicePage, which makes the default script addresses
 * loopback ones that the guard lets through.
 */
const SERVICES = "/fixtures/video/services";
const YOUTUBE = { path: "https://www.youtube.com/watch?v=dQw4w9WgXcQ" };
const VIMEO = { path: "https://vimeo.com/76979871" };
const PANOPTO = { path: "https://ecole.hosted.panopto.com/Panopto/Pages/Viewer.aspx?id=abc-123" };
/**
 * The host only selects the handler. openServicePage passes the test server's origin as
 * echo360Origin, so the frame opens /media/m1/fenro.html there.
 */
const ECHO = { path: "https://echo360.org/media/m1/fenro.html" };
/**
 * A loopback address, so the guard lets the request through and the script fails on its
 * connection. Another host would land in elsewhere and fail the test in afterEach.
 */
const CLOSED_PORT = "http://127.0.0.1:9/service.js";

/**
 * The /media prefix puts the Echo360 player page at the same path as in ECHO, so the handler's
 * frame finds it on the test server.
 */
const { browser, server } = useBrowserAndServer(() => [{ prefix: "/media", dir: path.join(fixturesDir, "video/echo360-media") }]);
let context: BrowserContext;
/**
 * Shared by the contexts that guardedContext makes: their route handlers add refused addresses,
 * and afterEach empties the list.
 */
const elsewhere: string[] = [];

const clockContexts: BrowserContext[] = [];

/**
 * Makes a context whose requests pass through one filter. The route sits on the context, so it
 * also covers iframes and pages opened later.
 */
async function guardedContext(): Promise<BrowserContext> {
  const made = await browser().newContext({ viewport: { width: 800, height: 900 } });
  await made.route("**/*", (route) => {
    const url = new URL(route.request().url());
    if (url.hostname === "127.0.0.1" || url.protocol === "data:") return route.continue();
    // Noted before the abort, because several tests expect a handler to fail: a blocked request
    // alone could pass for such a failure.
    elsewhere.push(url.href);
    return route.abort();
  });
  return made;
}

// One context serves the tests without a fake clock. They leave their pages open, and closing the
// context at the end closes those too.
beforeAll(async () => {
  context = await guardedContext();
});
afterAll(async () => {
  // The context is still undefined when beforeAll failed, and the optional call keeps that first
  // error from being followed by a second one.
  await context?.close();
});
afterEach(async () => {
  // A fake clock belongs to its whole context: each clock test had one of its own.
  await Promise.all(clockContexts.splice(0).map((made) => made.close()));
  // splice empties the list as it reads it, so a stray request fails one test and is not counted
  // again in the next.
  expect(elsewhere.splice(0)).toEqual([]);
});

/**
 * A script address left out falls back to the local one. autoReady counts as on unless it is
 * exactly false, and clock gives the page a context of its own with time stopped.
 */
interface Settings {
  youTubeScript?: string;
  vimeoScript?: string;
  panoptoScript?: string;
  autoReady?: boolean;
  clock?: boolean;
}

/**
 * Opens a fixture page with the handlers pointed at local scripts. The settings go in through the
 * callback, as init scripts must be registered before the page loads to take effect in it.
 */
async function openServicePage(settings: Settings = {}): Promise<VideoPage> {
  const origin = server().origin;
  const scripts = {
    youTubeScript: settings.youTubeScript ?? `${origin}${SERVICES}/youtube-api.js`,
    vimeoScript: settings.vimeoScript ?? `${origin}${SERVICES}/vimeo-player.js`,
    panoptoScript: settings.panoptoScript ?? `${origin}${SERVICES}/panopto-api.js`,
    echo360Origin: origin,
  };
  let target = context;
  // The new context is listed for closing before the page is opened, so afterEach closes it even
  // when opening fails.
  if (settings.clock) clockContexts.push((target = await guardedContext()));
  const opened = await openVideoPage(target, server(), async (page) => {
    // Installed ahead of the page's own scripts, so that the timers they set run on the fake
    // clock.
    if (settings.clock) await page.clock.install();
    await page.addInitScript({ path: path.join(fixturesDir, "video/services/recorder.js") });
    // The function runs in the browser and cannot see this scope, hence the script addresses and
    // the flag travel as its argument.
    await page.addInitScript(
      ([pageScripts, autoReady]) => {
        (window as any).FenroVideoServiceScripts = pageScripts;
        for (const name of ["youtube", "vimeo", "panopto"]) (window as any).__serviceRecord(name).autoReady = autoReady;
      },
      [scripts, settings.autoReady !== false] as const,
    );
  });
  // Time stands still from here: only the test moves it.
  if (settings.clock) await opened.page.clock.pauseAt((await opened.page.evaluate(() => Date.now())) + 1000);
  return opened;
}

/**
 * Returns a copy of the service's record as it stands at the call. Later player calls do not show
 * in it, so tests read it again after each step they check.
 */
const record = (page: Page, service: string) => page.evaluate((name) => (window as any).__services[name], service);
/**
 * Raises a service event on one player from inside the page. The index is the player's place in
 * the order of construction, not the id of its container.
 */
const fire = (page: Page, service: string, index: number, event: string, data?: unknown) =>
  page.evaluate(([name, at, type, payload]) => (window as any).__services[name].fire(at, type, payload), [service, index, event, data] as const);
// Sizing follows every resize of the page; the tests look at the other calls.
const calls = async (page: Page, service: string, index = 0): Promise<string[]> =>
  ((await record(page, service)).players[index]?.calls ?? []).filter((entry: string) => !entry.startsWith("setSize"));

describe("the YouTube handler", () => {
  it("loads the API script once for two players and builds each with its settings", async () => {
    const { page } = await openServicePage();
    // These options show up in the settings below: 12.7 becomes start 12, and loop sets both loop
    // 1 and a playlist holding the video's own id. Player b leaves them out to show the defaults.
    expect(await make(page, "a", { sources: [YOUTUBE], visuals: { controls: true }, playback: { loop: true }, startAt: 12.7 })).toBe("YouTube");
    expect(await make(page, "b", { sources: [YOUTUBE] })).toBe("YouTube");
    // Resizes while the script loads add no second player and no second script.
    for (const id of ["a", "b", "a"]) await call(page, id, "emit", "resize");
    // Both players must have loaded before the record is read, since the copy would otherwise lack
    // the slower one.
    await waitForEvent(page, "a", "loaded");
    await waitForEvent(page, "b", "loaded");
    const youtube = await record(page, "youtube");
    // In order: runs of the API script, script elements in the page, and players built. Two
    // players must share a single load.
    expect([youtube.loads, await page.$$eval("script[src$='youtube-api.js']", (scripts) => scripts.length), youtube.players.length]).toEqual([1, 1, 2]);
    expect(youtube.players.map((player: { elementId: string }) => player.elementId)).toEqual([expect.stringMatching(/^fenro-youtube-\d+$/), expect.stringMatching(/^fenro-youtube-\d+$/)]);
    // The two players are built as their waits end, in either order: each is found by the frame in its own container.
    const playerIn = async (id: string) => {
      // The handler's generated frame id is also the elementId in the record, which ties a
      // container to its player.
      const elementId = await page.$eval(`#${id} iframe`, (frame) => frame.id);
      return youtube.players.find((player: { elementId: string }) => player.elementId === elementId);
    };
    const [first, second] = [await playerIn("a"), await playerIn("b")];
    // Both come from the same copy of the record, so identity is a fair test. It also fails when
    // neither is found, as undefined equals undefined.
    expect(first).not.toBe(second);
    expect(first.settings).toMatchObject({
      videoId: "dQw4w9WgXcQ",
      width: 320,
      height: 180,
      playerVars: { origin: server().origin, autoplay: 0, controls: 1, disablekb: 0, fs: 0, loop: 1, playlist: "dQw4w9WgXcQ", rel: 0, showinfo: 0, iv_load_policy: 3, wmode: "opaque", start: 12, playsinline: 1 },
    });
    // Without controls the keyboard is disabled too: controls 0 goes with disablekb 1, the reverse
    // of player a.
    expect(second.settings.playerVars).toMatchObject({ controls: 0, disablekb: 1, loop: 0, start: 0 });
    // Checked apart from the match above, which looks only at the keys it names. A playlist
    // belongs to a looping video alone.
    expect(second.settings.playerVars.playlist).toBeUndefined();
    expect(await page.$eval("#a iframe", ({ style }) => [style.position, style.top, style.left, style.width, style.height])).toEqual(["absolute", "0px", "0px", "100%", "100%"]);
  });

  it("starts at ready a video played before it, unless paused in between", async () => {
    const { page } = await openServicePage({ autoReady: false });
    await make(page, "a", { sources: [YOUTUBE] });
    await make(page, "b", { sources: [YOUTUBE] });
    // Waits for the players to be built and not for loaded: with autoReady off, onReady comes only
    // when the test fires it.
    await page.waitForFunction(() => (window as any).__services.youtube.players.length === 2);
    await call(page, "a", "play");
    await call(page, "b", "play");
    // The pause withdraws the play asked for just before. Player b's record must then hold
    // pauseVideo and no playVideo, even after onReady.
    await call(page, "b", "pause");
    await fire(page, "youtube", 0, "onReady");
    await fire(page, "youtube", 1, "onReady");
    expect(await calls(page, "youtube", 0)).toEqual(["playVideo"]);
    expect(await calls(page, "youtube", 1)).toEqual(["pauseVideo"]);
  });

  it("pauses at its first state without buffering, and passes states, captions, volume and errors on", async () => {
    const { page } = await openServicePage();
    // Set before the player is made, so the service already gives this track list and volume when
    // the handler first asks.
    await page.evaluate(() => Object.assign((window as any).__services.youtube.answers, { tracklist: [{ displayName: "Français", languageCode: "fr" }], volume: 70 }));
    await make(page, "a", { sources: [YOUTUBE] });
    await waitForEvent(page, "a", "loaded");
    // State 1 is playing, and no buffering state 3 came before it. The handler answers with
    // pauseVideo, yet still passes stateChange:1 on.
    await fire(page, "youtube", 0, "onStateChange", 1);
    await fire(page, "youtube", 0, "onApiChange");
    // The second onApiChange emits the captions again but loads nothing: the record below has a
    // single loadModule.
    await fire(page, "youtube", 0, "onApiChange");
    await fire(page, "youtube", 0, "onError", 5);
    await call(page, "a", "setVolume", 40);
    await call(page, "a", "setCaptionsTrack", { label: "Français", value: "fr" });
    // The service answers 70 although 40 was just set, which shows that the handler reads the
    // volume from the player and keeps no copy of its own.
    expect(await call(page, "a", "getVolume")).toBe(70);
    // setOption receives only the language code, taken from the track's value. The label stays on
    // the page's side.
    expect(await calls(page, "youtube")).toEqual(["pauseVideo", 'loadModule ["captions"]', "setVolume [40]", 'setOption ["captions","track",{"languageCode":"fr"}]']);
    // The service's error number is added after the general text, so 5 gives "Unknown error. 5".
    expect((await events(page, "a")).filter((entry) => !["ready", "loaded"].includes(entry))).toEqual(["stateChange:1", "captions:Français", "captions:Français", "error:Unknown error. 5"]);
  });

  it("resets a playing video by a new player at the whole second", async () => {
    const { page } = await openServicePage();
    await make(page, "a", { sources: [YOUTUBE] });
    await waitForEvent(page, "a", "loaded");
    // Puts the player in the playing state without an event, which is why the log at the end has
    // no stateChange:1.
    await page.evaluate(() => (window as any).__services.youtube.players[0].setState(1));
    await call(page, "a", "resetPlayback", 12.7);
    // The log already holds one loaded from the first player, so the wait is for the second.
    await waitForEvent(page, "a", "loaded", 2);
    expect(await calls(page, "youtube", 0)).toEqual(["pauseVideo", "destroy"]);
    expect((await record(page, "youtube")).players[1].settings.playerVars.start).toBe(12);
    // The old player is paused and destroyed before the new one reports, hence one stateChange:2
    // between two rounds of ready and loaded.
    expect(await events(page, "a")).toEqual(["ready", "loaded", "stateChange:2", "ready", "loaded"]);
  });

  it("says so in its place when the API script cannot load", async () => {
    const { page, errors } = await openServicePage({ youTubeScript: CLOSED_PORT });
    await make(page, "a", { sources: [YOUTUBE] });
    await waitForEvent(page, "a", "error:Unknown error.");
    // A play with no player behind it must neither raise an error in the page nor replace the
    // message.
    await call(page, "a", "play");
    expect(await page.$eval("#a", (element) => element.textContent)).toBe("Unknown error.");
    expect(errors).toEqual([]);
  });
});

describe("the Vimeo handler", () => {
  it("builds its player with the embed options, and plays once the metadata and start seek are in", async () => {
    const { page } = await openServicePage();
    await make(page, "a", { sources: [VIMEO], startAt: 30, playback: { loop: true } });
    // Asked before the player has loaded. The handler has to hold it back until its start seek is
    // done.
    await call(page, "a", "play");
    await page.waitForFunction(() => (window as any).__services.vimeo?.players.length === 1);
    const vimeo = await record(page, "vimeo");
    // toEqual allows no further options, so one added to the handler's embed settings must be
    // added here as well.
    expect(vimeo.players[0].settings).toEqual({ url: VIMEO.path, controls: false, responsive: true, dnt: true, autoplay: false, loop: true, playsinline: true, quality: "auto", width: 320, muted: false, keyboard: false });
    expect(await page.$eval("#a .fenro-video-loading", (loading) => loading.getAttribute("aria-label"))).toBe("Video player loading...");
    // The handler starts to read the metadata on this event. Until then the loading notice stays
    // and no ready is emitted.
    await fire(page, "vimeo", 0, "loaded");
    await waitForEvent(page, "a", "ready");
    expect(await call(page, "a", "getCurrentTime")).toBe(30);
    expect(await events(page, "a")).toEqual(["ready", "loaded", "qualityChange:auto"]);
    // The play follows ready after a delay of its own, so the record is read only once it has
    // arrived.
    await page.waitForFunction(() => (window as any).__services.vimeo.players[0].calls.includes("play"));
    // The seek to 30 stands before play: in the other order the video would start from its
    // beginning and then jump.
    expect(await calls(page, "vimeo")).toEqual(["getDuration", "getQualities", "getTextTracks", "getVideoWidth", "getVideoHeight", "setCurrentTime [30]", "play"]);
    expect([await call(page, "a", "getDuration"), await call(page, "a", "getQualities"), await page.$$eval("#a .fenro-video-loading", (shown) => shown.length)]).toEqual([
      42,
      [{ name: "720p", label: "720p" }, { name: "auto", label: "Auto" }],
      0,
    ]);
  });

  it("reports a refused play by its reason", async () => {
    const { page } = await openServicePage();
    // Extends the existing record in place, so its other fields remain. Only play is refused,
    // which lets loading go through normally.
    await page.evaluate(() => ((window as any).__services.vimeo = Object.assign((window as any).__serviceRecord("vimeo"), { answers: { refuse: { play: "PrivacyError" } } })));
    await make(page, "a", { sources: [VIMEO] });
    await page.waitForFunction(() => (window as any).__services.vimeo.players.length === 1);
    await fire(page, "vimeo", 0, "loaded");
    await waitForEvent(page, "a", "ready");
    await call(page, "a", "play");
    // The refusal's name, PrivacyError, picks this text in place of the general loading message.
    await waitForEvent(page, "a", "error:The Vimeo video cannot be used due to its privacy settings.");
  });

  it("shows its loading failure after 8 seconds without loaded", async () => {
    const { page } = await openServicePage({ clock: true });
    await make(page, "a", { sources: [VIMEO] });
    await page.waitForFunction(() => (window as any).__services.vimeo?.players.length === 1);
    // Time is stopped while the player is made, so the handler's wait counts from zero: nothing at
    // 7,999 ms, the failure at 8,000.
    await page.clock.runFor(7_999);
    expect(await events(page, "a")).toEqual([]);
    await page.clock.runFor(1);
    expect(await events(page, "a")).toEqual(["error:The Vimeo video could not be loaded."]);
    expect(await page.$eval("#a .vimeo-failed-loading", (message) => message.textContent)).toBe("The Vimeo video could not be loaded.");
  });

  it("fails at once when its SDK cannot load", async () => {
    const { page } = await openServicePage({ vimeoScript: CLOSED_PORT });
    await make(page, "a", { sources: [VIMEO] });
    // No fake clock is needed: the script's own load error brings the message that the 8-second
    // wait gives above.
    await waitForEvent(page, "a", "error:The Vimeo video could not be loaded.");
    expect(await page.$eval("#a", (element) => element.textContent)).toBe("The Vimeo video could not be loaded.");
  });
});

describe("the Panopto handler", () => {
  it("hands the service the server and recording, and plays only once its frame is ready", async () => {
    const { page } = await openServicePage();
    // The server name and session id expected below are cut from this link: its host and its id
    // parameter.
    expect(await make(page, "a", { sources: [PANOPTO], visuals: { controls: true } })).toBe("Panopto");
    await page.waitForFunction(() => (window as any).__services.panopto?.players.length === 1);
    expect((await record(page, "panopto")).players[0].settings).toEqual({
      width: 320,
      height: 180,
      serverName: "ecole.hosted.panopto.com",
      sessionId: "abc-123",
      videoParams: { interactivity: "none", showtitle: false, autohide: true, offerviewer: false, autoplay: false, showbrand: false, start: 0, hideoverlay: false },
      events: {},
    });
    // Three plays leave two calls in the record, loadVideo then playVideo. This one comes before
    // onIframeReady and must not reach the service as a call of its own.
    await call(page, "a", "play");
    await fire(page, "panopto", 0, "onIframeReady");
    await call(page, "a", "play");
    await call(page, "a", "play");
    // The handler counts volume from 0 to 100 and the service from 0 to 1, so 40 is sent as 0.4.
    // The same value is sent again after the unmute.
    await call(page, "a", "setVolume", 40);
    await call(page, "a", "unMute");
    await fire(page, "panopto", 0, "onReady");
    expect(await calls(page, "panopto")).toEqual(["loadVideo", "playVideo", "setVolume [0.4]", "unmuteVideo", "setVolume [0.4]"]);
    expect(await events(page, "a")).toEqual(["containerLoaded", "loaded", "captions:Français|English"]);
    // English is second in the list, and its value is the text "1", not a number.
    expect(await call(page, "a", "getCaptionsTrack")).toEqual({ label: "English", value: "1" });
  });
});

describe("the Echo360 handler", () => {
  // Opens an Echo360 player and hands back its frame, through which the tests speak as the
  // service. The params come last in the object, so they can replace the defaults.
  async function openEcho(settings: Settings = {}, params: Record<string, unknown> = {}) {
    const opened = await openServicePage(settings);
    expect(await make(opened.page, "a", { sources: [ECHO], visuals: { controls: true }, ...params })).toBe("EchoPlayer");
    const frame = await (await opened.page.waitForSelector("#a iframe")).contentFrame();
    if (!frame) throw new Error("the Echo360 frame has no document");
    // The player page defines send in its own script, so a test that used the frame earlier could
    // find nothing to call.
    await frame.waitForFunction(() => typeof (window as any).send === "function");
    return { ...opened, frame };
  }

  it("speaks the player page's messages: init, then the timeline to the end", async () => {
    const { page, frame } = await openEcho({}, { startAt: 2 });
    const address = new URL(frame.url());
    // The start position goes into the address in milliseconds: startAt 2 becomes 2000.
    expect([address.pathname, address.searchParams.get("controls"), address.searchParams.get("startTimeMillis")]).toEqual(["/media/m1/fenro.html", "true", "2000"]);
    await frame.evaluate(() =>
      (window as any).send("init", { width: 1280, height: 720, duration: 10, textTracks: [{ label: "Français", value: "fr" }], captions: true, qualityOptions: [{ label: "HD", value: "hd" }] }),
    );
    await waitForEvent(page, "a", "ready");
    await call(page, "a", "play");
    await frame.evaluate(() => (window as any).send("timeline", { duration: 10, currentTime: 1, playing: true }));
    // The player still says it is playing at 9.8 of 10 seconds, yet the handler reports the end:
    // the last 0.2 seconds already count as finished.
    await frame.evaluate(() => (window as any).send("timeline", { duration: 10, currentTime: 9.8, playing: true }));
    await waitForEvent(page, "a", "stateChange:0");
    expect(await events(page, "a")).toEqual(["qualityChange:hd", "ready", "loaded", "captions:Français", "stateChange:1", "stateChange:0"]);
    // The quality's value serves as both name and label; the "HD" sent by the player page is not
    // used.
    expect(await call(page, "a", "getQualities")).toEqual([{ label: "hd", name: "hd" }]);
    const received = await frame.evaluate(() => (window as any).received);
    // One message in all: the handler sends nothing on init or timeline. The origin is the
    // embedding page's.
    expect(received).toEqual([{ origin: server().origin, data: { event: "play", context: "Echo360", instanceId: expect.stringMatching(/^[0-9a-f-]{36}$/), data: 0 } }]);
  });

  it("ignores messages from another window or from its frame once it left for another origin", async () => {
    const { page, frame } = await openEcho();
    // The real instance id goes into the message below, so that only its sender gives it away.
    const instanceId = new URL(frame.url()).searchParams.get("instanceId");
    // Heard by a listener added after the handler's: once it has both, the handler had them first.
    await page.evaluate(() => {
      const heard: unknown[] = [];
      Object.defineProperty(window, "__heard", { value: heard });
      window.addEventListener("message", (event) => heard.push(event.origin));
    });
    // Right origin, context and id, but sent by the page's own window instead of the frame.
    await page.evaluate((id) => window.postMessage(JSON.stringify({ event: "init", context: "Echo360", instanceId: id, data: { duration: 5 } }), "*"), instanceId);
    await frame.evaluate(() => (window as any).sendFromElsewhere("init", { duration: 5 }));
    await page.waitForFunction(() => (window as any).__heard.length === 2);
    // The first message has the expected origin and fails by its source window. The second comes
    // from an opaque origin, which the browser reports as the text "null".
    expect(await page.evaluate(() => (window as any).__heard)).toEqual([server().origin, "null"]);
    expect(await events(page, "a")).toEqual([]);
    // A handler that accepted either message would answer 5 here.
    expect(await call(page, "a", "getDuration")).toBeUndefined();
  });

  it("shows its failure 30 seconds after a frame that loads but never speaks", async () => {
    const { page } = await openEcho({ clock: true });
    // The frame has loaded but send is never called, so no init arrives. Only the final
    // millisecond brings the failure.
    await page.clock.runFor(29_999);
    expect(await events(page, "a")).toEqual([]);
    await page.clock.runFor(1);
    expect(await events(page, "a")).toEqual(["error:Unknown error."]);
    expect(await page.$eval("#a .echo-failed-loading", (message) => message.textContent)).toBe("Unknown error.");
  });
});

describe("links as authors paste them", () => {
  it("go to their service's handler without a scheme, with http, and with an unlisted Vimeo video's key; the service is given the https address", async () => {
    const { page } = await openServicePage();
    const pasted = [
      "youtube.com/watch?v=dQw4w9WgXcQ",
      "http://youtu.be/dQw4w9WgXcQ",
      "vimeo.com/123456789/abcdef1234",
      "http://ecole.hosted.panopto.com/Panopto/Pages/Viewer.aspx?id=abc-123",
      "http://echo360.org/media/m1/fenro.html",
    ];
    const names: string[] = [];
    // Made one after another, so the names come in the order of the links, and p4 is the Echo360
    // player looked up below.
    for (const [index, link] of pasted.entries()) names.push(await make(page, `p${index}`, { sources: [{ path: link }] }));
    expect(names.join(" ")).toBe("YouTube YouTube VimeoPlayer Panopto EchoPlayer");
    await page.waitForFunction(() => ["youtube", "vimeo", "panopto"].every((name) => (window as any).__services[name]?.players.length > 0));
    const [youtube, vimeo, panopto] = await Promise.all(["youtube", "vimeo", "panopto"].map((name) => record(page, name)));
    expect(youtube.players.map((player: { settings: { videoId: string } }) => player.settings.videoId)).toEqual(["dQw4w9WgXcQ", "dQw4w9WgXcQ"]);
    // The missing scheme is added and the key after the video number is kept, as an unlisted video
    // cannot be opened without it.
    expect(vimeo.players[0].settings.url).toBe("https://vimeo.com/123456789/abcdef1234");
    expect(panopto.players[0].settings).toMatchObject({ serverName: "ecole.hosted.panopto.com", sessionId: "abc-123" });
    const frame = await (await page.waitForSelector("#p4 iframe")).contentFrame();
    expect(new URL(frame!.url()).pathname).toBe("/media/m1/fenro.html");
  });
});
