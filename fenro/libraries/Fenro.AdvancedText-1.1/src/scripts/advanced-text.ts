/*
 * Builds the rich text class on the EventDispatcher found through the door and publishes it as
 * AdvancedText, so the content runtime has to be loaded before this script.
 */
import type { EventDispatcherConstructor } from "../../../../runtime/src/contract";
import { namespaceDoor } from "../../../../shared/namespace-door/door";
import { createAdvancedText, type AdvancedTextClass } from "../advanced-text";

const door = namespaceDoor();
door.publish("AdvancedText", createAdvancedText(door.requireMember<EventDispatcherConstructor>("EventDispatcher", "scripts/advanced-text.js", "the content runtime")));

declare global {
  interface FenroNamespace {
    AdvancedText: AdvancedTextClass;
  }
}
