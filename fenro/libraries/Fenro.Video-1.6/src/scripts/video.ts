/*
 * Hands the player class its handler list first, then publishes it with that list set.
 */
import { namespaceDoor } from "../../../../shared/namespace-door/door";
import { keptHandlerList } from "../handler-list";
import { Video } from "../video";

Video.handlers = keptHandlerList();
namespaceDoor().publish("Video", Video);

declare global {
  interface FenroNamespace {
    Video?: typeof Video;
  }
}
