/*
 * Publishes the `Blanks` class through the namespace door and types it globally.
 */
import { namespaceDoor } from "../../../../shared/namespace-door/door";
import { Blanks } from "../blanks";

namespaceDoor().publish("Blanks", Blanks);

declare global {
  interface FenroNamespace {
    Blanks: typeof Blanks;
  }
}
