/*
 * Publishes the DragNBar class through the namespace door and declares its type.
 */
import { namespaceDoor } from "../../../../shared/namespace-door/door";
import { DragNBar } from "../drag-n-bar";

namespaceDoor().publish("DragNBar", DragNBar);

declare global {
  interface FenroNamespace {
    DragNBar: typeof DragNBar;
  }
}
