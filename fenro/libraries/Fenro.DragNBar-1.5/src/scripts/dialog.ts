/*
 * Loading this script publishes the dialog class and types it globally.
 */
import { namespaceDoor } from "../../../../shared/namespace-door/door";
import { DragNBarDialog } from "../dialog";

namespaceDoor().publish("DragNBarDialog", DragNBarDialog);

declare global {
  interface FenroNamespace {
    DragNBarDialog: typeof DragNBarDialog;
  }
}
