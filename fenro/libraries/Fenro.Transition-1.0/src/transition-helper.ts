// Waits for the end of a style transition, always with a time limit: a web view
// may send no end event at all, and an element whose style did not change runs
// no transition, so a bare listener could wait for ever.

/** Style property of the web view → the name of its transition-end event. */
export const transitionEndEventNames: Readonly<Record<string, string>> = Object.freeze({
  WebkitTransition: "webkitTransitionEnd",
  transition: "transitionend",
  MozTransition: "transitionend",
  OTransition: "oTransitionEnd",
  msTransition: "MSTransitionEnd",
});

export const DEFAULT_TIMEOUT_MS = 1000;

const VENDOR_PREFIXES = ["Moz", "Webkit", "O", "ms"] as const;

/** One element, or a list of them (a jQuery set counts). */
export type TransitionTarget = Element | ArrayLike<Element> | null | undefined;

export interface SequenceItem {
  $element: TransitionTarget;
  /** Time limit in ms; missing or 0 means the default. */
  timeout?: number;
  end?: () => void;
  /** Stops the sequence after this item. */
  break?: boolean;
}

export interface TransitionHelper {
  readonly transitionEndEventNames: Readonly<Record<string, string>>;
  readonly cache: Readonly<Record<string, string>>;
  /** The event name found by the first wait, or undefined while none was found. */
  readonly transitionEndEventName: string | undefined;
  getVendorPropertyName(prop: string): string | undefined;
  getTransitionEndEventName(): string | undefined;
  onTransitionEnd(element: TransitionTarget, callback: () => void, timeout?: number): void;
  sequence(transitions: readonly SequenceItem[]): void;
}

export interface TransitionEnvironment {
  /** The style declaration of a newly made block element. */
  makeStyleProbe(): object;
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export function browserEnvironment(win: Window): TransitionEnvironment {
  return {
    makeStyleProbe: () => win.document.createElement("div").style,
    setTimeout: (callback, ms) => win.setTimeout(callback, ms),
    clearTimeout: (handle) => win.clearTimeout(handle as number),
  };
}

function elementsOf(target: TransitionTarget): Element[] {
  if (!target) return [];
  if (typeof (target as Element).addEventListener === "function") return [target as Element];
  return Array.from(target as ArrayLike<Element>).filter((element) => typeof element?.addEventListener === "function");
}

export function limitOf(timeout: number | undefined): number {
  return typeof timeout === "number" && Number.isFinite(timeout) && timeout > 0 ? timeout : DEFAULT_TIMEOUT_MS;
}

export function createTransitionHelper(environment: TransitionEnvironment): TransitionHelper {
  const cache: Record<string, string> = {};
  let transitionEndEventName: string | undefined;

  function getVendorPropertyName(prop: string): string | undefined {
    const cached = cache[prop];
    if (cached !== undefined) return cached;
    const style = environment.makeStyleProbe();
    let found: string | undefined;
    if (prop in style) {
      found = prop;
    } else {
      const capitalised = prop.charAt(0).toUpperCase() + prop.slice(1);
      found = VENDOR_PREFIXES.map((prefix) => prefix + capitalised).find((name) => name in style);
    }
    // Nothing is cached for a miss, so the next call searches again.
    if (found !== undefined) cache[prop] = found;
    return found;
  }

  function getTransitionEndEventName(): string | undefined {
    const property = getVendorPropertyName("transition");
    if (property === undefined || !Object.prototype.hasOwnProperty.call(transitionEndEventNames, property)) return undefined;
    return transitionEndEventNames[property];
  }

  function onTransitionEnd(element: TransitionTarget, callback: () => void, timeout?: number): void {
    transitionEndEventName ??= getTransitionEndEventName();
    const eventName = transitionEndEventName;
    const elements = eventName === undefined ? [] : elementsOf(element);
    let ended = false;
    const finish = (): void => {
      if (ended) return;
      ended = true;
      environment.clearTimeout(timer);
      if (eventName !== undefined) for (const el of elements) el.removeEventListener(eventName, finish);
      if (typeof callback === "function") callback();
    };
    const timer = environment.setTimeout(finish, limitOf(timeout));
    // The end event rises through the ancestors, so a transition of any
    // property on the element or inside it ends the wait.
    if (eventName !== undefined) for (const el of elements) el.addEventListener(eventName, finish);
  }

  function sequence(transitions: readonly SequenceItem[]): void {
    const runFrom = (index: number): void => {
      const item = transitions[index];
      if (!item) return;
      onTransitionEnd(
        item.$element,
        () => {
          if (typeof item.end === "function") item.end();
          if (item.break !== true) runFrom(index + 1);
        },
        item.timeout,
      );
    };
    if (Array.isArray(transitions)) runFrom(0);
  }

  return {
    transitionEndEventNames,
    cache,
    get transitionEndEventName() {
      return transitionEndEventName;
    },
    getVendorPropertyName,
    getTransitionEndEventName,
    onTransitionEnd,
    sequence,
  };
}
