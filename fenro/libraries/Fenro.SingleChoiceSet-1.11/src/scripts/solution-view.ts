/*
 * Publishes the solution view class as a part of SingleChoiceSet.
 */
import { namespaceDoor } from "../../../../shared/namespace-door/door";
import { SolutionView } from "../solution-view";

namespaceDoor().publishPart("SingleChoiceSet", "SolutionView", SolutionView);
