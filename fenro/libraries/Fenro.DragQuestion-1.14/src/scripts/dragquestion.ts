/*
 * Publishes the DragQuestion class under its name and declares its type on the namespace.
 */
import { namespaceDoor } from "../../../../shared/namespace-door/door";
import { DragQuestion } from "../drag-question";

namespaceDoor().publish("DragQuestion", DragQuestion);

declare global {
  interface FenroNamespace {
    DragQuestion: typeof DragQuestion;
  }
}
