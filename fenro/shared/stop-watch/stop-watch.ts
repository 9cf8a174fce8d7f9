// Active time on one slide or panel, in seconds with two decimals, for the
// durations of the statements that describe it.

export type Clock = () => number;

export class StopWatch {
  /** Milliseconds accumulated by the completed runs. */
  duration = 0;
  /** Wall-clock start of the current run; absent until the first start. */
  startTime: number | undefined;

  constructor(private readonly now: Clock = Date.now) {}

  /** Begins a run (restarts the current one when called twice); returns the watch so creation and start chain. */
  start(): this {
    this.startTime = this.now();
    return this;
  }

  /** Ends the run and adds it up; returns the accumulated seconds. */
  stop(): number {
    // A stop without any start has no run to add: counting from an absent
    // start time would turn the whole total into NaN.
    if (this.startTime !== undefined) this.duration += this.now() - this.startTime;
    return this.passedTime();
  }

  reset(): void {
    this.duration = 0;
  }

  /** Seconds, rounded half up to hundredths. */
  passedTime(): number {
    return Math.round(this.duration / 10) / 100;
  }
}

/** One watch per slide or panel, made when the item is first started. */
export class StopWatchList {
  private readonly watches: Array<StopWatch | undefined> = [];

  /** `Watch` is the stop watch class to make them of: a library's own published copy, where it has one. */
  constructor(
    private readonly now: Clock = Date.now,
    private readonly Watch: typeof StopWatch = StopWatch,
  ) {}

  startStopWatch(index: number): void {
    let watch = this.watches[index];
    if (!watch) {
      watch = new this.Watch(this.now);
      this.watches[index] = watch;
    }
    watch.start();
  }

  stopStopWatch(index: number): void {
    this.watches[index]?.stop();
  }

  timePassedInStopWatch(index: number): number {
    return this.watches[index]?.passedTime() ?? 0;
  }

  /** Every watch back to zero; they stay made for their items. */
  reset(): void {
    for (const watch of this.watches) watch?.reset();
  }

  /** The items' seconds added in index order, not rounded again. */
  getTotalPassedTime(): number {
    let total = 0;
    for (const watch of this.watches) if (watch) total += watch.passedTime();
    return total;
  }
}
