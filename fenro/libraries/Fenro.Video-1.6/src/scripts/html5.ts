import { namespaceDoor } from "../../../../shared/namespace-door/door";
import { appendVideoHandler } from "../handler-list";
import { VideoHtml5 } from "../video-html5";
import type { VideoHandlerClass } from "../video-handler";

namespaceDoor().publish("VideoHtml5", VideoHtml5);
appendVideoHandler(VideoHtml5);

declare global {
  interface FenroNamespace {
    VideoHtml5?: typeof VideoHtml5;
    /** Handler classes in the order their scripts ran; the player keeps the list as it is when its script runs. */
    videoHandlers?: VideoHandlerClass[];
  }
}
