import { Explainer } from "./explainer-class";

Fenro.Question.Explainer = Explainer;
