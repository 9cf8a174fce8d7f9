import { namespaceDoor } from "../../../../shared/namespace-door/door";
import { MultiChoice } from "../multi-choice";

// Content made for older players calls the class without `new`.
namespaceDoor().publish("MultiChoice", MultiChoice, { callable: true });

declare global {
  interface FenroNamespace {
    MultiChoice: typeof MultiChoice;
  }
}
