/*
 * Publishes the tip class as BriskoTip and types it on the Fenro namespace.
 */
import { namespaceDoor } from "../../../../shared/namespace-door/door";
import { BriskoTip } from "../tip";

namespaceDoor().publish("BriskoTip", BriskoTip);

declare global {
  interface FenroNamespace {
    BriskoTip: typeof BriskoTip;
  }
}
