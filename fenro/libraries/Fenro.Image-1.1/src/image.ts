/*
 * Running this module assigns the image class to `Fenro.Image` directly.
 */
import { FenroImage } from "./fenro-image";

Fenro.Image = FenroImage;

declare global {
  interface FenroNamespace {
    Image: typeof FenroImage;
  }
}
