// The player built on the runtime's event dispatcher, with stand-in handlers:
// its texts, the handler it chooses, the state it hands out and the reset that
// waits for the media. Construction only: nothing is attached or fetched.
import { beforeAll, describe, expect, it } from "vitest";
import { EventDispatcher } from "../../../runtime/src/event-dispatcher";
import { createNamespaceDoor } from "../../../runtime/src/namespace-door";
import type { Video as VideoClass } from "../src/video";
import type { VideoPlayerHost } from "../src/video-handler";
import { VIDEO_TEXT_DEFAULTS } from "../src/video-texts";

/**
 * The import at the top brings the type alone and loads nothing; the class itself arrives in
 * beforeAll.
 */
let Video: typeof VideoClass;

// The global namespace has to be in place before the player's module runs. A plain import would be
// evaluated before this hook, so the module is imported dynamically as the last step.
beforeAll(async () => {
  const namespace: Record<string, unknown> = { EventDispatcher };
  namespace.door = createNamespaceDoor(namespace);
  (globalThis as unknown as { Fenro: unknown }).Fenro = namespace;
  ({ Video } = await import("../src/video"));
});

/** A handler that takes sources whose path starts with its prefix, and logs what the player asks of it. */
function standIn(handlerName: string, prefix: string | undefined, calls: string[] = []) {
  return class {
    static readonly handlerName = handlerName;
    /**
     * One matching source is enough. Without a prefix the class has no test at all, which is the
     * case UNTESTED needs.
     */
    static canPlay = prefix === undefined ? undefined : (sources: Array<{ path?: string }>) => sources.some((source) => source.path?.startsWith(prefix));
    time = 0;
    constructor(_sources: unknown, _options: unknown, _texts: unknown, readonly player: VideoPlayerHost) {}
    appendTo() {}
    play() {}
    pause() {
      calls.push("pause");
    }
    seek(time: number) {
      calls.push(`seek ${time}`);
    }
    getCurrentTime() {
      return this.time;
    }
  };
}

const SERVICE = standIn("YouTube", "https://video.example/");
const SECOND_SERVICE = standIn("VimeoPlayer", "https://");
const HTML5 = standIn("Html5", "clips/");
const UNTESTED = standIn("Panopto", undefined);

function made(handlers: unknown[], params: unknown, extras?: unknown) {
  // The list is static and shared by all players, so it is replaced right before each
  // construction; no test inherits the handlers of an earlier one.
  Video.handlers = handlers as (typeof Video)["handlers"];
  return new Video(params, "42", extras as never);
}

describe("the player's texts", () => {
  it("are the English defaults when the content has none", () => {
    expect(made([HTML5], {}).l10n).toEqual(VIDEO_TEXT_DEFAULTS);
  });

  it("keep every authored text, even an empty one, and fill the rest", () => {
    const texts = made([HTML5], { l10n: { noSources: "La vidéo n'a pas de source.", loading: "" } }).l10n;
    // An empty authored text counts as given. Filling gaps with `||` would bring the default for
    // `loading` back.
    expect([texts.noSources, texts.loading, texts.unknownError]).toEqual(["La vidéo n'a pas de source.", "", "Unknown error."]);
  });
});

describe("choosing a handler", () => {
  // The HTML5 handler serves as the fallback even when its own test fails, as `other/a.ogv` shows,
  // but just when it is in the list and there is at least one source. No handler reads as an empty
  // name.
  it.each([
    ["a file goes to the HTML5 handler", [SERVICE, HTML5], [{ path: "clips/a.mp4" }], "Html5"],
    ["an address of a service goes to its handler", [SERVICE, HTML5], [{ path: "https://video.example/v/1" }], "YouTube"],
    ["the first handler that accepts wins", [SECOND_SERVICE, SERVICE, HTML5], [{ path: "https://video.example/v/1" }], "VimeoPlayer"],
    ["sources nobody accepts still get the HTML5 handler", [SERVICE, HTML5], [{ path: "other/a.ogv" }], "Html5"],
    ["a handler without a test is passed over", [UNTESTED, HTML5], [{ path: "clips/a.mp4" }], "Html5"],
    ["without the HTML5 handler, unaccepted sources get none", [SERVICE], [{ path: "other/a.ogv" }], ""],
    ["an empty source list gets none", [SERVICE, HTML5], [], ""],
    ["a missing source list gets none", [SERVICE, HTML5], undefined, ""],
  ])("%s", (_case, handlers, sources, name) => {
    expect(made(handlers, { sources }).getHandlerName()).toBe(name);
  });

  it("hands the handler copies whose paths are plain text, leaving the content's records alone", () => {
    const sources = [{ path: "clips/a&amp;b <b>grand</b>.mp4" }];
    let seen: unknown;
    // The subclass inherits the static name and test from HTML5, so the player chooses it like the
    // original while the constructor records the sources it receives.
    const Spy = class extends HTML5 {
      constructor(working: unknown, options: unknown, texts: unknown, player: VideoPlayerHost) {
        super(working, options, texts, player);
        seen = working;
      }
    };
    // The second track entry has no `track` record, and construction must get past it without
    // throwing.
    made([Spy], { sources, a11y: [{ kind: "subtitles", track: { path: "t&amp;.vtt" } }, { kind: "captions" }] });
    expect(seen).toEqual([{ path: "clips/a&b grand.mp4" }]);
    // The record has to stay as authored: if the player wrote the decoded path back, a second
    // player built from the same content would decode it twice.
    expect(sources[0]?.path).toBe("clips/a&amp;b <b>grand</b>.mp4");
  });
});

describe("the state it hands out", () => {
  // Position 0 cannot be told from "not started yet", so the earlier time 42 is handed out until
  // the position moves; at 7 the position wins.
  it.each([
    ["the resume time while the position is 0", { previousState: { time: 42 } }, 0, 42],
    ["the position once it moved", { previousState: { time: 42 } }, 7, 7],
    ["no time at 0 without a resume time", {}, 0, undefined],
  ])("is %s", (_case, extras, position, time) => {
    const player = made([HTML5], { sources: [{ path: "clips/a.mp4" }] }, extras);
    // The handler is not public, so the cast reaches it to set the position that getCurrentTime
    // will report.
    (player as unknown as { handler: { time: number } }).handler.time = position;
    // toEqual skips keys whose value is undefined, so the last case passes with `{ time: undefined
    // }` as well as with an empty record.
    expect(player.getCurrentState()).toEqual({ time });
  });

  it("is nothing without a handler", () => {
    expect(made([HTML5], { sources: [] }).getCurrentState()).toBeUndefined();
  });
});

describe("a player without a handler", () => {
  it("still offers play, pause and seek, which do nothing", () => {
    const player = made([HTML5], { sources: [] });
    expect([player.play(), player.pause(), player.seek(3), player.isLoaded(), player.getQualities()]).toEqual([undefined, undefined, undefined, false, undefined]);
  });
});

describe("a reset before the media has loaded", () => {
  // The part before the bar is what resetTask does at once, the part after it what the loaded
  // event adds. With autoplay the seek is repeated but the pause is not.
  it.each([
    [false, "seek 3 pause | seek 3 pause"],
    [true, "seek 3 pause | seek 3"],
  ])("with autoplay %s seeks and pauses at once, and again on loaded", (autoplay, expected) => {
    const calls: string[] = [];
    const player = made([standIn("Html5", "clips/", calls)], { sources: [{ path: "clips/a.mp4" }], startAt: 3, playback: { autoplay } });
    player.resetTask();
    calls.push("|");
    player.emit("loaded");
    // The second event must add nothing to the log, which shows that the wait for the media ends
    // after the first one.
    player.emit("loaded");
    expect(calls.join(" ")).toBe(expected);
  });
});
