/*
 * Runs as the script loads: publishes the Echo360 handler class on the shared namespace, then
 * registers it with the handler list.
 */
import { namespaceDoor } from "../../../../shared/namespace-door/door";
import { appendVideoHandler } from "../handler-list";
import { VideoEchoVideo } from "../video-echo-video";

namespaceDoor().publish("VideoEchoVideo", VideoEchoVideo);
appendVideoHandler(VideoEchoVideo);

declare global {
  interface FenroNamespace {
    VideoEchoVideo?: typeof VideoEchoVideo;
  }
}
