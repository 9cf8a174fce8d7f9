/*
 * Runs as the script loads: publishes the Vimeo handler class on the namespace, then registers it
 * as handler.
 */
import { namespaceDoor } from "../../../../shared/namespace-door/door";
import { appendVideoHandler } from "../handler-list";
import { VideoVimeo } from "../video-vimeo";

namespaceDoor().publish("VideoVimeo", VideoVimeo);
appendVideoHandler(VideoVimeo);

declare global {
  interface FenroNamespace {
    VideoVimeo?: typeof VideoVimeo;
  }
}
