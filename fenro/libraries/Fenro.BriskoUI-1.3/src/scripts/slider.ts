/*
 * Publishes the slider class as BriskoSlider and types it on the Fenro namespace.
 */
import { namespaceDoor } from "../../../../shared/namespace-door/door";
import { BriskoSlider } from "../slider";

namespaceDoor().publish("BriskoSlider", BriskoSlider);

declare global {
  interface FenroNamespace {
    BriskoSlider: typeof BriskoSlider;
  }
}
