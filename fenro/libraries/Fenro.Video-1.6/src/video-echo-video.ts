// The handler for Echo360 videos: the service's player page in a frame, driven
// by JSON window messages. The page reports the time about four times a second
// and never says when the video ends, so the handler works the end out itself
// and moves the time on between reports while playing.
import { echo360MediaId } from "./service-addresses";
import { box, fitWrapper, isShown, showServiceFailure } from "./service-common";
import { echo360FrameAddress } from "./service-settings";
import { echoFrameAddress, endCompensation, readEchoMessage, type EchoInit, type EchoTimeline } from "./echo360-messages";
import type { QualityOption, VideoHandler, VideoPlayerHost } from "./video-handler";
import type { HandlerOptions, WorkingSource } from "./video-parameters";
import { LabelValue, VIDEO_STATES, type VideoState } from "./video-states";
import type { VideoTexts } from "./video-texts";

let instances = 0;
const LOADING_TIMEOUT_MS = 30_000;
const TICK_MS = 40;
const CONTROLS_HEIGHT = 100;
const RATES: readonly number[] = Object.freeze([0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2]);

type TrackOption = LabelValue & { mode?: "showing" | "disabled" };

/**
 * The handler writes these two fields onto the host object itself, so they belong to the host and
 * not to this instance.
 */
interface EchoPlayerHost extends VideoPlayerHost {
  wasInitialized?: boolean;
  lastTimeUpdate?: number;
}

/**
 * randomUUID exists only in secure contexts; elsewhere 16 random bytes become 32 hex digits, each
 * byte padded so that 5 gives "05".
 */
function newInstanceId(): string {
  const random = globalThis.crypto;
  if (typeof random?.randomUUID === "function") return random.randomUUID();
  const bytes = random.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");
}

/**
 * The frame is built once its placeholder is shown, and "ready" waits for both the frame's load
 * and the page's init message. From then on timeline messages drive time, duration and state,
 * while commands leave through post. Mute, volume, rate and the chosen quality are remembered here
 * as they are set, since timeline messages do not update them.
 */
export class VideoEchoVideo implements VideoHandler {
  static readonly handlerName = "EchoPlayer";

  /**
   * Only the first source is tested; undefined means its path holds no Echo360 media id.
   */
  static canPlay(sources: WorkingSource[]): [string, string] | undefined {
    const id = echo360MediaId(sources[0]?.path);
    return id === undefined ? undefined : [id, id];
  }

  private frame?: HTMLIFrameElement;
  private frameOrigin = "";
  private readonly instanceId = newInstanceId();
  private readonly wrapper: HTMLDivElement;
  private readonly loading: HTMLDivElement;
  private initialized!: Promise<void>;
  private markInitialized: () => void = () => undefined;
  private state: VideoState = VIDEO_STATES.VIDEO_CUED;
  private currentTime = 0;
  /**
   * Null stands for an unknown duration; getDuration turns both null and 0 into undefined.
   */
  private duration: number | null = 0;
  private muted = false;
  private volume = 1;
  private rate = 1;
  private qualities: QualityOption[] = [];
  private quality?: string;
  private trackOptions: TrackOption[] = [];
  private ratio = 9 / 16;
  private loadingComplete = false;
  private failed = false;
  private failsafe?: ReturnType<typeof setTimeout>;
  /**
   * Number of coming timeline reports whose time is ignored, so that a report sent before a seek
   * or pause took effect cannot pull the time back.
   */
  private skipTimelines = 0;
  private ticker?: ReturnType<typeof setTimeout>;
  /**
   * Seconds added to a reported time when testing for the end; recomputed from the gap between
   * reports while playing.
   */
  private compensation = 0.3;
  private previousTick?: number;
  private readonly player: EchoPlayerHost;

  constructor(
    private readonly sources: WorkingSource[],
    private readonly options: HandlerOptions,
    private readonly texts: VideoTexts,
    player: VideoPlayerHost,
  ) {
    this.player = player as EchoPlayerHost;
    this.wrapper = box(document);
    this.wrapper.id = `fenro-echo-${++instances}`;
    this.loading = box(document, "fenro-video-loading");
    this.loading.style.cssText = "height: 100%; min-height: 200px; display: block; z-index: 100; border: none;";
    this.loading.setAttribute("aria-label", texts.loading);
    this.wrapper.appendChild(this.loading);
    // A player attached while hidden gets its frame here, on the first resize after it is shown.
    player.on("resize", () => this.resize());
  }

  private create(): void {
    // The second test keeps a repeated call from building another frame; a hidden placeholder
    // leaves the work to a later resize.
    if (!isShown(this.loading) || this.frame) return;
    const path = String(this.sources[0]?.path ?? "");
    const address = echo360FrameAddress(
      echoFrameAddress(path, {
        instanceId: this.instanceId,
        controls: this.options.controls,
        disableFullscreen: this.options.disableFullscreen,
        deactivateSound: this.options.deactivateSound,
        startAt: this.options.startAt,
      }),
    );
    const frame = document.createElement("iframe");
    frame.src = address;
    frame.style.cssText = "display: inline-block; width: 100%; height: 100%;";
    frame.setAttribute("allow", "autoplay; fullscreen");
    frame.setAttribute("frameborder", "0");
    frame.setAttribute("scrolling", "no");
    // Resolved against the page so that a relative address also yields an origin; post and receive
    // both depend on it.
    this.frameOrigin = new URL(address, location.href).origin;
    this.frame = frame;
    // Must exist before the load listener can run, because completeLoading awaits it.
    this.initialized = new Promise((resolve) => (this.markInitialized = resolve));
    frame.addEventListener("load", () => void this.completeLoading());
    window.addEventListener("message", (event) => this.receive(event));
    this.wrapper.replaceChildren(frame);
    // Armed until the page speaks: an unreachable frame still fires load, on its error page.
    this.failsafe = setTimeout(() => this.failLoading(), LOADING_TIMEOUT_MS);
  }

  /**
   * If the page never sends init, the await never ends and none of these events is emitted; the
   * failsafe reports the failure instead.
   */
  private async completeLoading(): Promise<void> {
    await this.initialized;
    // Emitted first because a play() requested before the frame existed waits for it.
    this.player.emit("ready");
    this.player.emit("loaded");
    this.loadingComplete = true;
    this.player.emit("resize");
    if (this.trackOptions.length > 0) this.player.emit("captions", this.trackOptions);
    const editing = typeof (globalThis as { FenroEditor?: unknown }).FenroEditor !== "undefined";
    // Autoplay is skipped in the editor, and also when the player class is absent, as the optional
    // call then gives undefined.
    if (!editing && this.options.autoplay && (await Fenro.Video?.isAutoplayAllowed())) this.play();
  }

  private receive(event: MessageEvent): void {
    // Every window message of the page arrives here, so only those from this frame's own window
    // and expected origin are read.
    if (!this.frame || event.source !== this.frame.contentWindow || event.origin !== this.frameOrigin) return;
    const message = readEchoMessage(event.data, this.instanceId);
    if (message?.event === "init") this.handleInit(message.data);
    else if (message?.event === "timeline") this.handleTimeline(message.data);
  }

  private handleInit(data: EchoInit): void {
    // The page has spoken, so the loading timeout must not replace it with the failure text.
    clearTimeout(this.failsafe);
    // The controls need height beyond the picture: 640 by 360 with controls gives (360 + 100) /
    // 640 = 0.71875. Without a size the earlier ratio stays.
    if (data.width && data.height) this.ratio = (data.height + (this.options.controls ? CONTROLS_HEIGHT : 0)) / data.width;
    this.duration = data.duration ?? 0;
    this.currentTime = data.currentTime;
    if (data.captions) this.trackOptions = data.textTracks.map((track) => new LabelValue(track.label, track.value));
    this.markInitialized();
    // The flag sits on the host, so a repeated init refreshes time, duration and captions but does
    // not reset the quality list or the chosen quality.
    if (!this.player.wasInitialized) {
      this.qualities = data.qualityOptions.map((option) => ({ label: option.label.toLowerCase(), name: String(option.value) }));
      this.quality = this.qualities[0]?.name;
      if (this.quality !== undefined) this.player.emit("qualityChange", this.quality);
    }
    this.player.emit("resize");
    if (data.playing) this.changeState(VIDEO_STATES.PLAYING);
    this.player.wasInitialized = true;
  }

  private handleTimeline(data: EchoTimeline): void {
    if (this.state === VIDEO_STATES.PLAYING) {
      const now = Date.now();
      // Measured only between reports that both arrive while playing; a pause clears the previous
      // tick, so its length never counts as a gap.
      this.compensation = endCompensation(now, this.previousTick);
      this.previousTick = now;
    } else {
      this.previousTick = undefined;
    }
    // A report without a duration keeps the last positive one.
    this.duration = data.duration ?? (this.duration && this.duration > 0 ? this.duration : null);
    // Only the time of a skipped report is dropped; its duration and playing flag are still used.
    if (this.skipTimelines === 0) this.currentTime = data.currentTime;
    else this.skipTimelines -= 1;
    // Scaled by the rate because video time runs faster than the clock. With duration 60, rate 1
    // and compensation 0.3, a report of 59.5 gives 59.8, which rounds up to 60 and ends the video.
    const compensated = this.currentTime + this.compensation * this.rate;
    if (this.state === VIDEO_STATES.PLAYING && Math.ceil(compensated) >= (this.duration ?? 0)) {
      this.changeState(VIDEO_STATES.ENDED);
      if (this.options.loop) {
        // The seek sets the time to 0 and skips one report, so a late one from near the end does
        // not trigger the end again.
        this.seek(0);
        this.play();
      }
      return;
    }
    if (data.playing) {
      this.extrapolate();
      this.changeState(VIDEO_STATES.PLAYING);
    } else if (this.state === VIDEO_STATES.PLAYING) {
      this.changeState(VIDEO_STATES.PAUSED);
      clearTimeout(this.ticker);
    }
  }

  private changeState(state: VideoState): void {
    // Timeline reports repeat the same state several times a second; listeners hear only of
    // changes.
    if (state === this.state) return;
    this.state = state;
    this.player.emit("stateChange", state);
  }

  /**
   * Each tick adds the clock time since the last one times the rate: 40 ms at rate 1.5 adds 0.06
   * s. A new report restarts the timer, so just one chain runs, and the chain stops by itself once
   * the state is no longer playing.
   */
  private extrapolate(): void {
    clearTimeout(this.ticker);
    this.player.lastTimeUpdate = Date.now();
    this.ticker = setTimeout(() => {
      if (this.state !== VIDEO_STATES.PLAYING) return;
      this.currentTime += ((Date.now() - (this.player.lastTimeUpdate ?? Date.now())) * this.rate) / 1000;
      this.extrapolate();
    }, TICK_MS);
  }

  private failLoading(): void {
    // Set before the resize event below, so that this handler's own resize neither sizes the
    // message nor builds a frame.
    this.failed = true;
    this.loading.replaceChildren();
    showServiceFailure(this.wrapper, "echo-failed-loading", this.texts.unknownError);
    this.player.emit("resize");
    this.player.emit("error", this.texts.unknownError);
  }

  private resize(): void {
    if (this.failed || !isShown(this.wrapper)) return;
    if (!this.frame) {
      this.create();
      return;
    }
    fitWrapper(this.wrapper, this.options.fit, this.ratio, "100%");
  }

  // --- the common player interface, and the two operations of its own --------

  post(event: string, data: unknown): void {
    const target = this.frame?.contentWindow;
    if (!target) return;
    target.postMessage(JSON.stringify({ event, context: "Echo360", instanceId: this.instanceId, data }), this.frameOrigin);
  }

  /**
   * Changes only the local time and sends nothing; the next timeline report that is not skipped
   * overwrites it.
   */
  setCurrentTime(seconds: number): void {
    this.currentTime = seconds;
  }

  appendTo(container: HTMLElement): void {
    container.classList.add("fenro-echo");
    container.appendChild(this.wrapper);
    this.create();
  }

  play(): void {
    // Without a frame there is nobody to post to, so the request is repeated on "ready".
    if (!this.frame) {
      this.player.on("ready", () => this.play());
      return;
    }
    this.post("play", 0);
  }

  pause(): void {
    this.skipTimelines = 1;
    this.post("pause", 0);
  }

  seek(time: number): void {
    this.post("seek", time);
    this.currentTime = time;
    // Set to 1, not added to, so a pause and a seek in quick succession still skip a single
    // report.
    this.skipTimelines = 1;
  }

  getCurrentTime(): number {
    return this.currentTime;
  }
  getDuration(): number | undefined {
    return this.duration !== null && this.duration > 0 ? this.duration : undefined;
  }
  /**
   * A constant: no buffering figure is taken from the page's messages.
   */
  getBuffered(): number {
    return 0;
  }
  mute(): void {
    this.post("mute", 0);
    this.muted = true;
  }
  unMute(): void {
    this.post("unmute", 0);
    this.muted = false;
  }
  isMuted(): boolean {
    return this.muted;
  }
  getVolume(): number {
    return this.volume;
  }
  setVolume(level: number): void {
    this.post("volume", level);
    this.volume = level;
  }
  getPlaybackRates(): readonly number[] {
    return RATES;
  }
  getPlaybackRate(): number {
    return this.rate;
  }
  setPlaybackRate(rate: number): void {
    this.post("playbackrate", parseFloat(String(rate)));
    this.rate = rate;
    this.player.emit("playbackRateChange", rate);
  }
  getQualities(): QualityOption[] {
    return this.qualities;
  }
  getQuality(): string | undefined {
    return this.quality;
  }
  setQuality(name: string): void {
    this.post("quality", name);
    this.quality = name;
    this.player.emit("qualityChange", name);
  }
  setCaptionsTrack(track: LabelValue | null): void {
    // Matched by value, so an equal copy of a track works. Null or an unknown track disables every
    // option and sends "off".
    const chosen = track ? this.trackOptions.find((option) => option.value === track.value) : undefined;
    for (const option of this.trackOptions) option.mode = option === chosen ? "showing" : "disabled";
    this.post("captions", chosen ? chosen.value : "off");
  }
  getCaptionsTrack(): LabelValue | null {
    return this.trackOptions.find((option) => option.mode === "showing") ?? null;
  }
  /**
   * Turns true after "ready" and "loaded" are emitted, so their listeners still read false if they
   * ask at once.
   */
  isLoaded(): boolean {
    return this.loadingComplete;
  }
}
