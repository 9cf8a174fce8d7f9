import { browserEnvironment, createTransitionHelper, type TransitionHelper } from "./transition-helper";

// One helper per content document: its cache and event name describe this web view.
const Transition: TransitionHelper = createTransitionHelper(browserEnvironment(window));
Fenro.Transition = Transition;

declare global {
  interface FenroNamespace {
    Transition: TransitionHelper;
  }
}
