/*
 * Publishes the ResultSlide class under SingleChoiceSet, where requirePart finds it.
 */
import { namespaceDoor } from "../../../../shared/namespace-door/door";
import { ResultSlide } from "../result-slide";

namespaceDoor().publishPart("SingleChoiceSet", "ResultSlide", ResultSlide);
