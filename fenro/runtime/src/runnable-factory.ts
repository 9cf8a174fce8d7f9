// The runnable factory: an instance of a library made from a sub-content
// record. A part that cannot be made is reported and left out; the caller
// leaves its place empty.
import type { ContentData, EventDispatcher as EventDispatcherShape, SubContentRecord } from "./contract";
import { markActivityStarted } from "./event-dispatcher";
import { reportError } from "./error-report";
import { isMainContent, rememberIfMainContent, rememberMetadata } from "./instance-records";
import { findLibraryClass, parseLibraryReference } from "../../shared/library-reference/library-reference";
import { elementOf } from "./element-of";

export type JQueryFactory = (element: HTMLElement) => unknown;

export interface FactoryEnvironment {
  namespace: object;
  jQuery: JQueryFactory;
  /** The namespace door's record: true for what a library script published. */
  isPublished(value: unknown): boolean;
}

/**
 * Checks the record, the reference and the class in that order, then constructs, sets the records
 * and attaches. Failures up to construction give undefined; a failing attach or resize is
 * reported, but the instance is still returned.
 */
export function createInstance(
  environment: FactoryEnvironment,
  record: SubContentRecord,
  contentId: string,
  container?: HTMLElement | JQuery,
  skipResize?: boolean,
  contentData?: ContentData,
): EventDispatcherShape | undefined {
  if (typeof record !== "object" || record === null) {
    reportError(`cannot make content for ${contentId}: no sub-content record`, record);
    return undefined;
  }
  const info = parseLibraryReference(record.library);
  if (!info) {
    reportError(`cannot make content for ${contentId}: "${String(record.library)}" is not a library reference`);
    return undefined;
  }
  const Constructor = findLibraryClass(environment.namespace, info.machineName, environment.isPublished);
  if (!Constructor) {
    reportError(`cannot make content for ${contentId}: no class ${info.machineName} for the library ${info.versionedName}`);
    return undefined;
  }
  // A shallow copy, so that adding the metadata doesn't change the caller's object. Metadata
  // passed by the caller wins over the record's.
  const data: ContentData = { ...(contentData ?? {}) };
  if (data.metadata === undefined && record.metadata) data.metadata = record.metadata;

  let instance: EventDispatcherShape;
  try {
    instance = new Constructor(record.params, contentId, data) as EventDispatcherShape;
  } catch (error) {
    reportError(`cannot make content for ${contentId}: ${info.versionedName} failed while being built`, error);
    return undefined;
  }
  if (typeof instance !== "object" || instance === null) return undefined;

  // Written after construction, so constructor code can't read these from `this`. Missing
  // sub-content ids and parents are not written, which leaves a value the constructor set.
  instance.contentId = contentId;
  if (record.subContentId !== undefined) instance.subContentId = record.subContentId;
  if (data.parent !== undefined) instance.parent = data.parent;
  instance.libraryInfo = info;
  rememberMetadata(instance, data.metadata);
  const element = elementOf(container);
  // Before the attach, which asks whether the instance is the main content.
  if (!data.parent) rememberIfMainContent(instance, element);
  // Covers classes that bring no isRoot of their own; one that exists is kept.
  if (typeof instance.isRoot !== "function") {
    instance.isRoot = function isRoot(this: EventDispatcherShape) {
      return isMainContent(this);
    };
  }
  // Bound to this instance, so it works even when called detached from it.
  instance.markActivityStarted = () => markActivityStarted(instance);

  // A container that yields no element is reported, and the instance is returned without attach or
  // resize.
  if (container !== undefined && !element) reportError(`content ${info.versionedName} for ${contentId}: the container is not an element`);
  if (element) {
    const attach = (instance as { attach?: (target: unknown) => unknown }).attach;
    if (typeof attach === "function") {
      try {
        // Uses `call` because the method was taken off the instance. The target is a new wrapper
        // from the environment's jQuery, whatever kind of container came in.
        attach.call(instance, environment.jQuery(element));
      } catch (error) {
        reportError(`content ${info.versionedName} for ${contentId} failed while being attached`, error);
      }
    }
    // Sent even when the attach has just failed, since that error was caught above.
    if (!skipResize && typeof instance.emit === "function") {
      try {
        instance.emit("resize");
      } catch (error) {
        reportError(`content ${info.versionedName} for ${contentId} failed on resize`, error);
      }
    }
  }
  return instance;
}
