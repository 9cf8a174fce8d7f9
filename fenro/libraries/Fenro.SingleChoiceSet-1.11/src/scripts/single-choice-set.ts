import { namespaceDoor } from "../../../../shared/namespace-door/door";
import { SingleChoiceSet } from "../single-choice-set";

// The parts published by the earlier scripts arrive on the class now.
namespaceDoor().publish("SingleChoiceSet", SingleChoiceSet);

declare global {
  interface FenroNamespace {
    SingleChoiceSet: typeof SingleChoiceSet;
  }
}
