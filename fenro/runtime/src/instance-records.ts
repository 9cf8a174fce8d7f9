// What the runtime remembers about an instance without adding members to it:
// its metadata and whether its activity has started.
import type { ContentMetadata } from "../../types/integration";

const metadata = new WeakMap<object, ContentMetadata>();
const started = new WeakSet<object>();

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
