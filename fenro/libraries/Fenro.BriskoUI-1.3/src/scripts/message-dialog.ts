/*
 * Publishes the message strip class as BriskoMessageDialog and declares it on the Fenro namespace.
 */
import { namespaceDoor } from "../../../../shared/namespace-door/door";
import { BriskoMessageDialog } from "../message-dialog";

namespaceDoor().publish("BriskoMessageDialog", BriskoMessageDialog);

declare global {
  interface FenroNamespace {
    BriskoMessageDialog: typeof BriskoMessageDialog;
  }
}
