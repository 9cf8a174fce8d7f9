/*
 * Publishes the score bar class as BriskoScoreBar and types it on the Fenro namespace.
 */
import { namespaceDoor } from "../../../../shared/namespace-door/door";
import { BriskoScoreBar } from "../score-bar";

namespaceDoor().publish("BriskoScoreBar", BriskoScoreBar);

declare global {
  interface FenroNamespace {
    BriskoScoreBar: typeof BriskoScoreBar;
  }
}
