// The runtime's members of the `Fenro` namespace, merged into the object the
// player (or a page) may have created first, so its deferred start flag stays.
import { jQueryFactory } from "jquery/factory";
import type { EventDispatcher as EventDispatcherShape, FenroRuntime, ContentData, SubContentRecord } from "./contract";
import { EventDispatcher } from "./event-dispatcher";
import { FenroEvent } from "./fenro-event";
import { StatementEvent } from "./statement-event";
import { createExternalDispatcher } from "./external-dispatcher";
import { createInstance } from "./runnable-factory";
import { reportError } from "./error-report";
import { isEmpty, sanitizeTitle, shuffle, trim } from "./text-values";
import { uniqueId } from "./unique-id";
import { translate } from "./translation";
import { addQueryParameter, contentPathAddress, crossOriginOf, libraryAddress } from "./content-paths";
import { contentRecord, documentBase, integration } from "./integration";
import { isFramedWindow } from "./host-window";
import { pageAgent } from "./anonymous-agent";
import { scheduleStart, start } from "./start";

/** Marks a namespace that already holds a runtime, so a second copy of the script changes nothing. */
const RUNTIME_MARK = "__fenroRuntime";

type Namespace = Partial<FenroRuntime> & Record<string, unknown>;

export function installRuntime(win: Window = window): FenroRuntime {
  const scope = win as unknown as { Fenro?: Namespace };
  if (typeof scope.Fenro !== "object" || scope.Fenro === null) scope.Fenro = {};
  const namespace = scope.Fenro;
  if (namespace[RUNTIME_MARK]) return namespace as unknown as FenroRuntime;
  Object.defineProperty(namespace, RUNTIME_MARK, { value: true });

  const $ = jQueryFactory(win) as JQueryStatic;
  const external = createExternalDispatcher(win);

  const members: Omit<FenroRuntime, "deferStart" | "contentWindow" | "contentBody" | "fullscreen" | "clipboard" | "ConfirmationDialog" | "ContentCopyrights" | "MediaCopyright" | "Thumbnail" | "findCopyrights"> & { anonymousAgent: unknown } = {
    start: () =>
      start({
        window: win,
        integration,
        make: (record, contentId, container, contentData) => runtime.createInstance(record as SubContentRecord, contentId, container, false, contentData),
      }),
    jQuery: $,
    EventDispatcher: EventDispatcher as unknown as FenroRuntime["EventDispatcher"],
    FenroEvent: FenroEvent as unknown as FenroRuntime["FenroEvent"],
    StatementEvent,
    externalDispatcher: external,
    anonymousAgent: pageAgent(win),
    createInstance: (record: SubContentRecord, contentId: string, container?: HTMLElement | JQuery, skipResize?: boolean, contentData?: ContentData): EventDispatcherShape | undefined =>
      createInstance({ namespace, jQuery: (element) => $(element) }, record, contentId, container, skipResize, contentData),
    resolveContentPath: (path: string, contentId: string): string => {
      const verdict = contentPathAddress(path, contentRecord(contentId)?.contentUrl);
      if ("address" in verdict) return verdict.address;
      reportError(`content path "${String(path)}" of ${contentId} refused: ${verdict.refused}`);
      return "";
    },
    libraryPath: (folderName: string, file?: string) => libraryAddress(integration(), folderName, file),
    translate: (key, vars, ns) => translate(integration(), key, vars, ns),
    sanitizeTitle,
    uniqueId,
    shuffle,
    trim,
    isEmpty,
    reportError,
    addQueryParameter,
    isFramed: isFramedWindow(win),
    getCrossOrigin: (source: string) => crossOriginOf(source, win.location.origin === "null" ? win.origin : win.location.origin, documentBase(win)),
    setSource: (element, source, contentId) => {
      const path = typeof source === "string" ? source : (source as { path?: unknown } | null)?.path;
      if (typeof path !== "string") {
        reportError(`media source of ${contentId} has no path`, source);
        return;
      }
      const address = runtime.resolveContentPath(path, contentId);
      const crossOrigin = runtime.getCrossOrigin(address);
      if (crossOrigin) element.crossOrigin = crossOrigin;
      else element.removeAttribute("crossorigin");
      element.src = address;
    },
    notifyHidden: (element: HTMLElement) => external.emit("domHidden", { element }),
  };
  Object.assign(namespace, members);
  Object.defineProperty(namespace, "contentWindow", { get: () => win, enumerable: true, configurable: true });
  Object.defineProperty(namespace, "contentBody", { get: () => win.document.body, enumerable: true, configurable: true });
  const runtime = namespace as unknown as FenroRuntime;
  scheduleStart(win, runtime);
  return runtime;
}
