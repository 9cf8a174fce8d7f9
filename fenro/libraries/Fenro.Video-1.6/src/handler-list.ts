// The page-wide list of handler classes. Each handler script appends its class
// as it runs; the player's script, which runs last, keeps the list as it is then.
import { namespaceDoor } from "../../../shared/namespace-door/door";
import type { VideoHandlerClass } from "./video-handler";

export function appendVideoHandler(handler: VideoHandlerClass): void {
  const list = Array.isArray(Fenro.videoHandlers) ? Fenro.videoHandlers : namespaceDoor().publish<VideoHandlerClass[]>("videoHandlers", []);
  list.push(handler);
}

/** The list the player plays through: the page's, or an empty one of its own when no handler script ran. */
export function keptHandlerList(): VideoHandlerClass[] {
  return Array.isArray(Fenro.videoHandlers) ? Fenro.videoHandlers : [];
}

