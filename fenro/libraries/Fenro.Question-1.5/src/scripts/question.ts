/*
 * Publishes the question class under "Question" and declares its type on FenroNamespace.
 */
import { namespaceDoor } from "../../../../shared/namespace-door/door";
import { Question } from "../question";

namespaceDoor().publish("Question", Question);

declare global {
  interface FenroNamespace {
    Question: typeof Question;
  }
}
