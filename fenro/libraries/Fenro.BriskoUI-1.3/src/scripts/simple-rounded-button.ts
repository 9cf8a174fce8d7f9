/*
 * Publishes the pill button class as SimpleRoundedButton and declares it on the Fenro namespace.
 */
import { namespaceDoor } from "../../../../shared/namespace-door/door";
import { SimpleRoundedButton } from "../simple-rounded-button";

namespaceDoor().publish("SimpleRoundedButton", SimpleRoundedButton);

declare global {
  interface FenroNamespace {
    SimpleRoundedButton: typeof SimpleRoundedButton;
  }
}
