import { namespaceDoor } from "../../../../shared/namespace-door/door";
import { Summary } from "../summary";

// Content made for older players calls the class without `new`.
namespaceDoor().publish("Summary", Summary, { callable: true });

declare global {
  interface FenroNamespace {
    Summary: typeof Summary;
  }
}
