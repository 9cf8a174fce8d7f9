import { ScorePoints } from "./score-points-class";

Fenro.Question.ScorePoints = ScorePoints;
