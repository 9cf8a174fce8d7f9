import { namespaceDoor } from "../../../../shared/namespace-door/door";
import { browserEnvironment, createTransitionHelper, type TransitionHelper } from "../transition-helper";

// One helper per content document: its cache and event name describe this web view.
namespaceDoor().publish("Transition", createTransitionHelper(browserEnvironment(window)));

declare global {
  interface FenroNamespace {
    Transition: TransitionHelper;
  }
}
