// The runtime's members of the `Fenro` namespace, merged into the object the
// player (or a page) may have created first, so its deferred start flag stays.
import { jQueryFactory } from "jquery/factory";
import type { ContentCopyrights as ContentCopyrightsShape, FenroRuntime } from "./contract";
import { EventDispatcher } from "./event-dispatcher";
import { FenroEvent } from "./fenro-event";
import { StatementEvent } from "./statement-event";
import { createExternalDispatcher } from "./external-dispatcher";
import { createInstance } from "./runnable-factory";
import { reportError } from "./error-report";
import { isEmpty, sanitizeTitle, shuffle, trim } from "./text-values";
import { uniqueId } from "./unique-id";
import { RUNTIME_NAMESPACE, translate } from "./translation";
import { addQueryParameter, contentPathAddress, crossOriginOf, libraryAddress } from "./content-paths";
import { contentRecord, documentBase, integration } from "./integration";
import { isFramedWindow } from "./host-window";
import { pageAgent } from "./anonymous-agent";
import { createConfirmationDialogClass } from "./confirmation-dialog";
import { createFullscreenService } from "./fullscreen";
import { createCopyrightClasses, findCopyrights, metadataCopyright } from "./copyrights";
import { createClipboard, pageStorage } from "./clipboard";
import { scheduleStart, start } from "./start";
import { elementOf } from "./element-of";
import { createContentTypeFactory } from "./content-type";
import { attachTooltip } from "./tooltip";
import { createNamespaceDoor } from "./namespace-door";
import { SHARED_MODULES } from "./shared-modules";

/** Marks a namespace that already holds a runtime, so a second copy of the script changes nothing. */
const RUNTIME_MARK = "__fenroRuntime";

type Namespace = Partial<FenroRuntime> & Record<string, unknown>;

/** A runtime text when the integration object (or the runtime's defaults) has one. */
function knownText(key: string): string | undefined {
  const text = translate(integration(), key);
  return text.startsWith("[Missing translation") ? undefined : text;
}

export function installRuntime(win: Window = window): FenroRuntime {
  const scope = win as unknown as { Fenro?: Namespace };
  if (typeof scope.Fenro !== "object" || scope.Fenro === null) scope.Fenro = {};
  const namespace = scope.Fenro;
  if (namespace[RUNTIME_MARK]) return namespace as unknown as FenroRuntime;
  Object.defineProperty(namespace, RUNTIME_MARK, { value: true });

  const $ = jQueryFactory(win) as JQueryStatic;
  const external = createExternalDispatcher(win);
  const copyrights = createCopyrightClasses(knownText);

  const resolveContentPath = (path: string, contentId: string): string => {
    const verdict = contentPathAddress(path, contentRecord(contentId)?.contentUrl);
    if ("address" in verdict) return verdict.address;
    reportError(`content path "${String(path)}" of content ${contentId} refused: ${verdict.refused}`);
    return "";
  };
  const getCrossOrigin = (source: string) => crossOriginOf(source, win.origin, documentBase(win));
  // A page may put its own resolver in place of ours (the single-file pages let
  // their data addresses through): the runtime's own helpers must go through it too.
  const currentPath = (path: string, contentId: string): string => {
    const replaced = namespace.resolveContentPath;
    return (typeof replaced === "function" ? replaced : resolveContentPath)(path, contentId);
  };

  const door = createNamespaceDoor(namespace);
  const members: Omit<FenroRuntime, "deferStart" | "contentWindow" | "contentBody"> & { anonymousAgent: unknown } = {
    start: () =>
      start({
        window: win,
        integration,
        make: (record, contentId, container, contentData) => members.createInstance(record, contentId, container, false, contentData),
      }),
    jQuery: $,
    EventDispatcher: EventDispatcher as unknown as FenroRuntime["EventDispatcher"],
    ContentType: createContentTypeFactory((folderName, file) => (namespace as unknown as FenroRuntime).libraryPath(folderName, file)),
    FenroEvent: FenroEvent as unknown as FenroRuntime["FenroEvent"],
    StatementEvent,
    ConfirmationDialog: createConfirmationDialogClass((key) => translate(integration(), key, undefined, RUNTIME_NAMESPACE)),
    ContentCopyrights: copyrights.ContentCopyrights,
    MediaCopyright: copyrights.MediaCopyright,
    Thumbnail: copyrights.Thumbnail,
    externalDispatcher: external,
    anonymousAgent: pageAgent(win),
    door,
    shared: SHARED_MODULES,
    createInstance: (record, contentId, container, skipResize, contentData) =>
      createInstance({ namespace, jQuery: (element) => $(element), isPublished: door.isPublished }, record, contentId, container, skipResize, contentData),
    resolveContentPath,
    libraryPath: (folderName, file) => libraryAddress(integration(), folderName, file),
    translate: (key, vars, ns) => translate(integration(), key, vars, ns),
    sanitizeTitle,
    uniqueId,
    shuffle,
    trim,
    isEmpty,
    reportError,
    addQueryParameter,
    fullscreen: createFullscreenService(win.document),
    isFramed: isFramedWindow(win),
    findCopyrights: (info: ContentCopyrightsShape, parameters: unknown, contentId: string, metadata?: unknown) => {
      // The content's own rights of use, as its metadata states them, come before those of its media.
      const own = new copyrights.MediaCopyright(metadataCopyright(metadata));
      if (metadata !== undefined && !own.isEmpty()) info.addMedia(own);
      findCopyrights(copyrights, info, parameters, (path) => currentPath(path, contentId));
    },
    getCrossOrigin,
    setSource: (element, source, contentId) => {
      const path = typeof source === "string" ? source : (source as { path?: unknown } | null)?.path;
      if (typeof path !== "string") {
        reportError(`the media source of content ${contentId} has no path`, source);
        return;
      }
      const address = currentPath(path, contentId);
      if (!address) return;
      const crossOrigin = getCrossOrigin(address);
      if (crossOrigin) element.crossOrigin = crossOrigin;
      else element.removeAttribute("crossorigin");
      element.src = address;
    },
    clipboard: createClipboard(pageStorage(win)),
    Tooltip: (element, options) => {
      const target = elementOf(element);
      return target ? attachTooltip(target, options) : () => undefined;
    },
    notifyHidden: (target, key) => {
      const element = elementOf(target);
      if (!element) {
        reportError("notifyHidden needs the element about to be hidden", target);
        return;
      }
      external.emit("domHidden", { element, $dom: $(element), ...(typeof key === "string" ? { key } : {}) });
    },
  };
  Object.assign(namespace, members);
  Object.defineProperty(namespace, "contentWindow", { get: () => win, enumerable: true, configurable: true });
  Object.defineProperty(namespace, "contentBody", { get: () => win.document.body, enumerable: true, configurable: true });
  const runtime = namespace as unknown as FenroRuntime;
  scheduleStart(win, runtime);
  return runtime;
}
