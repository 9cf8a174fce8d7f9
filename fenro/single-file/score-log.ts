// The varad page writes the score of every statement it hears to the console.
import type { StatementEvent } from "../runtime/src/contract";

export function scoreLines(event: Pick<StatementEvent, "getScore" | "getMaxScore">): [string, string] {
  return [`Votre score est de :${String(event.getScore())}`, `Le score maximal est de :${String(event.getMaxScore())}`];
}
