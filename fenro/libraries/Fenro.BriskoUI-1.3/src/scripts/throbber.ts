/*
 * Publishes the throbber class as BriskoThrobber and types it on the Fenro namespace.
 */
import { namespaceDoor } from "../../../../shared/namespace-door/door";
import { BriskoThrobber } from "../throbber";

namespaceDoor().publish("BriskoThrobber", BriskoThrobber);

declare global {
  interface FenroNamespace {
    BriskoThrobber: typeof BriskoThrobber;
  }
}
