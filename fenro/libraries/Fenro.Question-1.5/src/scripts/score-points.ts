/*
 * Publishes the badge class as the "ScorePoints" part of "Question".
 */
import { namespaceDoor } from "../../../../shared/namespace-door/door";
import { ScorePoints } from "../score-points";

namespaceDoor().publishPart("Question", "ScorePoints", ScorePoints);
