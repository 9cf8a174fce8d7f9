/*
 * Publishes the question class through the namespace door and declares its type.
 */
import { namespaceDoor } from "../../../../shared/namespace-door/door";
import { TrueFalse } from "../true-false";

namespaceDoor().publish("TrueFalse", TrueFalse);

declare global {
  interface FenroNamespace {
    TrueFalse: typeof TrueFalse;
  }
}
