/*
 * Publishes the game class on the shared namespace and declares its type there.
 */
import { namespaceDoor } from "../../../../shared/namespace-door/door";
import { ImagePair } from "../image-pair";

namespaceDoor().publish("ImagePair", ImagePair);

declare global {
  interface FenroNamespace {
    ImagePair: typeof ImagePair;
  }
}
