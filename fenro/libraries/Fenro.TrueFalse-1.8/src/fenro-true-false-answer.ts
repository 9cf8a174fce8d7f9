import { Answer } from "./answer";

// The options hang under the question class, whose script loads first.
if (!Fenro.TrueFalse) throw new Error("Fenro.TrueFalse.Answer: scripts/fenro-true-false.js must run before scripts/fenro-true-false-answer.js");
Fenro.TrueFalse.Answer = Answer;
