import { SingleChoiceSet } from "./single-choice-set-class";
import { partsHolder } from "./parts";

// The earlier scripts left their parts on a holder; the set's class takes them over.
Object.assign(SingleChoiceSet, partsHolder());
Fenro.SingleChoiceSet = SingleChoiceSet;

declare global {
  interface FenroNamespace {
    SingleChoiceSet: typeof SingleChoiceSet;
  }
}
