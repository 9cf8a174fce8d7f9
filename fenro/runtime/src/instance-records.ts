// What the runtime remembers about an instance without adding members to it:
// its metadata, whether its activity has started and whether it is the main
// content of its document.
import type { ContentMetadata } from "../../types/integration";

const metadata = new WeakMap<object, ContentMetadata>();
const started = new WeakSet<object>();
const mainContainers = new WeakSet<Element>();
const mainContents = new WeakSet<object>();

export function rememberMetadata(instance: object, value: ContentMetadata | undefined): void {
  if (value && typeof value === "object") metadata.set(instance, value);
}

export function metadataOf(instance: object): ContentMetadata | undefined {
  return metadata.get(instance);
}

/** True the first time it is asked for an instance, false ever after. */
export function claimStart(instance: object): boolean {
  if (started.has(instance)) return false;
  started.add(instance);
  return true;
}

/** The container the runtime made for a document's main content. */
export function rememberMainContainer(container: Element): void {
  mainContainers.add(container);
}

/** An instance drawn into a main content's container is that main content; anything else has a parent or is a part. */
export function rememberIfMainContent(instance: object, container: Element | undefined): void {
  if (container && mainContainers.has(container)) mainContents.add(instance);
}

export function isMainContent(instance: object): boolean {
  return mainContents.has(instance);
}
