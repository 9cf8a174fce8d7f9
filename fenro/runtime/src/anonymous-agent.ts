// One anonymous actor per page: a frame borrows the host page's, so every
// statement of one visit names the same actor.
import type { Agent } from "../../types/statement";
import { sameOriginParent } from "./host-window";
import { anonymousAgent } from "./statement-building";
import { uniqueId } from "./unique-id";

let own: Agent | undefined;

export function pageAgent(win: Window = window): Agent {
  if (own) return own;
  const parent = sameOriginParent(win) as (Window & { Fenro?: { anonymousAgent?: Agent } }) | null;
  const hosts = parent?.Fenro?.anonymousAgent;
  if (hosts && typeof hosts === "object" && hosts.account) {
    own = hosts;
  } else {
    own = anonymousAgent(win.location.origin, uniqueId("learner-"));
  }
  return own;
}
