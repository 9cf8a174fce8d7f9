/*
 * Publishes the DragNResize class through the namespace door and types it there.
 */
import { namespaceDoor } from "../../../../shared/namespace-door/door";
import { DragNResize } from "../drag-n-resize";

namespaceDoor().publish("DragNResize", DragNResize);

declare global {
  interface FenroNamespace {
    DragNResize: typeof DragNResize;
  }
}
