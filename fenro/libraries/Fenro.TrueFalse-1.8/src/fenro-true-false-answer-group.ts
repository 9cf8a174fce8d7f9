import { AnswerGroup } from "./answer-group";

// The options hang under the question class, whose script loads first.
if (!Fenro.TrueFalse) throw new Error("Fenro.TrueFalse.AnswerGroup: scripts/fenro-true-false.js must run before scripts/fenro-true-false-answer-group.js");
Fenro.TrueFalse.AnswerGroup = AnswerGroup;
