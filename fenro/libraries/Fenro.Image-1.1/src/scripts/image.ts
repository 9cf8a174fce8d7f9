/*
 * Running this module publishes the image class as "Image" through the namespace door.
 */
import { namespaceDoor } from "../../../../shared/namespace-door/door";
import { FenroImage } from "../fenro-image";

namespaceDoor().publish("Image", FenroImage);

declare global {
  interface FenroNamespace {
    Image: typeof FenroImage;
  }
}
