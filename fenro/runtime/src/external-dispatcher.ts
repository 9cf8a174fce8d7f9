// The page-level dispatcher. A frame's runtime hands everything to the host
// page's one (same origin only), so the page's single subscription hears every
// statement of the exercise, whichever document emitted it.
import type { EventDispatcher as EventDispatcherShape, ExternalEvents } from "./contract";
import { EventDispatcher, setExternalTarget } from "./event-dispatcher";
import { sameOriginParent } from "./host-window";

type External = EventDispatcherShape<ExternalEvents>;

function hostDispatcher(win: Window): External | undefined {
  const parent = sameOriginParent(win) as (Window & { Fenro?: { externalDispatcher?: External } }) | null;
  const candidate = parent?.Fenro?.externalDispatcher;
  if (candidate && typeof candidate.emit === "function" && typeof candidate.on === "function") return candidate;
  return undefined;
}

/** The host page's dispatcher when there is one, else a new one for this page; wired as every emit's external target. */
export function createExternalDispatcher(win: Window = window): External {
  const dispatcher = hostDispatcher(win) ?? new EventDispatcher<ExternalEvents>();
  setExternalTarget(dispatcher);
  return dispatcher;
}
