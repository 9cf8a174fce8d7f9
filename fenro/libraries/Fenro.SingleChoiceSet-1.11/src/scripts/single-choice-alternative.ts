/*
 * Publishes the Alternative class under SingleChoiceSet for requirePart to find.
 */
import { namespaceDoor } from "../../../../shared/namespace-door/door";
import { Alternative } from "../alternative";

namespaceDoor().publishPart("SingleChoiceSet", "Alternative", Alternative);
