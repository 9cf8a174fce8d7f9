/*
 * Publishes the step progress bar as BriskoProgressbar and declares it on the Fenro namespace.
 */
import { namespaceDoor } from "../../../../shared/namespace-door/door";
import { BriskoProgressbar } from "../progressbar";

namespaceDoor().publish("BriskoProgressbar", BriskoProgressbar);

declare global {
  interface FenroNamespace {
    BriskoProgressbar: typeof BriskoProgressbar;
  }
}
