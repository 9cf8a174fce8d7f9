/*
 * Publishes the speech bubble class as BriskoSpeechBubble and declares it on the Fenro namespace.
 */
import { namespaceDoor } from "../../../../shared/namespace-door/door";
import { BriskoSpeechBubble } from "../speech-bubble";

namespaceDoor().publish("BriskoSpeechBubble", BriskoSpeechBubble);

declare global {
  interface FenroNamespace {
    BriskoSpeechBubble: typeof BriskoSpeechBubble;
  }
}
