// Autoplay and autopause by visibility: a player starts when it comes into view
// (only with autoplay on, and never over the child's own pause) and pauses when
// it leaves the view. One watcher per player: watching a new container ends the
// watching of the old one, or play and pause would come twice.
import { VIDEO_STATES } from "./video-states";
import type { VideoPlayerHost } from "./video-handler";

export interface WatchedPlayer extends VideoPlayerHost {
  play(): unknown;
  pause(): void;
}

/** A play the web view refuses (no gesture yet) leaves the player paused, never an unhandled rejection. */
export function playQuietly(player: { play(): unknown }): void {
  const pending = player.play() as Promise<unknown> | undefined;
  if (pending && typeof pending.then === "function") pending.then(undefined, () => undefined);
}

export class VisibilityAutoplay {
  private lastState: number | undefined;
  private readonly cleanups: Array<() => void> = [];

  constructor(
    private readonly player: WatchedPlayer,
    private readonly autoplay: () => boolean,
  ) {}

  /** Watches the container from now on; the first report comes as soon as watching starts. */
  watch(container: HTMLElement): void {
    this.stop();
    this.cleanups.push(this.player.on("stateChange", (event) => (this.lastState = event.data)));
    this.player.autoPaused = !this.player.pressToPlay;
    const Observer = container.ownerDocument.defaultView?.IntersectionObserver ?? globalThis.IntersectionObserver;
    if (typeof Observer !== "function") return;
    const observer = new Observer((entries) => this.report(entries[0]), { threshold: [0, 1] });
    observer.observe(container);
    this.cleanups.push(() => observer.disconnect());
  }

  stop(): void {
    for (const cleanup of this.cleanups.splice(0)) cleanup();
  }

  private report(entry: IntersectionObserverEntry | undefined): void {
    if (!entry) return;
    if (entry.isIntersecting) {
      if (this.autoplay() && this.player.autoPaused) {
        this.player.autoPaused = false;
        playQuietly(this.player);
      }
    } else if (this.lastState !== VIDEO_STATES.PAUSED && this.lastState !== VIDEO_STATES.ENDED) {
      this.player.autoPaused = true;
      this.player.pause();
    }
  }
}
