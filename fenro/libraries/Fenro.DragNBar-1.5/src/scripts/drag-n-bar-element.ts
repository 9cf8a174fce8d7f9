/*
 * Publishes the DragNBarElement class through the namespace door and declares its type on
 * FenroNamespace.
 */
import { namespaceDoor } from "../../../../shared/namespace-door/door";
import { DragNBarElement } from "../drag-n-bar-element";

namespaceDoor().publish("DragNBarElement", DragNBarElement);

declare global {
  interface FenroNamespace {
    DragNBarElement: typeof DragNBarElement;
  }
}
