import { namespaceDoor } from "../../../../shared/namespace-door/door";
import { SingleChoice } from "../single-choice-slide";

namespaceDoor().publishPart("SingleChoiceSet", "SingleChoice", SingleChoice);
