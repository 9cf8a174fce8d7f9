/*
 * Runs as the script loads: publishes the YouTube handler class on the namespace, then registers
 * it as handler.
 */
import { namespaceDoor } from "../../../../shared/namespace-door/door";
import { appendVideoHandler } from "../handler-list";
import { VideoYouTube } from "../video-youtube";

namespaceDoor().publish("VideoYouTube", VideoYouTube);
appendVideoHandler(VideoYouTube);

declare global {
  interface FenroNamespace {
    VideoYouTube?: typeof VideoYouTube;
  }
}
