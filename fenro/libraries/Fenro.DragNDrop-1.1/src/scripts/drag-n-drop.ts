/*
 * Publishes the DragNDrop class through the namespace door and types it there.
 */
import { namespaceDoor } from "../../../../shared/namespace-door/door";
import { DragNDrop } from "../drag-n-drop";

namespaceDoor().publish("DragNDrop", DragNDrop);

declare global {
  interface FenroNamespace {
    DragNDrop: typeof DragNDrop;
  }
}
