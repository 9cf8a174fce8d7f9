// The base of every class that emits events. Listeners are kept outside the
// instance (a class may be made to derive from this base without its
// constructor having run), and every statement leaves here valid.
import type { ShortVerb, Statement } from "../../types/statement";
import type {
  EmitOptions,
  EventDispatcher as EventDispatcherShape,
  AnyEvents,
  EventMap,
  EventsOf,
  FenroEvent as FenroEventShape,
  LibraryInfo,
  Listener,
  StatementEvent as StatementEventShape,
  Unsubscribe,
} from "./contract";
import { FenroEvent, isBubblingStopped, isPreparedEvent } from "./fenro-event";
import { completeStatement, STATEMENT_EVENT_TYPE, StatementEvent } from "./statement-event";
import { claimStart, isMainContent } from "./instance-records";
import { reportError } from "./error-report";

interface Subscription {
  listener: Listener<any>;
  thisArg: unknown;
  once: boolean;
  removed: boolean;
}

const registry = new WeakMap<object, Map<string, Subscription[]>>();

function subscriptionsOf(target: object, type: string, create: boolean): Subscription[] | undefined {
  let byType = registry.get(target);
  if (!byType) {
    if (!create) return undefined;
    byType = new Map();
    registry.set(target, byType);
  }
  let list = byType.get(type);
  if (!list && create) {
    list = [];
    byType.set(type, list);
  }
  return list;
}

function deliverLocally(target: object, event: FenroEventShape): void {
  const list = subscriptionsOf(target, event.type, false);
  if (!list || list.length === 0) return;
  // A listener added while delivering waits for the next event; one removed is skipped.
  for (const subscription of [...list]) {
    if (subscription.removed) continue;
    if (subscription.once) removeSubscription(target, event.type, subscription);
    try {
      subscription.listener.call(subscription.thisArg ?? target, event);
    } catch (error) {
      reportError(`a listener of "${event.type}" failed`, error);
    }
  }
}

function removeSubscription(target: object, type: string, subscription: Subscription): void {
  subscription.removed = true;
  const list = subscriptionsOf(target, type, false);
  if (!list) return;
  const index = list.indexOf(subscription);
  if (index >= 0) list.splice(index, 1);
}

/** The page's external dispatcher, set once when the runtime's script runs. */
let external: { emit(event: FenroEventShape): void } | undefined;

export function setExternalTarget(target: { emit(event: FenroEventShape): void }): void {
  external = target;
}

export class EventDispatcher<E extends EventMap = AnyEvents> implements EventDispatcherShape<E> {
  contentId?: string;
  subContentId?: string;
  parent?: EventDispatcherShape;
  libraryInfo?: LibraryInfo;

  on<K extends keyof EventsOf<E> & string>(type: K, listener: Listener<EventsOf<E>[K]>, thisArg?: unknown): Unsubscribe {
    return this.subscribe(type, listener, thisArg, false);
  }

  once<K extends keyof EventsOf<E> & string>(type: K, listener: Listener<EventsOf<E>[K]>, thisArg?: unknown): Unsubscribe {
    return this.subscribe(type, listener, thisArg, true);
  }

  off<K extends keyof EventsOf<E> & string>(type: K, listener?: Listener<EventsOf<E>[K]>): void {
    const list = subscriptionsOf(this, type, false);
    if (!list) return;
    for (const subscription of [...list]) {
      if (listener === undefined || subscription.listener === listener) removeSubscription(this, type, subscription);
    }
  }

  /**
   * Delivers in a fixed order: the instance's own listeners, then each parent up
   * the chain (when the event bubbles), then the page's external dispatcher,
   * once (when it is external). A container that rewords its children's
   * statements relies on hearing them before the page does.
   */
  emit<K extends keyof EventsOf<E> & string>(type: K, data?: EventsOf<E>[K], options?: EmitOptions): void;
  emit(event: FenroEventShape): void;
  emit(typeOrEvent: string | FenroEventShape, data?: unknown, options?: EmitOptions): void {
    let event: FenroEventShape;
    if (isPreparedEvent(typeOrEvent)) event = typeOrEvent;
    else if (typeof typeOrEvent === "string") event = new FenroEvent(typeOrEvent, data, options);
    else {
      reportError("emit needs an event type or a prepared event", typeOrEvent);
      return;
    }
    if (event.type === STATEMENT_EVENT_TYPE) completeStatement((event.data as { statement?: unknown } | undefined)?.statement);
    deliverLocally(this, event);
    if (event.bubbles) {
      const seen = new Set<object>([this]);
      for (let node = this.parent; node && !isBubblingStopped(event) && !seen.has(node); node = node.parent) {
        seen.add(node);
        deliverLocally(node, event);
      }
    }
    // Once per event, after the whole chain has had its say (a parent may reword a child's statement).
    if (event.external && external && external !== (this as unknown)) external.emit(event);
  }

  createStatementTemplate(verb: ShortVerb | string, extra?: Partial<Statement>): StatementEventShape {
    const event = new StatementEvent();
    event.setActor();
    event.setVerb(verb);
    event.setObject(this);
    event.setContext(this);
    const statement = event.data.statement;
    statement.timestamp = new Date().toISOString();
    if (extra && typeof extra === "object") Object.assign(statement, extra);
    return event;
  }

  emitStatement(event: StatementEventShape | ShortVerb | string, extra?: Partial<Statement>): void {
    const prepared = typeof event === "string" ? this.createStatementTemplate(event, extra) : event;
    if (!isPreparedEvent(prepared)) {
      reportError("emitStatement needs a statement event or a verb", event);
      return;
    }
    this.emit(prepared);
  }

  emitScoredStatement(score: number, maxScore: number, verb: ShortVerb | string, completion?: boolean, success?: boolean): void {
    const event = this.createStatementTemplate(verb);
    event.setScoredResult(score, maxScore, this, completion, success);
    this.emit(event);
  }

  emitCompletedStatement(score: number, maxScore: number, success?: boolean): void {
    this.emitScoredStatement(score, maxScore, "completed", true, success);
  }

  markActivityStarted(): void {
    markActivityStarted(this);
  }

  /** Only the main content of its document: a part made without a parent (a question's medium) is no root. */
  isRoot(): boolean {
    return isMainContent(this);
  }

  private subscribe(type: string, listener: Listener<any>, thisArg: unknown, once: boolean): Unsubscribe {
    if (typeof listener !== "function") {
      reportError(`a listener of "${type}" must be a function`);
      return () => undefined;
    }
    const subscription: Subscription = { listener, thisArg, once, removed: false };
    subscriptionsOf(this, type, true)?.push(subscription);
    return () => removeSubscription(this, type, subscription);
  }
}

/** What the activity start needs of an instance, whatever its events: a plain class made by the factory may have neither. */
interface StartingInstance {
  createStatementTemplate?: EventDispatcherShape["createStatementTemplate"];
  emit?(event: FenroEventShape): void;
}

/** Emits `attempted` for an instance, once in its life. */
export function markActivityStarted(instance: StartingInstance): void {
  if (!claimStart(instance)) return;
  // A plain class made by the factory has none of the base's methods: lend them.
  const base = EventDispatcher.prototype;
  const template = (typeof instance.createStatementTemplate === "function" ? instance.createStatementTemplate : base.createStatementTemplate).call(instance, "attempted");
  (typeof instance.emit === "function" ? instance.emit : base.emit).call(instance, template);
}
