/*
 * Publishes the shared stop watch class as a part of SingleChoiceSet.
 */
import { namespaceDoor } from "../../../../shared/namespace-door/door";
import { StopWatch } from "../../../../shared/stop-watch";

namespaceDoor().publishPart("SingleChoiceSet", "StopWatch", StopWatch);
