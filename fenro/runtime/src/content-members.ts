// The members the exercise itself needs: jQuery, the base classes, the
// widgets and the services the libraries build on. A host page that only fills
// exercise frames never uses them, so they are built on first use (see
// namespace.ts), in whichever document that use happens.
import { jQueryFactory } from "jquery/factory";
import type { ContentCopyrights as ContentCopyrightsShape, EventDispatcher as EventDispatcherShape, ExternalEvents, FenroRuntime } from "./contract";
import { EventDispatcher } from "./event-dispatcher";
import { FenroEvent } from "./fenro-event";
import { StatementEvent } from "./statement-event";
import { createInstance } from "./runnable-factory";
import { reportError } from "./error-report";
import { isEmpty, sanitizeTitle, shuffle, trim } from "./text-values";
import { uniqueId } from "./unique-id";
import { knownText, RUNTIME_NAMESPACE, translate } from "./translation";
import { addQueryParameter, contentPathAddress, crossOriginOf, libraryAddress } from "./content-paths";
import { contentRecord, documentBase, integration } from "./integration";
import { isFramedWindow } from "./host-window";
import { createConfirmationDialogClass } from "./confirmation-dialog";
import { createFullscreenService } from "./fullscreen";
import { createCopyrightClasses, findCopyrights, metadataCopyright } from "./copyrights";
import { createClipboard, pageStorage } from "./clipboard";
import { elementOf } from "./element-of";
import { createContentTypeFactory } from "./content-type";
import { attachTooltip } from "./tooltip";
import { createNamespaceDoor } from "./namespace-door";
import { sharedModule } from "./shared-modules";

/** Built at once whatever the document: what the host page offers its frames, and what starts the exercise. */
export const HOST_MEMBER_NAMES = ["start", "externalDispatcher", "anonymousAgent", "reportError"] as const;
export type HostMemberName = (typeof HOST_MEMBER_NAMES)[number];

export type RuntimeMembers = Omit<FenroRuntime, "deferStart" | "statementSessionId" | "contentWindow" | "contentBody">;
export type ContentMembers = Omit<RuntimeMembers, HostMemberName>;

export interface ContentEnvironment {
  window: Window;
  /** The namespace the members go on: the runtime's helpers look up what a page put in place of its members there. */
  namespace: Partial<FenroRuntime>;
  external: EventDispatcherShape<ExternalEvents>;
}

export function buildContentMembers({ window: win, namespace, external }: ContentEnvironment): ContentMembers {
  const $ = jQueryFactory(win) as JQueryStatic;
  const copyrights = createCopyrightClasses((key) => knownText(integration(), key));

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
  const libraryPath = (folderName: string, file?: string) => libraryAddress(integration(), folderName, file);
  const door = createNamespaceDoor(namespace as Record<string, unknown>);

  return {
    jQuery: $,
    EventDispatcher: EventDispatcher as unknown as FenroRuntime["EventDispatcher"],
    ContentType: createContentTypeFactory((folderName, file) => (namespace.libraryPath ?? libraryPath)(folderName, file)),
    FenroEvent: FenroEvent as unknown as FenroRuntime["FenroEvent"],
    StatementEvent,
    ConfirmationDialog: createConfirmationDialogClass((key) => translate(integration(), key, undefined, RUNTIME_NAMESPACE)),
    ContentCopyrights: copyrights.ContentCopyrights,
    MediaCopyright: copyrights.MediaCopyright,
    Thumbnail: copyrights.Thumbnail,
    door,
    shared: sharedModule,
    createInstance: (record, contentId, container, skipResize, contentData) =>
      createInstance({ namespace, jQuery: (element) => $(element), isPublished: door.isPublished }, record, contentId, container, skipResize, contentData),
    resolveContentPath,
    libraryPath,
    translate: (key, vars, ns) => translate(integration(), key, vars, ns),
    sanitizeTitle,
    uniqueId,
    shuffle,
    trim,
    isEmpty,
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
    clipboard: createClipboard(() => pageStorage(win)),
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
}
