// The handler for Vimeo videos: the service's player SDK, whose every call
// answers later. The operations answer at once from the handler's own copy of
// each value, kept up to date from the SDK's events and answers.
import { autoplayDisallowed, box, fitWrapper, isShown, showServiceFailure } from "./service-common";
import { serviceAddress, vimeoVideoNumber } from "./service-addresses";
import { loadServiceScript } from "./service-script";
import { serviceScript } from "./service-settings";
import { vimeoRefusalText } from "./service-texts";
import type { QualityOption, VideoHandler, VideoPlayerHost } from "./video-handler";
import type { HandlerOptions, WorkingSource } from "./video-parameters";
import { LabelValue, VIDEO_STATES } from "./video-states";
import type { VideoTexts } from "./video-texts";

/**
 * Puts a Vimeo video behind the common handler interface. appendTo places the wrapper and calls
 * create, which loads the service script if its global is absent and builds the SDK player; if the
 * wrapper is not shown yet, a later resize event makes that attempt instead. wire connects the
 * SDK's events to fields and to the host's events, and handleLoaded collects the metadata before
 * it emits ready and loaded. A setter that goes through ask changes its field when the SDK's
 * promise resolves, so a getter called straight after it still gives the former value.
 */
interface VimeoPlayer {
  on(event: string, listener: (data: any) => void): void;
  [call: string]: any;
}
/**
 * Player is optional because the global can exist without it; create checks that it is a function
 * before using new.
 */
type VimeoApi = { Player?: new (elementId: string, options: Record<string, unknown>) => VimeoPlayer };

/**
 * Shared by all Vimeo players on the page: the SDK is given an element id, so each placeholder
 * needs one of its own.
 */
let instances = 0;
/**
 * Counted from the construction of the SDK player to its loaded event; the script download before
 * it is not included.
 */
const LOADING_TIMEOUT_MS = 8000;
const MIN_WIDTH = 200;
const RATES: readonly number[] = Object.freeze([0.5, 1, 1.5, 2]);

const vimeoApi = () => (globalThis as { Vimeo?: VimeoApi }).Vimeo;

export class VideoVimeo implements VideoHandler {
  static readonly handlerName = "VimeoPlayer";

  /**
   * Judges by the first source alone; for an empty list the path passed on is undefined.
   */
  static canPlay(sources: WorkingSource[]): string | undefined {
    return vimeoVideoNumber(sources[0]?.path);
  }

  private service?: VimeoPlayer;
  /**
   * Set before the first await in create, so that a resize during the script download cannot start
   * a second player.
   */
  private begun = false;
  /**
   * A percentage: the progress event gives a fraction, so 0.25 is kept as 25.
   */
  private buffered = 0;
  private quality?: string;
  private captionsTrack: LabelValue | null = null;
  private currentTime = 0;
  private duration = 0;
  private muted = false;
  private volume = 0;
  private rate = 1;
  private qualities: QualityOption[] = [];
  private failsafe?: ReturnType<typeof setTimeout>;
  private failed = false;
  /**
   * Height over width. 16:9 stands until handleLoaded learns the real size; a video of 640 by 480
   * then changes 0.5625 to 0.75.
   */
  private ratio = 9 / 16;
  private loaded = false;
  /**
   * True from the SDK's loaded event until the first play after it.
   */
  private firstPlay = false;
  private tracks?: LabelValue[];
  private readonly wrapper: HTMLDivElement;
  private readonly placeholder: HTMLDivElement;
  private readonly loading: HTMLDivElement;

  constructor(
    private readonly sources: WorkingSource[],
    private readonly options: HandlerOptions,
    private readonly texts: VideoTexts,
    private readonly player: VideoPlayerHost,
  ) {
    this.wrapper = box(document);
    this.placeholder = box(document);
    this.placeholder.id = `fenro-vimeo-${++instances}`;
    this.loading = box(document, "fenro-video-loading");
    this.loading.style.cssText = "height: 100%; min-height: 200px; display: block; z-index: 100;";
    this.loading.setAttribute("aria-label", texts.loading);
    this.placeholder.appendChild(this.loading);
    this.wrapper.appendChild(this.placeholder);
    // Has to be set before create runs, which reads pressToPlay when it decides on the controls.
    if (autoplayDisallowed()) player.pressToPlay = true;
    player.on("resize", () => this.resize());
  }

  private async create(): Promise<void> {
    if (!isShown(this.placeholder) || this.begun) return;
    this.begun = true;
    if (!vimeoApi()) {
      try {
        await loadServiceScript(serviceScript("vimeoScript"));
      } catch {
        // Offline, or the service is gone: fail now rather than after the wait.
        this.failLoading();
        return;
      }
    }
    const Player = vimeoApi()?.Player;
    if (typeof Player !== "function") {
      this.failLoading();
      return;
    }
    // Where autoplay is disallowed the viewer must be able to press play in the SDK's player, so
    // the controls are on there even when the options turn them off.
    const mayControl = this.options.controls === true || this.player.pressToPlay;
    this.service = new Player(this.placeholder.id, {
      url: serviceAddress(this.sources[0]?.path) ?? this.sources[0]?.path,
      controls: mayControl,
      responsive: true,
      dnt: true,
      autoplay: false,
      loop: this.options.loop === true,
      playsinline: true,
      quality: "auto",
      width: Math.max(this.wrapper.clientWidth, MIN_WIDTH),
      muted: false,
      keyboard: mayControl,
    });
    // Listeners go on right after construction, with no await between, so that loaded cannot slip
    // by and leave the failsafe running.
    this.wire(this.service);
    this.failsafe = setTimeout(() => this.failLoading(), LOADING_TIMEOUT_MS);
  }

  private wire(service: VimeoPlayer): void {
    service.on("loaded", () => void this.handleLoaded(service));
    service.on("play", () => {
      if (!this.firstPlay) return;
      this.firstPlay = false;
      if (this.tracks && this.tracks.length > 0) this.player.emit("captions", this.tracks);
    });
    service.on("playing", () => this.player.emit("stateChange", VIDEO_STATES.PLAYING));
    service.on("pause", () => this.player.emit("stateChange", VIDEO_STATES.PAUSED));
    service.on("ended", () => this.player.emit("stateChange", VIDEO_STATES.ENDED));
    service.on("progress", (data: { percent?: number }) => (this.buffered = Number(data?.percent ?? 0) * 100));
    service.on("timeupdate", (data: { seconds?: number }) => (this.currentTime = Number(data?.seconds ?? 0)));
  }

  private async handleLoaded(service: VimeoPlayer): Promise<void> {
    this.firstPlay = true;
    this.loaded = true;
    clearTimeout(this.failsafe);
    let metadata: [number, Array<{ id: string; label: string }>, Array<{ label: string; language: string; mode: string }>, number, number];
    try {
      // The five questions go out together, and one refusal rejects them all: an error is emitted,
      // and ready and loaded are not.
      metadata = await Promise.all([service.getDuration(), service.getQualities(), service.getTextTracks(), service.getVideoWidth(), service.getVideoHeight()]);
    } catch {
      this.loading.remove();
      this.player.emit("error", this.texts.vimeoLoadingError);
      return;
    }
    const [duration, qualities, textTracks, width, height] = metadata;
    this.tracks = (textTracks ?? []).map((track) => new LabelValue(track.label, track.language));
    // Finds the last showing track: the modes showing, disabled, showing become 0, -1, 2, the
    // filter leaves 0 and 2, and pop takes 2. With none showing, pop gives undefined and the
    // captions track becomes null.
    const showing = (textTracks ?? []).map((track, index) => (track.mode === "showing" ? index : -1)).filter((index) => index >= 0).pop();
    this.captionsTrack = showing === undefined ? null : (this.tracks[showing] ?? null);
    this.duration = duration;
    this.qualities = (qualities ?? []).map((quality) => ({ name: quality.id, label: quality.label }));
    this.quality = "auto";
    if (width > 0 && height > 0) this.ratio = height / width;
    this.loading.remove();
    if (this.options.startAt) {
      // Set by hand so that getCurrentTime is right before the first timeupdate. The seek is
      // awaited, so ready follows it, and a refused seek does not hold ready back.
      this.currentTime = this.options.startAt;
      await service.setCurrentTime(this.options.startAt).catch(() => undefined);
    }
    // ready comes first and releases a waiting play; loaded then lets Video repeat an early reset,
    // whose pause must come after that play. By the time of resize, ratio holds the video's own
    // shape.
    this.player.emit("ready");
    this.player.emit("loaded");
    this.player.emit("qualityChange", "auto");
    this.player.emit("resize");
  }

  private failLoading(): void {
    // Set before resize is emitted: this handler listens to that event too and would otherwise fit
    // the wrapper around the message as if it held a video.
    this.failed = true;
    this.loading.remove();
    showServiceFailure(this.wrapper, "vimeo-failed-loading", this.texts.vimeoLoadingError);
    this.player.emit("resize");
    this.player.emit("error", this.texts.vimeoLoadingError);
  }

  private resize(): void {
    if (this.failed || !isShown(this.wrapper)) return;
    if (!this.begun) {
      void this.create();
      return;
    }
    // The SDK's responsive mode fills the wrapper; it takes no size of its own.
    fitWrapper(this.wrapper, this.options.fit, this.ratio, "auto");
  }

  /** Asks the SDK and keeps what it answers; a refusal leaves the kept value. */
  private ask<T>(call: string, value: unknown, keep: (answer: T) => void): void {
    // Before the player is built, or when the SDK lacks the call, pending is undefined and nothing
    // happens: an early setter is dropped, not queued.
    const pending = this.service?.[call]?.(value) as Promise<T> | undefined;
    pending?.then(keep, () => undefined);
  }

  // --- the common player interface ------------------------------------------

  appendTo(container: HTMLElement): void {
    container.classList.add("fenro-vimeo");
    container.appendChild(this.wrapper);
    void this.create();
  }

  play(): void {
    if (!this.service) {
      this.player.on("ready", () => this.play());
      return;
    }
    // A refusal becomes an error event here and play returns nothing, so a caller gets no promise
    // to wait for.
    (this.service.play() as Promise<unknown>).catch((refusal: { name?: string }) => this.player.emit("error", vimeoRefusalText(refusal?.name, this.texts)));
  }

  pause(): void {
    (this.service?.pause() as Promise<unknown> | undefined)?.catch(() => undefined);
  }

  seek(time: number): void {
    if (!this.service) return;
    // Updated at once, not on the SDK's answer, so getCurrentTime gives the target immediately. A
    // seek made before the player exists is dropped.
    this.currentTime = time;
    (this.service.setCurrentTime(time) as Promise<unknown>).catch(() => undefined);
  }

  getCurrentTime(): number {
    return this.currentTime;
  }
  getDuration(): number {
    return this.duration;
  }
  getBuffered(): number {
    return this.buffered;
  }
  mute(): void {
    this.ask<boolean>("setMuted", true, (muted) => (this.muted = muted));
  }
  unMute(): void {
    this.ask<boolean>("setMuted", false, (muted) => (this.muted = muted));
  }
  isMuted(): boolean {
    return this.muted;
  }
  isLoaded(): boolean {
    return this.loaded;
  }
  getVolume(): number {
    return this.volume;
  }
  setVolume(level: number): void {
    this.ask<number>("setVolume", level, (volume) => (this.volume = volume));
  }
  getQualities(): QualityOption[] {
    return this.qualities;
  }
  getQuality(): string | undefined {
    return this.quality;
  }
  setQuality(name: string): void {
    this.ask<string>("setQuality", name, (quality) => {
      // The SDK's answer is kept and emitted, not the name that was asked for, as the two may
      // differ.
      this.quality = quality;
      this.player.emit("qualityChange", quality);
    });
  }
  getPlaybackRates(): readonly number[] {
    return RATES;
  }
  getPlaybackRate(): number {
    return this.rate;
  }
  setPlaybackRate(rate: number): void {
    this.ask<number>("setPlaybackRate", rate, (answered) => {
      this.rate = answered;
      this.player.emit("playbackRateChange", rate);
    });
  }
  setCaptionsTrack(track: LabelValue | null): void {
    if (!this.service) return;
    const pending = (track ? this.service.enableTextTrack(track.value) : this.service.disableTextTrack()) as Promise<unknown>;
    // The track counts as chosen only after the SDK has agreed; a refusal leaves the former one.
    // The value sent is the language that handleLoaded stored.
    pending.then(() => (this.captionsTrack = track), () => undefined);
  }
  getCaptionsTrack(): LabelValue | null {
    return this.captionsTrack;
  }
}
