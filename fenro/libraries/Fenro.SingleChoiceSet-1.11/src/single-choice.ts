import { SingleChoice } from "./single-choice-slide";
import { partsHolder } from "./parts";

partsHolder().SingleChoice = SingleChoice;
