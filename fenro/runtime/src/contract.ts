// What the runtime offers on the `Fenro` namespace. Libraries type against this
// module (type-only imports) and take the values from `Fenro` when their script
// runs; the runtime's implementation must satisfy every member here.
//
// Members may be added; none may be renamed or change its meaning, since every
// library builds on them.
import type { ContentMetadata, IntegrationObject } from "../../types/integration";
import type { Agent, ShortVerb, Statement } from "../../types/statement";
import type { NamespaceDoor } from "../../types/namespace-door";

export type { ContentMetadata, IntegrationObject, ShortVerb, Statement };

/**
 * Event names and their payloads: one interface per dispatcher, without an
 * index signature, so that a misspelt name in `emit` or `on` fails to compile.
 */
export type EventMap = object;

/**
 * The events of content whose type is not known where it is heard (made from a
 * library reference, a parent): any name, and every typed dispatcher fits it.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyEvents = any;

/** What every dispatcher carries besides its own events: its statements. */
export interface DispatcherEvents {
  xAPI: StatementPayload;
}

/** What the runtime's fullscreen service emits on the content it shows in full screen (a resize follows each). */
export interface FullscreenEvents {
  enterFullScreen: void;
  exitFullScreen: void;
}

/** A dispatcher's own events with the ones every dispatcher has. */
export type EventsOf<E extends EventMap> = E & DispatcherEvents;

export interface EmitOptions {
  /** Deliver to the instance's `parent` too, and on up its chain. */
  bubbles?: boolean;
  /** Deliver to the page's external dispatcher once, after the instance's own listeners. */
  external?: boolean;
}

/** A prepared event: what listeners receive and what `emit` accepts. */
export interface FenroEvent<T = unknown> {
  readonly type: string;
  data: T;
  readonly bubbles: boolean;
  readonly external: boolean;
  /** Stops the event from travelling further up the parent chain. */
  stopBubbling(): void;
}

export type Listener<T = unknown> = (event: FenroEvent<T>) => void;

/** Cleanup returned by every subscription. */
export type Unsubscribe = () => void;

export interface StatementPayload {
  statement: Statement;
}

/** A statement event: type "xAPI", payload `{ statement }`. */
export interface StatementEvent extends FenroEvent<StatementPayload> {
  /**
   * The live sub-record of the statement at a dotted key path ("object.definition",
   * "context", "result", "result.score"), created empty where missing, for callers
   * to extend in place.
   */
  getPart(path: string): Record<string, any>;
  /** `result.score` {raw, max, min 0, scaled when max > 0}, plus completion and success when given. */
  setScoredResult(score: number, maxScore: number, instance?: StatementSubject, completion?: boolean, success?: boolean): void;
  /** The short verb ("answered"), or the full verb id when `full` is true; "" without a verb. */
  getVerb(full?: boolean): string;
  /** Replaces the verb with the standard record for the short verb. */
  setVerb(verb: ShortVerb | string): void;
  /** Fills the actor with the runtime's anonymous agent. */
  setActor(): void;
  /** Sets the object (id, objectType, definition with name) for an instance. */
  setObject(instance: StatementSubject): void;
  /** Sets the context (parent activity for sub-content) for an instance. */
  setContext(instance: StatementSubject): void;
  /** Raw score, or null when the statement carries none. */
  getScore(): number | null;
  /** Maximum score, or null when the statement carries none. */
  getMaxScore(): number | null;
  /** True when the context names a parent activity. */
  hasParentActivity(): boolean;
}

export interface LibraryInfo {
  machineName: string;
  majorVersion: number;
  minorVersion: number;
  /** "Fenro.TrueFalse 1.8" */
  versionedName: string;
  /** "Fenro.TrueFalse-1.8" */
  versionedNameNoSpaces: string;
}

/** Third constructor argument of a main class. */
export interface ContentData {
  previousState?: unknown;
  metadata?: ContentMetadata;
  parent?: EventDispatcher;
  standalone?: boolean;
  isScoringEnabled?: boolean;
  isReportingEnabled?: boolean;
  [key: string]: unknown;
}

/** A parameter node that names a library: what the runnable factory makes instances from. */
export interface SubContentRecord {
  library: string;
  params?: unknown;
  subContentId?: string;
  metadata?: ContentMetadata;
}

/** What a statement reads of the content it is about: its ids, library and parent. */
export type StatementSubject = Pick<EventDispatcher, "contentId" | "subContentId" | "parent" | "libraryInfo">;

/** Base of every class that emits events. */
export interface EventDispatcher<E extends EventMap = AnyEvents> {
  /** Set by the runnable factory (and by the start-up for the main class). */
  contentId?: string;
  subContentId?: string;
  parent?: EventDispatcher;
  libraryInfo?: LibraryInfo;

  on<K extends keyof EventsOf<E> & string>(type: K, listener: Listener<EventsOf<E>[K]>, thisArg?: unknown): Unsubscribe;
  once<K extends keyof EventsOf<E> & string>(type: K, listener: Listener<EventsOf<E>[K]>, thisArg?: unknown): Unsubscribe;
  /** Without a listener, removes every listener of the type. */
  off<K extends keyof EventsOf<E> & string>(type: K, listener?: Listener<EventsOf<E>[K]>): void;
  /** Emits a type with its payload, or a prepared event (options then come from the event). */
  emit<K extends keyof EventsOf<E> & string>(type: K, data?: EventsOf<E>[K], options?: EmitOptions): void;
  emit(event: FenroEvent): void;

  /** A new statement event for this instance: actor, verb, object (with definition) and context set. */
  createStatementTemplate(verb: ShortVerb | string, extra?: Partial<Statement>): StatementEvent;
  /** Emits a statement event (a template is made from a short verb), with bubbling and external delivery. */
  emitStatement(event: StatementEvent | ShortVerb | string, extra?: Partial<Statement>): void;
  emitScoredStatement(score: number, maxScore: number, verb: ShortVerb | string, completion?: boolean, success?: boolean): void;
  emitCompletedStatement(score: number, maxScore: number, success?: boolean): void;
  /** Emits `attempted` once per instance; replaced by the runnable factory for made instances. */
  markActivityStarted(): void;
  /** True for the top-level content of the page (no parent). */
  isRoot(): boolean;
}

export interface EventDispatcherConstructor {
  new <E extends EventMap = AnyEvents>(): EventDispatcher<E>;
  readonly prototype: EventDispatcher;
}

/** A content type base: the root test answers the flag it was made with. */
export interface ContentType<E extends EventMap = AnyEvents> extends EventDispatcher<E> {
  /** Address of a file of the instance's library folder (`libraryInfo`); "" gives the folder. */
  getLibraryFilePath(file: string): string;
}

export interface ContentTypeConstructor {
  new <E extends EventMap = AnyEvents>(...args: any[]): ContentType<E>;
  readonly prototype: ContentType;
}

export interface FenroEventConstructor {
  new <T = unknown>(type: string, data: T, options?: EmitOptions): FenroEvent<T>;
}

export interface StatementEventConstructor {
  /** An empty statement event: type "xAPI", payload `{ statement: {} }`, bubbling and external delivery on. */
  new (): StatementEvent;
}

/** Events of the runtime's confirmation dialog. */
export interface ConfirmationDialogEvents {
  confirmed: void;
  canceled: void;
}

export interface ConfirmationDialogOptions {
  headerText?: string;
  dialogText?: string;
  cancelText?: string;
  confirmText?: string;
  /** The instance the dialog belongs to (its container bounds the dialog). */
  instance?: EventDispatcher;
  classes?: string[];
}

export interface ConfirmationDialog extends EventDispatcher<ConfirmationDialogEvents> {
  /** Puts the dialog into the element (once); returns the dialog. */
  appendTo(parent: HTMLElement): ConfirmationDialog;
  /** Opens it at the given top offset in px, focus on the confirm button. */
  show(offsetTop?: number): ConfirmationDialog;
  hide(): ConfirmationDialog;
  getElement(): HTMLElement;
}

export interface ConfirmationDialogConstructor {
  new (options?: ConfirmationDialogOptions): ConfirmationDialog;
}

export interface FullscreenService {
  /** True while an instance is shown in full screen. */
  isActive(): boolean;
  enter(instance: EventDispatcher, element: HTMLElement | JQuery, onEnter?: () => void, onExit?: () => void): void;
  exit(): void;
}

/** Copyright records (content, media, thumbnail) kept for the rights-of-use view. */
export interface MediaCopyrightData {
  title?: string;
  author?: string;
  source?: string;
  year?: string;
  license?: string;
  version?: string;
  [key: string]: unknown;
}

export interface ContentCopyrights {
  addMedia(media: MediaCopyright): void;
  addContent(content: ContentCopyrights): void;
  setLabel(label: string): void;
  toString(): string;
}

export interface MediaCopyright {
  readonly data: MediaCopyrightData;
  toString(): string;
}

export interface Thumbnail {
  readonly source: string;
  readonly width: number;
  readonly height: number;
  toString(): string;
}

export interface TooltipOptions {
  /** The attribute whose text the tooltip shows ("data-tooltip" when not given). */
  tooltipSource?: string;
}

export interface RuntimeClipboard {
  get(): unknown;
  set(value: unknown): void;
}

/**
 * An element about to be hidden. The runtime gives both forms; a dialog that
 * emits the event itself may give only the wrapper, with a `key` saying why.
 */
export interface HiddenPayload {
  element?: HTMLElement;
  $dom?: JQuery;
  key?: string;
}

/** The page-level dispatcher: every statement of the exercise (`xAPI`) and `domHidden`. */
export interface ExternalEvents {
  xAPI: StatementPayload;
  domHidden: HiddenPayload;
  /** An editing tool put a canvas element in the clipboard (`reset` false) or emptied it. */
  datainclipboard: { reset: boolean };
}

/** The runtime's members of the `Fenro` namespace. */
export interface FenroRuntime {
  /** When true, the runtime does not start by itself once the document has loaded. */
  deferStart?: boolean;
  /** Fills the exercise frames of the host page, or boots the `fenro-content` elements of this document. */
  start(): void;

  /** The document manipulation library (one instance per document). */
  jQuery: JQueryStatic;

  EventDispatcher: EventDispatcherConstructor;
  /** The content type base factory: a class deriving from the event dispatcher whose `isRoot` answers `isRoot`. */
  ContentType(isRoot?: boolean): ContentTypeConstructor;
  FenroEvent: FenroEventConstructor;
  StatementEvent: StatementEventConstructor;
  ConfirmationDialog: ConfirmationDialogConstructor;
  ContentCopyrights: new () => ContentCopyrights;
  MediaCopyright: new (data: MediaCopyrightData, labels?: Record<string, string>, order?: string[]) => MediaCopyright;
  Thumbnail: new (source: string, width: number, height: number) => Thumbnail;

  /** Exists as soon as the runtime's script has run; in a frame it is the host page's. */
  externalDispatcher: EventDispatcher<ExternalEvents>;
  /** The anonymous actor of every statement of this page (a frame shares its host page's). */
  anonymousAgent?: Agent;
  /** Session id that statements may carry; absent when the runtime keeps none. */
  statementSessionId?: string;

  /**
   * The runnable factory: an instance of the library named by `record.library`, constructed
   * with (params, contentId, contentData), its ids, parent and libraryInfo set, attached to
   * `container` when given and sent `resize` unless `skipResize`. A missing class is reported
   * through `reportError` and yields undefined.
   */
  createInstance(
    record: SubContentRecord,
    contentId: string,
    container?: HTMLElement | JQuery,
    skipResize?: boolean,
    contentData?: ContentData,
  ): EventDispatcher | undefined;

  /** Address of a content file: a path relative to the content folder; data and absolute addresses pass unchanged. */
  resolveContentPath(path: string, contentId: string): string;
  /** Address of a library folder (`Fenro.TrueFalse-1.8`), or of a file in it. */
  libraryPath(folderName: string, file?: string): string;
  /** A text of `FenroIntegration.l10n[namespace][key]` with `:name` placeholders replaced by `vars`. */
  translate(key: string, vars?: Record<string, string | number>, namespace?: string): string;
  /** Plain text for a title: markup removed, references decoded, white space collapsed. */
  sanitizeTitle(title: string): string;
  uniqueId(prefix?: string): string;
  /** Shuffles the array in place and returns it. */
  shuffle<T>(array: T[]): T[];
  trim(value: string): string;
  /** True for undefined, null, "", an empty array and an object without keys. */
  isEmpty(value: unknown): boolean;
  reportError(message: string, error?: unknown): void;
  /** Adds a query parameter to an address. */
  addQueryParameter(address: string, parameter: string): string;

  fullscreen: FullscreenService;
  /** True when this document runs inside a frame. */
  isFramed: boolean;
  /**
   * Fills `info` with the copyright records of a parameter tree: the content's own
   * (from its `metadata`, when given), its media and its sub-contents. The machine
   * name tells whose tree it is; the records do not depend on it.
   */
  findCopyrights(info: ContentCopyrights, parameters: unknown, contentId: string, metadata?: ContentMetadata, machineName?: string): void;
  /** Cross-origin setting for a media source ("anonymous" for a cross-origin address, else null). */
  getCrossOrigin(source: string): string | null;
  /** Sets `crossOrigin` and `src` on a media element for a source. */
  setSource(element: HTMLMediaElement | HTMLImageElement, source: string, contentId: string): void;
  clipboard: RuntimeClipboard;
  /** Shows the text of an attribute of the element under it on mouse rest and keyboard focus; returns the cleanup. */
  Tooltip(element: HTMLElement, options?: TooltipOptions): () => void;
  /** The content's window and body (the frame's, in frame mode). */
  contentWindow: Window;
  contentBody: HTMLElement;
  /** Emits `domHidden` {element, $dom} on the external dispatcher for an element about to be hidden. */
  notifyHidden(element: HTMLElement | JQuery, key?: string): void;
  /** The one door through which library scripts publish their classes and find the ones they build on. */
  door: NamespaceDoor;
  /** The shared helpers' one copy, looked up by their path under fenro/shared: library scripts take them from here. */
  shared: (name: string) => object;
}

declare global {
  /**
   * The `Fenro` namespace. The runtime defines its members; each library adds its
   * classes by augmenting this interface in its own index module.
   */
  interface FenroNamespace extends FenroRuntime {}
  // eslint-disable-next-line no-var
  var Fenro: FenroNamespace;
}
