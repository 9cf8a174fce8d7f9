/*
 * Publishes the progress circle class as BriskoProgressCircle and declares it on the Fenro
 * namespace.
 */
import { namespaceDoor } from "../../../../shared/namespace-door/door";
import { BriskoProgressCircle } from "../progress-circle";

namespaceDoor().publish("BriskoProgressCircle", BriskoProgressCircle);

declare global {
  interface FenroNamespace {
    BriskoProgressCircle: typeof BriskoProgressCircle;
  }
}
