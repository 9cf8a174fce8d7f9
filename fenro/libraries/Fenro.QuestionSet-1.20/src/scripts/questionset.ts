/*
 * Publishes the set's class on the shared namespace and declares its type there.
 */
import { namespaceDoor } from "../../../../shared/namespace-door/door";
import { QuestionSet } from "../question-set";

namespaceDoor().publish("QuestionSet", QuestionSet);

declare global {
  interface FenroNamespace {
    QuestionSet: typeof QuestionSet;
  }
}
