// The handler for Panopto recordings: the service's embed API, which loads its
// frame first and the video later. The handler follows both stages and never
// emits `ready`; only a press of the child starts the video.
import { autoplayDisallowed, box, callService, isShown } from "./service-common";
import { panoptoRecording } from "./service-addresses";
import { loadServiceScript } from "./service-script";
import { serviceScript } from "./service-settings";
import type { QualityOption, VideoHandler, VideoPlayerHost } from "./video-handler";
import type { HandlerOptions, WorkingSource } from "./video-parameters";
import { LabelValue, VIDEO_STATES, type VideoState } from "./video-states";
import type { VideoTexts } from "./video-texts";

/**
 * Builds the service's player inside a placeholder once that is visible and the embed script is
 * present, then translates between the service's callbacks and the player's events. Both appendTo
 * and the player's `resize` try to create it, and a script that arrives late tries again. The
 * frame becomes ready first and permits play(); the video becomes ready later and permits seek().
 * A position that cannot be applied yet waits in `seekToTime` on the player until the service
 * reports playing or paused. Volume is also kept on the player, in percent, while the service
 * counts from 0 to 1.
 */
type ServicePlayer = Record<string, any>;
type EmbedApi = new (elementId: string, settings: Record<string, unknown>) => ServicePlayer;

/**
 * Shared by all instances, so that each placeholder gets an element id of its own.
 */
let instances = 0;
const RATIO = 9 / 16;
const MIN_WIDTH = 200;
const RATES: readonly number[] = Object.freeze([0.25, 0.5, 1, 1.25, 1.5, 2]);

/** The player fields this handler keeps on the player, besides the common ones. */
interface PanoptoPlayerHost extends VideoPlayerHost {
  volume?: number;
  /**
   * Set at the service's `onReady`, later than `frameReady`; seek() and resetPlayback() depend on
   * it.
   */
  videoLoaded?: boolean;
  /**
   * A position waiting for the service; handleState applies and deletes it, and a later seek
   * simply replaces it.
   */
  seekToTime?: number;
}

/**
 * Looked up at each call, because the global appears only after the service's script has run.
 */
const embedApi = () => (globalThis as { EmbedApi?: EmbedApi }).EmbedApi;

export class VideoPanopto implements VideoHandler {
  static readonly handlerName = "Panopto";

  /**
   * Looks at the first source only. The pair serves as the truthy answer; create() parses the
   * address again for itself.
   */
  static canPlay(sources: WorkingSource[]): [string, string] | undefined {
    const recording = panoptoRecording(sources[0]?.path);
    return recording ? [recording.serverName, recording.sessionId] : undefined;
  }

  private service?: ServicePlayer;
  private readonly autoplayPossible: boolean;
  /**
   * True once `loadVideo` was called, by autoplay or by the first play(); from then on play()
   * calls `playVideo`.
   */
  private loadRequested = false;
  private frameReady = false;
  private captionsTrack: LabelValue | null = null;
  private scriptRequested = false;
  private readonly elementId = `fenro-panopto-${instances++}`;
  private readonly wrapper: HTMLDivElement;
  private readonly placeholder: HTMLDivElement;
  private readonly player: PanoptoPlayerHost;

  constructor(
    private readonly sources: WorkingSource[],
    private readonly options: HandlerOptions,
    private readonly texts: VideoTexts,
    player: VideoPlayerHost,
  ) {
    this.player = player as PanoptoPlayerHost;
    const disallowed = autoplayDisallowed();
    // Only a definite false counts as permission; any other answer means no autoplay.
    this.autoplayPossible = disallowed === false;
    this.wrapper = box(document);
    this.placeholder = box(document);
    this.placeholder.id = this.elementId;
    const message = box(document);
    message.textContent = texts.loading;
    this.placeholder.appendChild(message);
    this.wrapper.appendChild(this.placeholder);
    this.player.pressToPlay = true;
    this.player.volume = 100;
    player.on("resize", () => this.resize());
  }

  private call<T = unknown>(name: string, ...args: unknown[]): T | undefined {
    return callService<T>(this.service, name, ...args);
  }

  /**
   * May be called any number of times: it stops while the placeholder is hidden or once a service
   * exists, and `scriptRequested` keeps repeated calls from loading the script again. The script's
   * arrival calls it anew, with all the checks repeated, since the placeholder may be hidden by
   * then.
   */
  private create(): void {
    if (!isShown(this.placeholder) || this.service) return;
    const Api = embedApi();
    if (!Api) {
      if (this.scriptRequested) return;
      this.scriptRequested = true;
      loadServiceScript(serviceScript("panoptoScript"), "onPanoptoEmbedApiReady").then(
        () => this.create(),
        () => this.fail(),
      );
      return;
    }
    const recording = panoptoRecording(this.sources[0]?.path);
    if (!recording) return;
    // A narrow wrapper still gets a usable frame: 120 pixels become 200 by 112.5, while 640 gives
    // 640 by 360.
    const width = Math.max(this.wrapper.clientWidth, MIN_WIDTH);
    this.service = new Api(this.elementId, {
      width,
      height: width * RATIO,
      serverName: recording.serverName,
      sessionId: recording.sessionId,
      videoParams: {
        interactivity: "none",
        showtitle: false,
        autohide: true,
        offerviewer: false,
        autoplay: false,
        showbrand: false,
        start: 0,
        hideoverlay: !this.options.controls,
      },
      events: {
        onIframeReady: () => this.handleFrameReady(),
        onReady: () => this.handleVideoReady(),
        onStateChange: (state: unknown) => this.handleState(state),
        onPlaybackRateChange: () => this.player.emit("playbackRateChange", Number(this.call("getPlaybackRate"))),
        onError: (error: unknown) => this.handleError(error),
        // A login form needs the loading text gone and the player treated as loaded, though
        // `videoLoaded` stays unset and seeks are still held off.
        onLoginShown: () => {
          this.placeholder.firstElementChild?.remove();
          this.player.emit("loaded");
        },
      },
    });
  }

  /**
   * Reuses the loading message's element for the error text, if it is still in the placeholder.
   */
  private fail(): void {
    const message = this.placeholder.firstElementChild;
    if (message) message.textContent = this.texts.unknownError;
    this.player.emit("error", this.texts.unknownError);
  }

  /**
   * Empties the loading text, and for a permitted autoplay asks for the video at once. The closing
   * `resize` event leads back to resize(), which now finds a service and fits its frame.
   */
  private handleFrameReady(): void {
    this.frameReady = true;
    for (const child of Array.from(this.placeholder.children)) if (child.localName === "div") child.textContent = "";
    if (this.options.autoplay && this.autoplayPossible) {
      this.call("loadVideo");
      this.loadRequested = true;
    }
    this.player.emit("containerLoaded");
    this.player.emit("resize");
  }

  /**
   * `videoLoaded` has to be set first, because seek() ignores calls without it. An `oldTime` wins
   * over `startAt`, even when it is 0: with 42 and 10 the video goes to 42. A `startAt` of 0 needs
   * no seek.
   */
  private handleVideoReady(): void {
    this.player.videoLoaded = true;
    this.player.emit("loaded");
    if (typeof this.player.oldTime === "number") this.seek(this.player.oldTime);
    else if (typeof this.player.startAt === "number" && this.player.startAt > 0) this.seek(this.player.startAt);
    if (!this.call("hasCaptions")) return;
    const tracks = this.call<Record<string, unknown>>("getCaptionTracks") ?? {};
    const list = Object.keys(tracks).map((key) => new LabelValue(String(tracks[key as keyof typeof tracks]), key));
    const selected = this.call<number>("getSelectedCaptionTrack");
    // The service names its selected track by number, used here as a position in the list: with
    // two tracks, 1 selects the second. A number outside the list gives null.
    this.captionsTrack = typeof selected === "number" ? (list[selected] ?? null) : null;
    this.player.emit("captions", list);
  }

  /**
   * The waiting position is applied at the first playing or paused state and deleted, so that
   * later states do not jump back to it. States outside 0 to 3 are not passed on.
   */
  private handleState(state: unknown): void {
    if ((state === VIDEO_STATES.PLAYING || state === VIDEO_STATES.PAUSED) && this.player.seekToTime !== undefined) {
      this.call("seekTo", this.player.seekToTime);
      delete this.player.seekToTime;
    }
    if (typeof state === "number" && state >= 0 && state <= 3) this.player.emit("stateChange", state as VideoState);
  }

  private handleError(error: unknown): void {
    // Without the service's global the refusal is undefined; the check below keeps an undefined
    // error from passing for it.
    const refusal = (globalThis as { ApiError?: { PlayWithSoundNotAllowed?: unknown } }).ApiError?.PlayWithSoundNotAllowed;
    if (refusal !== undefined && error === refusal) {
      // The service muted the video to start it; the child starts it with sound instead.
      this.pause();
      this.unMute();
      return;
    }
    this.player.emit("error", this.texts.unknownError);
  }

  /**
   * A hidden wrapper has no useful size and is left alone. The first resize after it is shown
   * creates the service if appendTo could not. Without `fit` the height follows the width, so 800
   * gives 450.
   */
  private resize(): void {
    if (!isShown(this.wrapper)) return;
    if (!this.service) {
      this.create();
      return;
    }
    const width = this.wrapper.clientWidth;
    const height = this.options.fit ? this.wrapper.clientHeight : width * RATIO;
    const frame = Array.from(this.placeholder.children).find((child) => child.localName === "iframe");
    if (frame) {
      frame.setAttribute("width", String(width));
      frame.setAttribute("height", String(height));
    }
    this.wrapper.style.fontSize = "0";
  }

  // --- the common player interface ------------------------------------------

  appendTo(container: HTMLElement): void {
    container.classList.add("fenro-panopto");
    container.appendChild(this.wrapper);
    this.create();
  }

  /**
   * Ignored until the frame is ready. The first call loads the video and later ones play it,
   * unless autoplay has already asked for the load.
   */
  play(): void {
    if (typeof this.service?.playVideo !== "function" || !this.frameReady) return;
    if (this.loadRequested || this.player.videoLoaded) {
      this.call("playVideo");
    } else {
      this.call("loadVideo");
      this.loadRequested = true;
    }
  }

  pause(): void {
    try {
      this.call("pauseVideo");
    } catch {
      // The service may refuse a pause before its video exists; nothing is playing then.
    }
  }

  /**
   * Dropped before the video is loaded; after that, kept in `seekToTime` as long as the service
   * does not call itself ready.
   */
  seek(time: number): void {
    if (typeof this.service?.seekTo !== "function" || !this.player.videoLoaded) return;
    if (!this.service.isReady) this.player.seekToTime = time;
    else this.call("seekTo", time);
  }

  /**
   * Unlike seek(), it keeps the time even before the video is loaded, so a reset made early is not
   * lost.
   */
  resetPlayback(time: number): void {
    if (this.service?.isReady && this.player.videoLoaded) {
      this.seek(time);
      this.pause();
    } else {
      this.player.seekToTime = time;
    }
  }

  getCurrentTime(): number | undefined {
    return this.call<number>("getCurrentTime");
  }
  getDuration(): number | undefined {
    return this.call<number>("getDuration");
  }
  getBuffered(): undefined {
    return undefined;
  }
  mute(): void {
    this.call("muteVideo");
  }
  unMute(): void {
    this.call("unmuteVideo");
    // Blocked autoplay leaves the service's volume at 0: unmuting alone would stay silent.
    this.call("setVolume", (this.player.volume ?? 100) / 100);
  }
  isMuted(): boolean | undefined {
    return this.call<boolean>("isMuted");
  }
  /**
   * Follows the frame, not the video: it is true from the moment play() can work.
   */
  isLoaded(): boolean {
    return this.frameReady;
  }
  getVolume(): number | undefined {
    const volume = this.call<number>("getVolume");
    return volume === undefined ? undefined : volume * 100;
  }
  /**
   * A level of 40 reaches the service as 0.4 and is kept as 40 for unMute(). Without a service
   * neither happens, so the kept volume stays what it was.
   */
  setVolume(level: number): void {
    if (typeof this.service?.setVolume !== "function") return;
    this.call("setVolume", level / 100);
    this.player.volume = level;
  }
  getQualities(): QualityOption[] | undefined {
    return undefined;
  }
  getQuality(): string | undefined {
    return undefined;
  }
  setQuality(): void {}
  getPlaybackRates(): readonly number[] {
    return RATES;
  }
  getPlaybackRate(): number | undefined {
    return this.call<number>("getPlaybackRate");
  }
  setPlaybackRate(rate: number): void {
    this.call("setPlaybackRate", rate);
  }
  /**
   * The choice is remembered here because getCaptionsTrack answers from this field and does not
   * ask the service. Before the service exists a choice is ignored.
   */
  setCaptionsTrack(track: LabelValue | null): void {
    if (!this.service) return;
    if (track) {
      this.call("enableCaptions", String(track.value));
      this.captionsTrack = track;
    } else {
      this.call("disableCaptions");
      this.captionsTrack = null;
    }
  }
  getCaptionsTrack(): LabelValue | null {
    return this.captionsTrack;
  }
}
