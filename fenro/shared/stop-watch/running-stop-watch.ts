// A stop watch that never pauses: each reading adds the time since the last
// one, so successive statements of one task carry the time since it was
// built, and a reset counts from zero at once. Drag the words carries it.
import { StopWatch, type Clock } from "./stop-watch";

export class RunningStopWatch extends StopWatch {
  constructor(private readonly clock: Clock = Date.now) {
    super(clock);
  }

  /** Adds the time since the last mark and sets the mark to now; returns the seconds counted so far. */
  override stop(): number {
    const seconds = super.stop();
    this.startTime = this.clock();
    return seconds;
  }

  override reset(): void {
    super.reset();
    this.startTime = this.clock();
  }
}
