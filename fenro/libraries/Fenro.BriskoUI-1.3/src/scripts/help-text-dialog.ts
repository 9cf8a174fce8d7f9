/*
 * Publishes the help text dialog class as BriskoHelpTextDialog and declares it on the Fenro
 * namespace.
 */
import { namespaceDoor } from "../../../../shared/namespace-door/door";
import { BriskoHelpTextDialog } from "../help-text-dialog";

namespaceDoor().publish("BriskoHelpTextDialog", BriskoHelpTextDialog);

declare global {
  interface FenroNamespace {
    BriskoHelpTextDialog: typeof BriskoHelpTextDialog;
  }
}
