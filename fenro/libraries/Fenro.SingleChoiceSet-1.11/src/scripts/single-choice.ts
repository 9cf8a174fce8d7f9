/*
 * Publishes the question slide class as a part of SingleChoiceSet.
 */
import { namespaceDoor } from "../../../../shared/namespace-door/door";
import { SingleChoice } from "../single-choice";

namespaceDoor().publishPart("SingleChoiceSet", "SingleChoice", SingleChoice);
