/*
 * Publishes `Cloze` as a part of `Blanks`, not as its own member.
 */
import { namespaceDoor } from "../../../../shared/namespace-door/door";
import { Cloze } from "../cloze";

namespaceDoor().publishPart("Blanks", "Cloze", Cloze);
