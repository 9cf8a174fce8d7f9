// The handler for YouTube videos: the service's iframe player, loaded at run
// time into a 16:9 box, driven through its player API.
import { autoplayDisallowed, box, callService, fitWrapper, isShown, showServiceFailure } from "./service-common";
import { youTubeVideoId } from "./service-addresses";
import { loadServiceScript } from "./service-script";
import { serviceScript } from "./service-settings";
import { youTubeErrorText, youTubeQualityLabel } from "./service-texts";
import type { QualityOption, VideoHandler, VideoPlayerHost } from "./video-handler";
import type { HandlerOptions, WorkingSource } from "./video-parameters";
import { LabelValue, VIDEO_STATES, type VideoState } from "./video-states";
import type { VideoTexts } from "./video-texts";

/**
 * Plays YouTube videos through the service's iframe API. The constructor builds the box, and
 * create turns the element inside it into the service player once the wrapper is shown and the API
 * has arrived; appendTo, resize, resetPlayback and the script's arrival all lead there. The
 * service's callbacks become the host's events, while getters and setters go to the service
 * through call, so time, volume and quality are not copied here and a getter can give undefined.
 * toPause and waitingPlays carry what was wanted before playback could obey.
 */
type ServicePlayer = Record<string, any>;
interface YouTubeApi {
  Player?: new (elementId: string, settings: Record<string, unknown>) => ServicePlayer;
}

/**
 * Makes the element ids distinct, since the API finds the element to replace by its id.
 */
let instances = 0;
/**
 * The scheme, host and port of the page. A page opened from a file does not match, which gives
 * undefined, and create then leaves origin out.
 */
const PAGE_ORIGIN = typeof location === "object" ? /^https?:\/\/[^/]*/i.exec(location.href)?.[0] : undefined;
const RATIO = 9 / 16;
const MIN_WIDTH = 200;

function youTubeApi(): YouTubeApi | undefined {
  return (globalThis as { YT?: YouTubeApi }).YT;
}

export class VideoYouTube implements VideoHandler {
  static readonly handlerName = "YouTube";

  static canPlay(sources: WorkingSource[]): string | undefined {
    return youTubeVideoId(sources[0]?.path);
  }

  private service?: ServicePlayer;
  /**
   * The last rate asked for through setPlaybackRate, which may differ from the rate in force;
   * handleState needs it to apply the rate again.
   */
  private lastRate = 1;
  /**
   * Armed by create and cleared at the first API change, so each new service player loads the
   * captions module once.
   */
  private captionsModulePending = false;
  /**
   * Keeps resize events during the download from requesting the script again. It stays true after
   * a failure too, so one instance asks once.
   */
  private scriptRequested = false;
  private readonly elementId = `fenro-youtube-${instances++}`;
  private readonly wrapper: HTMLDivElement;
  private readonly placeholder: HTMLDivElement;
  private readonly videoId: string;
  private toPause = false;
  /**
   * The unsubscribe functions of plays that wait for ready; pause uses them to cancel those plays.
   */
  private readonly waitingPlays: Array<() => void> = [];

  constructor(
    sources: WorkingSource[],
    private readonly options: HandlerOptions,
    private readonly texts: VideoTexts,
    private readonly player: VideoPlayerHost,
  ) {
    this.videoId = youTubeVideoId(sources[0]?.path) ?? "";
    this.wrapper = box(document);
    this.placeholder = box(document);
    const ratioBox = box(document);
    // Percent padding is measured against the width, so a box of height 0 keeps its shape: 9 / 16
    // gives 56.25%, and a width of 640 pixels makes 360 in height.
    ratioBox.style.cssText = `position: relative; height: 0; padding-bottom: ${RATIO * 100}%;`;
    const target = box(document);
    target.id = this.elementId;
    ratioBox.appendChild(target);
    this.placeholder.appendChild(ratioBox);
    this.wrapper.appendChild(this.placeholder);
    // The flag is written on the host, where VisibilityAutoplay reads it and then does not start
    // the video when it first comes into view.
    if (/ipad/i.test(navigator.userAgent)) player.pressToPlay = true;
    else if (autoplayDisallowed()) player.pressToPlay = true;
    player.on("resize", () => this.resize());
  }

  private call<T = unknown>(name: string, ...args: unknown[]): T | undefined {
    return callService<T>(this.service, name, ...args);
  }

  private create(): void {
    // A hidden placeholder postpones the work to a later resize; an existing service means there
    // is nothing left to build.
    if (!isShown(this.placeholder) || this.service) return;
    const api = youTubeApi();
    if (!api) {
      if (this.scriptRequested) return;
      this.scriptRequested = true;
      loadServiceScript(serviceScript("youTubeScript"), "onYouTubeIframeAPIReady").then(
        () => this.create(),
        () => this.fail(),
      );
      return;
    }
    // The global can be there before its Player is. As service is still unset, the next resize
    // tries again.
    if (typeof api.Player !== "function") return;
    // A wrapper narrower than 200 pixels still asks for 200, with a height of 112.5.
    const width = Math.max(this.wrapper.clientWidth, MIN_WIDTH);
    this.captionsModulePending = true;
    const loop = this.options.loop === true;
    const controls = this.options.controls === true;
    const playerVars: Record<string, unknown> = {
      autoplay: 0,
      controls: controls ? 1 : 0,
      disablekb: controls ? 0 : 1,
      fs: 0,
      loop: loop ? 1 : 0,
      rel: 0,
      showinfo: 0,
      iv_load_policy: 3,
      wmode: "opaque",
      start: Math.floor(this.options.startAt),
      playsinline: 1,
    };
    if (PAGE_ORIGIN) playerVars.origin = PAGE_ORIGIN;
    // The service loops a single video only when its id is also given as the playlist.
    if (loop) playerVars.playlist = this.videoId;
    const service = new api.Player(this.elementId, {
      width,
      height: width * RATIO,
      videoId: this.videoId,
      playerVars,
      events: {
        onReady: () => this.handleReady(),
        onApiChange: () => this.handleApiChange(),
        onStateChange: (event: { data: unknown }) => this.handleState(event.data),
        onPlaybackQualityChange: (event: { data: unknown }) => this.player.emit("qualityChange", String(event.data)),
        onPlaybackRateChange: (event: { data: unknown }) => this.player.emit("playbackRateChange", Number(event.data)),
        onError: (event: { data: unknown }) => this.player.emit("error", youTubeErrorText(event.data, this.texts)),
      },
    });
    // call works on this field, so it must be assigned before the iframe is asked for.
    this.service = service;
    const frame = this.call<HTMLElement>("getIframe");
    if (frame?.style) frame.style.cssText = "position:absolute;top:0;left:0;width:100%;height:100%;";
  }

  // The service never answered: say so in the player's place rather than leave an empty box.
  private fail(): void {
    showServiceFailure(this.placeholder, "fenro-video-service-failed", this.texts.unknownError);
    this.player.emit("error", this.texts.unknownError);
  }

  private handleReady(): void {
    this.player.emit("ready");
    this.player.emit("loaded");
    // Without autoplay, playback that starts by itself has to be stopped; handleState does so at
    // the first state it lets through.
    if (!this.options.autoplay) this.toPause = true;
    if (this.options.deactivateSound) this.mute();
  }

  private handleApiChange(): void {
    if (this.captionsModulePending) {
      this.call("loadModule", "captions");
      this.captionsModulePending = false;
    }
    let tracks: unknown;
    try {
      // Read at every API change, as the list may arrive late. An exception or an empty list ends
      // without a captions event.
      tracks = this.call("getOption", "captions", "tracklist");
    } catch {
      tracks = undefined;
    }
    if (!Array.isArray(tracks) || tracks.length === 0) return;
    this.player.emit(
      "captions",
      tracks.map((track: { displayName?: string; languageCode?: string }) => new LabelValue(String(track.displayName ?? ""), track.languageCode)),
    );
  }

  private handleState(state: unknown): void {
    // Lets 0 to 3 through. The service's -1 for unstarted and 5 for cued go no further and do not
    // touch toPause.
    if (typeof state !== "number" || state < 0 || state > 3) return;
    // A first state of 3 means playback is on its way and clears the flag, so a following 1 plays
    // on. A first state of 1 calls pause, which clears the flag itself, so this stops the video
    // once at most.
    if (this.toPause) {
      if (state === VIDEO_STATES.BUFFERING) this.toPause = false;
      else this.pause();
    }
    // With a rate of 1.5 the service is told 1 and then 1.5: going through 1 makes the second call
    // a real change. At rate 1 there is nothing to restore.
    if (Fenro.Video?.IE11_PLAYBACK_RATE_FIX && state === VIDEO_STATES.PLAYING && this.lastRate !== 1) {
      this.call("setPlaybackRate", 1);
      this.call("setPlaybackRate", this.lastRate);
    }
    this.player.emit("stateChange", state as VideoState);
  }

  private resize(): void {
    if (!isShown(this.wrapper)) return;
    if (!this.service) {
      this.create();
      return;
    }
    const size = fitWrapper(this.wrapper, this.options.fit, RATIO, "auto");
    if (size) this.call("setSize", size.width, size.height);
  }

  // --- the common player interface ------------------------------------------

  appendTo(container: HTMLElement): void {
    container.classList.add("fenro-youtube");
    container.appendChild(this.wrapper);
    this.create();
  }

  play(): void {
    // The method is tested, not just the object, because the service player can exist before its
    // methods do.
    if (typeof this.service?.playVideo !== "function") {
      this.waitingPlays.push(this.player.on("ready", () => this.play()));
      return;
    }
    this.call("playVideo");
  }

  pause(): void {
    this.toPause = false;
    // splice empties the list as it hands the entries over, so each subscription is ended once.
    // Without this, a play asked for before ready would start after the pause.
    for (const unsubscribe of this.waitingPlays.splice(0)) unsubscribe();
    this.call("pauseVideo");
  }

  seek(time: number): void {
    this.call("seekTo", time, true);
  }

  resetPlayback(time: number): void {
    // create reads the start time from the options and passes whole seconds, so 12.7 starts at 12.
    this.options.startAt = time;
    if (this.service) {
      if (this.call("getPlayerState") === VIDEO_STATES.PLAYING) {
        this.call("pauseVideo");
        // Emitted by hand because the player is destroyed next and may not live to report its
        // pause; listeners such as VisibilityAutoplay would keep PLAYING as the last state.
        this.player.emit("stateChange", VIDEO_STATES.PAUSED);
      }
      this.call("destroy");
      // create returns early while a service is set, so without this no new player would be built.
      this.service = undefined;
    }
    this.create();
  }

  getCurrentTime(): number | undefined {
    return this.call<number>("getCurrentTime");
  }
  getDuration(): number | undefined {
    return this.call<number>("getDuration");
  }
  getBuffered(): number | undefined {
    const fraction = this.call<number>("getVideoLoadedFraction");
    // Only undefined is passed on as it is: a fraction of 0 is a real answer and gives 0, and 0.25
    // gives 25.
    return fraction === undefined ? undefined : fraction * 100;
  }
  mute(): void {
    this.call("mute");
  }
  unMute(): void {
    this.call("unMute");
  }
  isMuted(): boolean | undefined {
    return this.call<boolean>("isMuted");
  }
  isLoaded(): boolean {
    return this.call("getPlayerState") === VIDEO_STATES.VIDEO_CUED;
  }
  getVolume(): number | undefined {
    return this.call<number>("getVolume");
  }
  setVolume(level: number): void {
    this.call("setVolume", level);
  }

  getQualities(): QualityOption[] | undefined {
    const names = this.call<string[]>("getAvailableQualityLevels");
    if (!Array.isArray(names) || names.length === 0) return undefined;
    return names.map((name) => ({ name, label: youTubeQualityLabel(name) }));
  }
  getQuality(): string | undefined {
    const quality = this.call<string>("getPlaybackQuality");
    // The service's word for a quality not settled yet is turned into undefined, so callers need
    // one test only.
    return quality === "unknown" ? undefined : quality;
  }
  setQuality(name: string): void {
    this.call("setPlaybackQuality", name);
  }

  getPlaybackRates(): readonly number[] | undefined {
    const rates = this.call<number[]>("getAvailablePlaybackRates");
    return Array.isArray(rates) && rates.length > 0 ? rates : undefined;
  }
  getPlaybackRate(): number | undefined {
    return this.call<number>("getPlaybackRate");
  }
  setPlaybackRate(rate: number): void {
    this.lastRate = Number(rate);
    this.call("setPlaybackRate", this.lastRate);
  }

  setCaptionsTrack(track: LabelValue | null): void {
    // No track is sent as an empty object; getCaptionsTrack reads a track without a language code
    // back as null.
    this.call("setOption", "captions", "track", track ? { languageCode: track.value } : {});
  }
  getCaptionsTrack(): LabelValue | null {
    const track = this.call<{ displayName?: string; languageCode?: string }>("getOption", "captions", "track");
    return track?.languageCode ? new LabelValue(String(track.displayName ?? ""), track.languageCode) : null;
  }
}
