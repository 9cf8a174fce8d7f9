// Reading the integration object the player published. In a frame the global
// is taken over from the host page before any library script runs, since the
// libraries read `FenroIntegration` directly.
import type { ContentRecord, IntegrationObject } from "../../types/integration";
import { sameOriginParent } from "./host-window";

export function integration(): IntegrationObject | undefined {
  const own = globalThis.FenroIntegration;
  if (typeof own === "object" && own !== null) return own;
  return undefined;
}

/** Copies the host page's integration object into a frame that has none. */
export function adoptHostIntegration(win: Window = window): void {
  const scope = win as unknown as { FenroIntegration?: IntegrationObject };
  if (typeof scope.FenroIntegration === "object" && scope.FenroIntegration !== null) return;
  const parent = sameOriginParent(win) as (Window & { FenroIntegration?: IntegrationObject }) | null;
  if (parent && typeof parent.FenroIntegration === "object" && parent.FenroIntegration !== null) {
    scope.FenroIntegration = parent.FenroIntegration;
  }
}

export function contentRecord(contentId: string | undefined, source: IntegrationObject | undefined = integration()): ContentRecord | undefined {
  if (contentId === undefined || contentId === null || !source) return undefined;
  const contents = source.contents;
  if (typeof contents !== "object" || contents === null) return undefined;
  const record = contents[`cid-${contentId}`];
  return typeof record === "object" && record !== null ? record : undefined;
}

/** The address relative addresses of the content resolve against: the host page's when we are its frame. */
export function documentBase(win: Window = window): string {
  const own = win.location.href;
  if (!own.startsWith("about:")) return own;
  const parent = sameOriginParent(win);
  return parent ? parent.location.href : own;
}
