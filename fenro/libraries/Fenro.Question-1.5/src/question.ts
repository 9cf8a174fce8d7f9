import { Question } from "./question-base";
import { ensureTooltipService } from "./kit-interface";

ensureTooltipService();
Fenro.Question = Question;

declare global {
  interface FenroNamespace {
    Question: typeof Question;
  }
}
