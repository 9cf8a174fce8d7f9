/*
 * Publishes the explainer class as the "Explainer" part of "Question".
 */
import { namespaceDoor } from "../../../../shared/namespace-door/door";
import { Explainer } from "../explainer";

namespaceDoor().publishPart("Question", "Explainer", Explainer);
