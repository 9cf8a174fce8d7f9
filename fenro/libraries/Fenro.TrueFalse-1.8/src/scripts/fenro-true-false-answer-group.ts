/*
 * Publishes the answer group as a part of the question class.
 */
import { namespaceDoor } from "../../../../shared/namespace-door/door";
import { AnswerGroup } from "../answer-group";

namespaceDoor().publishPart("TrueFalse", "AnswerGroup", AnswerGroup);
