/*
 * Publishes the single option as a part of the question class.
 */
import { namespaceDoor } from "../../../../shared/namespace-door/door";
import { Answer } from "../answer";

namespaceDoor().publishPart("TrueFalse", "Answer", Answer);
