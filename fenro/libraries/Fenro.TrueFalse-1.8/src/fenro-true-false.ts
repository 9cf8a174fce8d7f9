/*
 * Hangs the question class on the global Fenro namespace.
 */
import { TrueFalse } from "./true-false";

Fenro.TrueFalse = TrueFalse;

declare global {
  interface FenroNamespace {
    TrueFalse: typeof TrueFalse;
  }
}
