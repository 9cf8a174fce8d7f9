// The group's own event hub. Unlike the runtime's dispatcher, a listener can
// veto: the first one that returns false ends the firing, which is how a user
// refuses a selection from `before-select`. There is deliberately no
// unsubscribing: a group and its listeners live as long as the exercise.
import type { ControlsEventType, ControlsHub, ControlsListener, ElementGroupEvents } from "./controls-events";

export interface ControlsSubscription {
  listener: ControlsListener<any>;
  scope: object | undefined;
}

export class ControlsEventHub implements ControlsHub {
  /** Subscriptions per event name, in the order they were made. */
  readonly listeners = new Map<ControlsEventType, ControlsSubscription[]>();

  // Firings now on the stack, so that a relay coming back round a cycle of
  // hubs that propagate to each other can tell it has already been here.
  private readonly firing: Array<{ type: ControlsEventType; data: unknown }> = [];

  on<K extends ControlsEventType>(type: K, listener: ControlsListener<K>, scope?: object): this {
    let list = this.listeners.get(type);
    if (!list) {
      list = [];
      this.listeners.set(type, list);
    }
    list.push({ listener, scope });
    return this;
  }

  fire<K extends ControlsEventType>(type: K, data: ElementGroupEvents[K]): boolean {
    const list = this.listeners.get(type);
    if (!list || list.length === 0) return true;
    // A listener subscribed while this firing runs waits for the next one, as on a DOM target.
    const snapshot = list.slice();
    this.firing.push({ type, data });
    try {
      for (const { listener, scope } of snapshot) {
        if (listener.call(scope, data) === false) return false;
      }
      return true;
    } finally {
      this.firing.pop();
    }
  }

  /**
   * Takes the given events of another hub: each firing there fires the same
   * event with the same data here, and a veto here vetoes there too.
   */
  propagate(types: readonly ControlsEventType[], other: ControlsHub): void {
    for (const type of types) {
      other.on(type, (data: ElementGroupEvents[typeof type]) => {
        // Two hubs that take the same event from each other would bounce it
        // for ever; the firing already under way here speaks for this hub.
        if (this.isFiring(type, data)) return true;
        return this.fire(type, data);
      });
    }
  }

  private isFiring(type: ControlsEventType, data: unknown): boolean {
    return this.firing.some((entry) => entry.type === type && entry.data === data);
  }
}
