/*
 * Runs as the script loads: publishes the Panopto handler class on the namespace, then registers
 * it as handler.
 */
import { namespaceDoor } from "../../../../shared/namespace-door/door";
import { appendVideoHandler } from "../handler-list";
import { VideoPanopto } from "../video-panopto";

namespaceDoor().publish("VideoPanopto", VideoPanopto);
appendVideoHandler(VideoPanopto);

declare global {
  interface FenroNamespace {
    VideoPanopto?: typeof VideoPanopto;
  }
}
