// The success or fail video before the results. A video that cannot play must
// never keep the child from the results: a missing player, sources that no
// handler accepts, an error or a refused play all show the results at once,
// and a video that has not started playing within a bounded time gives way to
// them too (an outside service that never answers, a file that never loads).
import $ from "jquery";
import { namespaceDoor } from "../../../shared/namespace-door/door";
import type { MediaFile } from "./parameters";
import type { QuestionSet } from "./question-set";
import { focusBlock, onActivate, showBlock } from "./set-screen";

/** What the end game uses of the video player. */
export interface EndGamePlayer {
  attach(container: unknown): void;
  play(): unknown;
  pause(): void;
  getHandlerName?(): string;
  on(type: string, listener: (event: { data?: unknown }) => void): unknown;
}

export interface EndGamePlayerClass {
  new (parameters: unknown, contentId: string): EndGamePlayer;
  ENDED?: number;
  PLAYING?: number;
}

/** What the end game reads of a video handler class on the handler list. */
interface HandlerClass {
  handlerName?: string;
  canPlay?(sources: unknown[]): unknown;
}

/** How long a video may take to start before the results come without it. */
export const VIDEO_START_LIMIT_MS = 10_000;

const HTML5_HANDLER = "Html5";

function playerClass(): EndGamePlayerClass | undefined {
  try {
    return namespaceDoor().requireMember<EndGamePlayerClass>("Video", "scripts/questionset.js");
  } catch (error) {
    Fenro.reportError("Fenro.QuestionSet: the end-game video is skipped", error);
    return undefined;
  }
}

/**
 * True when the player's handler choice found nothing to play: no handler at
 * all, or the HTML5 handler taken only as the fallback, its own test refusing
 * every source (a type the web view cannot play, a file without a type, an
 * address of a service no handler knows). Such a player never starts.
 */
function hasNoPlayableSource(player: EndGamePlayer, sources: MediaFile[]): boolean {
  if (typeof player.getHandlerName !== "function") return false;
  const name = player.getHandlerName();
  if (name === "") return true;
  if (name !== HTML5_HANDLER) return false;
  const handlers: unknown = Fenro.videoHandlers;
  const html5 = Array.isArray(handlers) ? (handlers as HandlerClass[]).find((handler) => handler?.handlerName === HTML5_HANDLER) : undefined;
  if (typeof html5?.canPlay !== "function") return false;
  try {
    return !html5.canPlay(sources);
  } catch {
    return false;
  }
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof value === "object" && value !== null && typeof (value as PromiseLike<unknown>).then === "function";
}

export class EndGameVideo {
  readonly screen: HTMLElement;
  private player: EndGamePlayer | undefined;
  private finished = false;
  private startLimit: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly target: HTMLElement,
    private readonly set: QuestionSet,
    private readonly sources: MediaFile[],
    private readonly showResults: () => void,
  ) {
    this.screen = target.ownerDocument.createElement("div");
    this.screen.className = "video-container";
  }

  start(): void {
    this.set.navigation.hideAll();
    this.target.appendChild(this.screen);
    const Player = playerClass();
    if (!Player) return this.finish();
    const ended = typeof Player.ENDED === "number" ? Player.ENDED : 0;
    const playing = typeof Player.PLAYING === "number" ? Player.PLAYING : 1;
    try {
      this.player = new Player({ sources: this.sources, visuals: { fit: true, controls: false }, playback: { autoplay: false } }, this.set.contentId ?? "");
    } catch (error) {
      Fenro.reportError("Fenro.QuestionSet: the end-game video could not be made", error);
      return this.finish();
    }
    const player = this.player;
    player.on("stateChange", (event) => {
      if (event.data === playing) this.clearStartLimit();
      if (event.data === ended) this.finish();
    });
    player.on("error", () => this.finish());
    player.attach($(this.screen));
    player.on("loaded", () => this.set.emit("resize"));
    // The player empties its container when attached: the skip control comes
    // after. The finish button that had the focus is gone: the video screen
    // takes it, on its skip control when it has one.
    if (this.set.params.endGame.skippable === true) this.addSkipControl().focus();
    else focusBlock(this.screen);
    if (hasNoPlayableSource(player, this.sources)) return this.finish();
    if (this.finished) return;
    this.startLimit = setTimeout(() => {
      this.startLimit = undefined;
      this.pauseQuietly();
      this.finish();
    }, VIDEO_START_LIMIT_MS);
    try {
      const started = player.play();
      if (isThenable(started)) started.then(undefined, () => this.finish());
    } catch (error) {
      Fenro.reportError("Fenro.QuestionSet: the end-game video did not start", error);
      this.finish();
    }
  }

  private addSkipControl(): HTMLElement {
    const skip = this.target.ownerDocument.createElement("a");
    skip.className = "fenro-briskoui-button fenro-button skip";
    // An anchor without an address is neither a button nor focusable: say what it is, and let the keyboard reach it.
    skip.setAttribute("role", "button");
    skip.tabIndex = 0;
    skip.textContent = this.set.params.endGame.skipButtonText;
    onActivate(skip, () => {
      this.player?.pause();
      this.finish();
    });
    this.screen.appendChild(skip);
    return skip;
  }

  private clearStartLimit(): void {
    if (this.startLimit !== undefined) clearTimeout(this.startLimit);
    this.startLimit = undefined;
  }

  private pauseQuietly(): void {
    try {
      this.player?.pause();
    } catch {
      // A player that cannot pause is left behind all the same.
    }
  }

  /** Shows the results once, whichever way the video ended. */
  private finish(): void {
    this.clearStartLimit();
    if (this.finished) return;
    this.finished = true;
    this.showResults();
    showBlock(this.screen, false);
  }

  /** A retry leaves this video behind: it must neither play on nor show results later. */
  dispose(): void {
    this.finished = true;
    this.clearStartLimit();
    this.pauseQuietly();
    // A media element still loading stays alive after it leaves the page, with
    // everything around it: without a source it has nothing left to load.
    for (const media of Array.from(this.screen.querySelectorAll("video, audio"))) {
      const element = media as HTMLMediaElement;
      element.removeAttribute("src");
      for (const source of Array.from(element.querySelectorAll("source"))) source.remove();
      element.load();
    }
    this.screen.remove();
  }
}
