// Reading of touches inside the exercise frame.
import { bringsNextQuestion, lire, lireQuestionVisible, targetOf, texteDe } from "./read-aloud";
import { LECTEUR_TIMING } from "./timing";

/**
 * Listens in the capture phase so the label is read before the exercise's own
 * handler changes it (a check button becomes a retry button). The event is
 * neither stopped nor cancelled: the exercise must get the touch as usual.
 * Returns the cleanup: the listener and every pending reading go.
 */
export function brancherLecture(document: Document, scope: object = globalThis): () => void {
  const pending = new Set<ReturnType<typeof setTimeout>>();
  const later = (delay: number, read: () => void) => {
    const timer = setTimeout(() => {
      pending.delete(timer);
      read();
    }, delay);
    pending.add(timer);
  };
  const readInstruction = () => lireQuestionVisible(document, scope);

  const handleClick = (event: Event): void => {
    try {
      const target = targetOf(event.target);
      if (!target) return;
      const texte = texteDe(target);
      lire(texte, scope);
      // Each such touch gets its own reading: the instruction on screen when it fires.
      if (bringsNextQuestion(texte)) later(LECTEUR_TIMING.instructionAfterNextMs, readInstruction);
    } catch (error) {
      // Reading aloud is a help: a fault in it must not reach the exercise's handlers.
      console.error("lecteur: reading a touch failed", error);
    }
  };

  document.addEventListener("click", handleClick, true);
  later(LECTEUR_TIMING.instructionAfterWiringMs, readInstruction);
  return () => {
    document.removeEventListener("click", handleClick, true);
    for (const timer of pending) clearTimeout(timer);
    pending.clear();
  };
}
