// The script of the page `lecteur`, which the app's web view opens with one
// exercise package.
import { demarrerLecteur, type LecteurWindow } from "./lecteur/start-up";

demarrerLecteur(window as unknown as LecteurWindow).catch((error: unknown) => {
  console.error("lecteur: start-up failed", error);
});
