// The handler for files the web view's own video element plays: it sorts the
// files into qualities, starts with the child's preferred one, maps the
// element's events to the player's, and shows the element's errors over it.
import { configureVideoElement, cacheBustedPath, setInitialMedia } from "./html5-element";
import { mediaErrorText, mediaTypeOf, needsOldAndroidFix, preferredFormatFor, seekReadyEvent } from "./media-types";
import { readPreferredQuality, storePreferredQuality, windowQualityScope, type QualityScope } from "./preferred-quality";
import { listedQualities, sortQualities, type QualityMap } from "./quality-sorting";
import type { QualityOption, VideoHandler, VideoPlayerHost } from "./video-handler";
import type { HandlerOptions, WorkingSource } from "./video-parameters";
import { LabelValue, VIDEO_STATES, type VideoState } from "./video-states";
import type { VideoTexts } from "./video-texts";
import { playQuietly } from "./visibility-autoplay";

/**
 * Feeds one video element from a map of qualities and keeps the player informed through events.
 * Construction sorts the sources, picks a quality, sets the element's source and then maps the
 * element's events, which from there on drive everything: metadata leads to the start position and
 * `loaded`, errors to a message box. The handler also listens to the player's own `stateChange`,
 * so the last state it knows includes those it emitted itself. A quality change swaps the source
 * of the same element and uses the remembered state and time to carry on where the old file
 * stopped.
 */
const USER_AGENT = typeof navigator === "object" ? navigator.userAgent : "";
export const PREFERRED_FORMAT = preferredFormatFor(USER_AGENT);
/**
 * Frozen because callers of getPlaybackRates receive this same array.
 */
export const PLAYBACK_RATES: readonly number[] = Object.freeze([0.25, 0.5, 1, 1.25, 1.5, 2]);
export const OLD_ANDROID_FIX = needsOldAndroidFix(USER_AGENT);
const SEEK_READY_EVENT = seekReadyEvent(USER_AGENT);
/**
 * The highest `readyState` of a media element: it expects to play through without stopping.
 */
const HAVE_ENOUGH_DATA = 4;

/** A page may let its own logic choose the first quality; it answers once, possibly later. */
export type ExternalQualityHook = (sources: WorkingSource[], answer: (name: string) => void) => void;

function once(target: EventTarget, type: string, listener: () => void): void {
  target.addEventListener(type, listener, { once: true });
}

export class VideoHtml5 implements VideoHandler {
  static readonly handlerName = "Html5";
  static getExternalQuality?: ExternalQualityHook;

  /**
   * True as soon as one source has a type the element does not reject; `canPlayType` answers an
   * empty string for a type it cannot play. Without a document there is no element to ask, so the
   * answer is false.
   */
  static canPlay(sources: WorkingSource[]): boolean {
    const probe = typeof document === "object" ? document.createElement("video") : undefined;
    if (typeof probe?.canPlayType !== "function") return false;
    return sources.some((source) => {
      const type = mediaTypeOf(source);
      return type !== undefined && probe.canPlayType(type) !== "";
    });
  }

  private readonly video: HTMLVideoElement;
  private readonly loading: HTMLElement;
  private readonly errorBox: HTMLElement;
  private readonly qualities: QualityMap;
  private readonly qualityScope: QualityScope;
  private currentQuality?: string;
  /**
   * Last state heard on the player; undefined until the first `stateChange`, which tells
   * setQuality that there is no position to return to yet.
   */
  private lastState?: VideoState;
  /** State and position when a quality change began; a change is pending while it is set. */
  private remembered?: { state: VideoState; time: number };
  /**
   * Set by the first `loadedmetadata` and not cleared by a quality change, so play() then goes
   * straight to the element.
   */
  private loaded = false;
  /**
   * Kept apart from the box itself, because an error may come before the video has a parent to
   * show it in; it also blocks play() until hideError clears it.
   */
  private errorShown = false;
  private requestedRate = 1;
  /**
   * True while the next `ratechange` is the echo of a rate this handler put back itself.
   */
  private skipRate = false;

  constructor(
    sources: WorkingSource[],
    private readonly options: HandlerOptions,
    private readonly texts: VideoTexts,
    private readonly player: VideoPlayerHost,
  ) {
    const doc = document;
    this.qualityScope = windowQualityScope(doc.defaultView ?? window);
    this.video = doc.createElement("video");
    this.loading = doc.createElement("div");
    this.loading.className = "fenro-video-loading fenro-show";
    this.loading.setAttribute("aria-hidden", "true");
    this.errorBox = doc.createElement("div");
    this.errorBox.className = "fenro-video-error";
    this.qualities = sortQualities(sources, (type) => this.video.canPlayType(type), PREFERRED_FORMAT);
    this.chooseFirstQuality(sources);
    configureVideoElement(this.video, options);
    this.mapElementEvents();
    player.on("stateChange", (event) => {
      this.lastState = event.data;
      if (event.data === VIDEO_STATES.BUFFERING) this.placeAfterVideo(this.loading);
      else this.loading.remove();
    });
    player.on("loaded", () => setTimeout(() => this.listCaptions(), 0));
    // Deferred so that listeners added right after construction still hear `ready`.
    setTimeout(() => player.emit("ready"), 0);
  }

  /**
   * Uses the page's hook only when there are at least two qualities to choose from. Otherwise the
   * stored preference wins if this video offers it, and the first entry of the map is the
   * fallback.
   */
  private chooseFirstQuality(sources: WorkingSource[]): void {
    const hook = VideoHtml5.getExternalQuality;
    if (this.qualities.size >= 2 && typeof hook === "function") {
      let answered = false;
      hook(sources, (name) => {
        // A hook that answers twice would restart the element; its first answer stands.
        if (answered) return;
        answered = true;
        if (this.qualities.has(name)) this.currentQuality = name;
        this.setInitialSource();
      });
      return;
    }
    const preferred = readPreferredQuality(this.qualityScope);
    this.currentQuality = preferred !== undefined && this.qualities.has(preferred) ? preferred : this.qualities.keys().next().value;
    this.setInitialSource();
  }

  /**
   * With no playable file the map is empty, no quality is chosen and the element stays without a
   * source.
   */
  private setInitialSource(): void {
    const quality = this.currentQuality === undefined ? undefined : this.qualities.get(this.currentQuality);
    if (quality) setInitialMedia(this.video, quality.source, this.options, this.player.contentId);
  }

  private mapElementEvents(): void {
    const states: Array<[string, VideoState]> = [
      ["ended", VIDEO_STATES.ENDED],
      ["playing", VIDEO_STATES.PLAYING],
      ["pause", VIDEO_STATES.PAUSED],
      ["waiting", VIDEO_STATES.BUFFERING],
    ];
    for (const [type, state] of states) this.video.addEventListener(type, () => this.player.emit("stateChange", state));
    this.video.addEventListener("loadedmetadata", () => this.handleMetadata());
    this.video.addEventListener("canplay", () => this.player.emit("canplay"));
    this.video.addEventListener("error", () => this.handleError());
    this.video.addEventListener("ratechange", () => this.handleRateChange());
  }

  /**
   * On a quality change `remembered` is still set here, because this listener was added in the
   * constructor and runs before the one setQuality adds. Returning early prevents a second
   * `loaded` and a jump back to `startAt`.
   */
  private handleMetadata(): void {
    this.loaded = true;
    if (this.remembered) return;
    this.hideError();
    if (OLD_ANDROID_FIX) {
      once(this.video, "durationchange", () => this.player.emit("loaded"));
      return;
    }
    // Seeking hides the poster, so with a poster the seek waits for the first play. A position
    // already reached is kept: at 12 seconds it seeks to 12, at 0 it seeks to `startAt`.
    if (this.video.getAttribute("poster")) once(this.video, "play", () => this.seek(this.video.currentTime || this.options.startAt));
    else this.seek(this.options.startAt);
    this.player.emit("loaded");
  }

  /**
   * An empty message shows no box and leaves play() usable, but the player still gets its `error`
   * event.
   */
  private handleError(): void {
    const message = mediaErrorText(this.video.error, this.texts);
    this.loading.remove();
    if (message !== "") {
      this.errorBox.textContent = message;
      this.errorShown = true;
      this.placeAfterVideo(this.errorBox);
    }
    this.player.emit("error", message);
  }

  /**
   * With the fix on, a rate the element changed by itself is undone. If 1.5 was requested and the
   * element drops to 1, it is set back to 1.5 and the `ratechange` this causes is swallowed, so
   * the player hears of neither.
   */
  private handleRateChange(): void {
    if (this.skipRate) {
      this.skipRate = false;
      return;
    }
    if (Fenro.Video?.IE11_PLAYBACK_RATE_FIX && this.requestedRate !== this.video.playbackRate) {
      this.video.playbackRate = this.requestedRate;
      this.skipRate = true;
      return;
    }
    this.player.emit("playbackRateChange", this.video.playbackRate);
  }

  /**
   * Each label carries the track's index as its value; setCaptionsTrack compares that number with
   * the index again, so both must walk `textTracks` in the same order.
   */
  private listCaptions(): void {
    const list = Array.from(this.video.textTracks, (track, index) => new LabelValue(track.label, index));
    if (list.length > 0) this.player.emit("captions", list);
  }

  /**
   * Does nothing while the video has no parent; appendTo makes up for that for the error box.
   */
  private placeAfterVideo(element: HTMLElement): void {
    this.video.parentNode?.insertBefore(element, this.video.nextSibling);
  }

  private hideError(): void {
    this.errorShown = false;
    this.errorBox.remove();
  }

  // --- the common player interface ------------------------------------------

  appendTo(container: HTMLElement): void {
    container.appendChild(this.video);
    if (this.errorShown) this.placeAfterVideo(this.errorBox);
  }

  /**
   * Before the metadata is there, it starts loading and plays at `loadeddata`. The returned
   * promise is the original one, so a caller still sees a refusal although it is caught here as
   * well. While an error is shown nothing is returned.
   */
  play(): Promise<void> | void {
    if (this.errorShown) return;
    let pending: Promise<void> | undefined;
    if (this.loaded) {
      pending = this.video.play();
    } else {
      this.video.load();
      // The caller learns how the deferred play went (a question set shows its results on a refusal).
      pending = new Promise((resolve, reject) => once(this.video, "loadeddata", () => this.video.play().then(resolve, reject)));
    }
    // The web view refuses a play without a press of the child: the video stays paused, quietly.
    pending?.catch(() => undefined);
    return pending;
  }

  pause(): void {
    this.video.pause();
  }

  /**
   * Sets the time at once and, when the element is not fully ready, once more at the ready event,
   * in case the early one did not hold. After seek(10) and seek(30) both listeners run in that
   * order, so 30 stands. NaN and infinite times are dropped, since the element would throw on
   * them.
   */
  seek(time: number): void {
    if (typeof time !== "number" || !Number.isFinite(time)) return;
    this.video.currentTime = time;
    if (this.video.readyState === HAVE_ENOUGH_DATA) this.video.currentTime = time;
    else once(this.video, SEEK_READY_EVENT, () => (this.video.currentTime = time));
  }

  getCurrentTime(): number {
    return this.video.currentTime;
  }

  getDuration(): number | undefined {
    // The element reports NaN until it knows its metadata.
    return Number.isNaN(this.video.duration) ? undefined : this.video.duration;
  }

  /**
   * Takes the end of the range around the current position, not the sum of all ranges. At 20
   * seconds in a 200 second video with 0 to 50 buffered, the result is 25.
   */
  getBuffered(): number {
    const { buffered, currentTime, duration } = this.video;
    for (let index = 0; index < buffered.length; index++) {
      if (buffered.start(index) < currentTime && currentTime < buffered.end(index)) return (buffered.end(index) / duration) * 100;
    }
    return 0;
  }

  mute(): void {
    this.video.muted = true;
  }
  unMute(): void {
    this.video.muted = false;
  }
  isMuted(): boolean {
    return this.video.muted;
  }
  getVolume(): number {
    return this.video.volume * 100;
  }
  setVolume(level: number): void {
    // The element accepts 0 to 1 and throws outside it, so `level` must lie between 0 and 100.
    this.video.volume = level / 100;
  }

  getQualities(): QualityOption[] | undefined {
    return listedQualities(this.qualities);
  }
  getQuality(): string | undefined {
    return this.currentQuality;
  }

  /**
   * An unknown name or the current quality changes nothing, not even the stored preference.
   */
  setQuality(name: string): void {
    const quality = this.qualities.get(name);
    if (!quality || name === this.currentQuality) return;
    storePreferredQuality(this.qualityScope, name);
    // State and time are read before the `BUFFERING` event and the new source below replace them.
    // A second change during a pending one keeps the first values, and the listener already
    // waiting resumes from them.
    if (!this.remembered && this.lastState !== undefined) {
      const remembered = { state: this.lastState, time: this.video.currentTime };
      this.remembered = remembered;
      once(this.video, "loadedmetadata", () => {
        const resume = () => {
          this.seek(remembered.time);
          // Playing shows a picture at the new position; a paused video is paused again at once.
          playQuietly(this.video);
          if (remembered.state !== VIDEO_STATES.PLAYING) this.video.pause();
          this.remembered = undefined;
          this.hideError();
        };
        if (OLD_ANDROID_FIX) once(this.video, "durationchange", resume);
        else resume();
      });
    }
    this.currentQuality = name;
    this.player.emit("qualityChange", name);
    this.player.emit("stateChange", VIDEO_STATES.BUFFERING);
    this.video.src = cacheBustedPath(this.video, String(quality.source.path ?? ""), this.player.contentId);
    // Loading a new source would bring the poster back over the picture.
    this.video.removeAttribute("poster");
  }

  getPlaybackRates(): readonly number[] {
    return PLAYBACK_RATES;
  }
  getPlaybackRate(): number {
    return this.video.playbackRate;
  }
  setPlaybackRate(rate: number): void {
    this.requestedRate = rate;
    this.video.playbackRate = rate;
  }

  /**
   * Exactly one track can match, and null matches none, so null turns all captions off.
   */
  setCaptionsTrack(track: LabelValue | null): void {
    Array.from(this.video.textTracks).forEach((textTrack, index) => {
      textTrack.mode = track && track.value === index ? "showing" : "disabled";
    });
  }

  /**
   * Read from the element's track modes, with no copy kept here that could fall behind them.
   */
  getCaptionsTrack(): LabelValue | null {
    const tracks = Array.from(this.video.textTracks);
    const index = tracks.findIndex((track) => track.mode === "showing");
    return index >= 0 ? new LabelValue(tracks[index]?.label ?? "", index) : null;
  }

  isLoaded(): boolean {
    return this.loaded;
  }
}
