/*
 * Publishes the library's classes through one namespace door as the script loads, with Word and
 * XapiGenerator as parts of MarkTheWords.
 */
import { namespaceDoor } from "../../../../shared/namespace-door/door";
import { KeyboardNav } from "../keyboard-nav";
import { MarkTheWords } from "../mark-the-words";
import { Word } from "../word";
import { XapiGenerator } from "../xapi-generator";

const door = namespaceDoor();
door.publish("MarkTheWords", MarkTheWords);
door.publishPart("MarkTheWords", "Word", Word);
door.publishPart("MarkTheWords", "XapiGenerator", XapiGenerator);
door.publish("KeyboardNav", KeyboardNav);

/**
 * Types only, with no effect at run time: the calls above do the publishing.
 */
declare global {
  interface FenroNamespace {
    MarkTheWords: typeof MarkTheWords;
    KeyboardNav: typeof KeyboardNav;
  }
}
