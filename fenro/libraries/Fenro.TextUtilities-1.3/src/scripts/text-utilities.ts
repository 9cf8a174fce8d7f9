/*
 * Builds the class of text comparisons on the namespace's EventDispatcher and publishes it there
 * as TextUtilities, so the dispatcher has to be in the namespace first.
 */
import type { EventDispatcherConstructor } from "../../../../runtime/src/contract";
import { namespaceDoor } from "../../../../shared/namespace-door/door";
import { createTextUtilities, type TextUtilitiesClass } from "../text-utilities";

const door = namespaceDoor();
door.publish("TextUtilities", createTextUtilities(door.requireMember<EventDispatcherConstructor>("EventDispatcher", "scripts/text-utilities.js", "the content runtime")));

declare global {
  interface FenroNamespace {
    TextUtilities: TextUtilitiesClass;
  }
}
