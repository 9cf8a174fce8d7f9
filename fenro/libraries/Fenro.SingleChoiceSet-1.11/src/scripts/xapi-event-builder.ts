/*
 * Creates the statement builder class from the Fenro global and publishes it as a part.
 */
import { namespaceDoor } from "../../../../shared/namespace-door/door";
import { createXApiEventBuilder } from "../../../../shared/statement-builder";

namespaceDoor().publishPart("SingleChoiceSet", "XApiEventBuilder", createXApiEventBuilder(Fenro).XApiEventBuilder);
