// The event record every dispatcher hands to its listeners. A statement event
// extends it; `emit` accepts a prepared one as it stands.
import type { EmitOptions, FenroEvent as FenroEventShape } from "./contract";

export class FenroEvent<T = unknown> implements FenroEventShape<T> {
  readonly type: string;
  data: T;
  readonly bubbles: boolean;
  readonly external: boolean;
  private stopped = false;

  constructor(type: string, data: T, options: EmitOptions = {}) {
    this.type = type;
    this.data = data;
    this.bubbles = options.bubbles === true;
    this.external = options.external === true;
  }

  stopBubbling(): void {
    this.stopped = true;
  }

  /** True once a listener has stopped the event from travelling up. */
  get bubblingStopped(): boolean {
    return this.stopped;
  }
}

/**
 * A prepared event, also one made by another document's runtime (a frame's
 * events reach the host page's dispatcher), so the test is by shape.
 */
export function isPreparedEvent(value: unknown): value is FenroEventShape {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as FenroEventShape).type === "string" &&
    typeof (value as FenroEventShape).stopBubbling === "function"
  );
}

export function isBubblingStopped(event: FenroEventShape): boolean {
  return (event as { bubblingStopped?: unknown }).bubblingStopped === true;
}
