/*
 * Loading this script publishes the context menu class by name and declares its global type.
 */
import { namespaceDoor } from "../../../../shared/namespace-door/door";
import { DragNBarContextMenu } from "../context-menu";

namespaceDoor().publish("DragNBarContextMenu", DragNBarContextMenu);

declare global {
  interface FenroNamespace {
    DragNBarContextMenu: typeof DragNBarContextMenu;
  }
}
