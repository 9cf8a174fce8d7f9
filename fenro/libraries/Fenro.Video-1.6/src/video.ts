// The video player: it chooses a handler for its sources once, at construction,
// and delegates the common player interface to it. What every handler shares
// lives here: drawing into a container, the texts, autoplay and autopause by
// visibility, the resume time and the reset that waits for the media to load.
import type { ContentData, EventDispatcher, EventDispatcherConstructor } from "../../../runtime/src/contract";
import { namespaceDoor } from "../../../shared/namespace-door/door";
import { markupText } from "../../../shared/content-markup/content-markup";
import { isAutoplayAllowed } from "./autoplay-probe";
import { chooseHandler } from "./handler-choice";
import type { CommonPlayerInterface, QualityOption, VideoEvents, VideoHandler, VideoHandlerClass } from "./video-handler";
import { fillParameterDefaults, handlerOptions, secondsOf, workingSources, workingTracks, type VideoParameters, type WorkingSource } from "./video-parameters";
import { LabelValue, VIDEO_STATES } from "./video-states";
import { fillVideoTexts, type VideoTexts } from "./video-texts";
import { VisibilityAutoplay } from "./visibility-autoplay";

/**
 * Gives content one player to drive, whatever its sources need. The constructor completes the
 * parameters, picks a handler and passes itself as the host; the handler emits its events on that
 * host, and the common methods pass calls the other way. attach draws the handler and starts the
 * visibility watch, which plays and pauses through those same methods. With no handler, attach
 * shows a text and commands do nothing. The dispatcher is fetched while the module loads, because
 * the class extends it.
 */
const Base = namespaceDoor().requireMember<EventDispatcherConstructor>("EventDispatcher", "scripts/video.js");

type Container = HTMLElement | { jquery: string; get(index: number): HTMLElement | undefined };

/**
 * A jQuery collection is told from an element by its jquery property. An empty one gives
 * undefined, and attach then does nothing.
 */
function elementOf(container: Container): HTMLElement | undefined {
  return "jquery" in container ? container.get(0) : container;
}

/** Editing tools show content without playing it by visibility. */
function insideEditingTool(): boolean {
  return typeof (globalThis as { FenroEditor?: unknown }).FenroEditor !== "undefined";
}

export class Video extends (Base as new () => EventDispatcher<VideoEvents>) implements CommonPlayerInterface {
  static readonly ENDED = VIDEO_STATES.ENDED;
  static readonly PLAYING = VIDEO_STATES.PLAYING;
  static readonly PAUSED = VIDEO_STATES.PAUSED;
  static readonly BUFFERING = VIDEO_STATES.BUFFERING;
  static readonly VIDEO_CUED = VIDEO_STATES.VIDEO_CUED;
  static readonly LabelValue = LabelValue;
  /**
   * Matches a user agent holding "Trident/7.0; rv:11.0"; without a navigator the test runs on an
   * empty text and gives false.
   */
  static readonly IE11_PLAYBACK_RATE_FIX = /Trident.*rv[ :]*11\./.test(typeof navigator === "object" ? navigator.userAgent : "");
  static isAutoplayAllowed = (): Promise<boolean> => isAutoplayAllowed();
  /** The handler list taken when the player's script ran. */
  static handlers: VideoHandlerClass[] = [];

  /**
   * declare creates no field, so nothing resets a value that the base constructor may have set.
   */
  declare contentId: string;
  oldTime?: number;
  startAt: number;
  /**
   * True from a reset done by seek and pause until the next loaded event has repeated it.
   */
  WAS_RESET = false;
  pressToPlay = false;
  /**
   * True when the visibility watch may start the video: set as watching begins, unless a press is
   * needed, and whenever the watch itself pauses.
   */
  autoPaused?: boolean;
  readonly params: VideoParameters;
  readonly l10n: VideoTexts;
  private readonly sources: WorkingSource[];
  private handler?: VideoHandler;
  private handlerName = "";
  /**
   * Field initialisers run before the constructor body, when params is still unset; the function
   * reads it later, at each report.
   */
  private readonly visibility = new VisibilityAutoplay(this, () => this.params.playback?.autoplay === true);

  constructor(parameters: unknown, id: string, extras: ContentData = {}) {
    super();
    const previous = (extras?.previousState ?? undefined) as { time?: unknown } | undefined;
    this.oldTime = secondsOf(previous?.time);
    this.contentId = id;
    const params = fillParameterDefaults(parameters);
    this.startAt = secondsOf(params.startAt) ?? 0;
    this.params = params;
    this.l10n = fillVideoTexts(params.l10n);
    // Written back because fillVideoTexts makes a new group when the authored one is no object;
    // params and l10n then share one group.
    params.l10n = this.l10n;
    this.sources = workingSources(params.sources, markupText);
    const tracks = workingTracks(params.a11y, markupText);
    // Subscribed before the handler is built, so its first loaded event cannot be missed.
    this.on("loaded", () => this.afterLoaded());
    const choice = chooseHandler(Video.handlers, this.sources);
    if (choice) {
      // The handler's constructor already uses the host: it subscribes to resize and may set
      // pressToPlay, so the event base and the fields must be ready by now.
      this.handler = new choice.handler(this.sources, handlerOptions(params, tracks, this.oldTime), this.l10n, this);
      this.handlerName = choice.name;
    }
  }

  attach(container: Container): void {
    const element = elementOf(container);
    if (!element) return;
    element.classList.add("fenro-video");
    // Clears what an earlier attach left, so the player can be drawn again.
    element.replaceChildren();
    if (this.handler) {
      this.handler.appendTo(element);
      // Comes after appendTo, as the first report may call play or pause on the handler.
      if (!insideEditingTool()) this.visibility.watch(element);
    } else {
      element.textContent = this.sources.length > 0 ? this.l10n.noPlayers : this.l10n.noSources;
    }
  }

  getHandlerName(): string {
    return this.handlerName;
  }

  getCurrentState(): { time: number | undefined } | undefined {
    if (!this.handler) return undefined;
    const current = this.handler.getCurrentTime();
    // A time of 0 or undefined falls back to the resume time: with oldTime 42, a video not yet
    // started reports 42, and one at 12.5 reports 12.5.
    return { time: current ? current : this.oldTime };
  }

  resetTask(): void {
    // Without this, getCurrentState would go on reporting the old resume time while the video
    // stands at 0.
    delete this.oldTime;
    this.resetPlayback(secondsOf(this.params.startAt) ?? 0);
  }

  resetPlayback(startAt: number): void {
    // A handler with its own reset, such as the YouTube one, rebuilds its player, so WAS_RESET
    // stays unset and nothing is repeated on loaded.
    if (this.handler?.resetPlayback) {
      this.handler.resetPlayback(startAt);
      return;
    }
    this.seek(startAt);
    this.pause();
    this.WAS_RESET = true;
  }

  // A seek or pause made before the media had loaded may be lost: the reset is made again now.
  private afterLoaded(): void {
    // Handlers fit their wrapper on this event, and by now the media's size can be known.
    this.emit("resize");
    if (!this.WAS_RESET) return;
    this.seek(secondsOf(this.params.startAt) ?? 0);
    // With autoplay on, the repeated reset only seeks, so a video that has started goes on
    // playing.
    if (this.params.playback?.autoplay !== true) this.pause();
    this.WAS_RESET = false;
  }

  // --- the common player interface, as the handler plays it ---------------

  appendTo(container: HTMLElement): void {
    this.handler?.appendTo(container);
  }
  play(): Promise<void> | void {
    // The handler's promise is passed on, so a refused play reaches the caller; the visibility
    // watch swallows it in playQuietly.
    return this.handler?.play();
  }
  pause(): void {
    this.handler?.pause();
  }
  seek(time: number): void {
    this.handler?.seek(time);
  }
  getCurrentTime(): number | undefined {
    return this.handler?.getCurrentTime();
  }
  getDuration(): number | undefined {
    return this.handler?.getDuration();
  }
  getBuffered(): number | undefined {
    return this.handler?.getBuffered();
  }
  mute(): void {
    this.handler?.mute();
  }
  unMute(): void {
    this.handler?.unMute();
  }
  isMuted(): boolean | undefined {
    return this.handler?.isMuted();
  }
  getVolume(): number | undefined {
    return this.handler?.getVolume();
  }
  setVolume(level: number): void {
    this.handler?.setVolume(level);
  }
  getQualities(): QualityOption[] | undefined {
    return this.handler?.getQualities();
  }
  getQuality(): string | undefined {
    return this.handler?.getQuality();
  }
  setQuality(name: string): void {
    this.handler?.setQuality(name);
  }
  getPlaybackRates(): readonly number[] | undefined {
    return this.handler?.getPlaybackRates();
  }
  getPlaybackRate(): number | undefined {
    return this.handler?.getPlaybackRate();
  }
  setPlaybackRate(rate: number): void {
    this.handler?.setPlaybackRate(rate);
  }
  setCaptionsTrack(track: LabelValue | null): void {
    this.handler?.setCaptionsTrack(track);
  }
  getCaptionsTrack(): LabelValue | null {
    // Without a handler the answer is null, the same as for captions turned off.
    return this.handler?.getCaptionsTrack() ?? null;
  }
  isLoaded(): boolean {
    return this.handler?.isLoaded() ?? false;
  }
}
