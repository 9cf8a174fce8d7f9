// The texts of a question's confirmation dialogs. Editing tools always write
// them from the schema; these cover content that enables a dialog without them.
import { deepFreeze } from "../parameter-merge";

export interface DialogTexts {
  header?: string;
  body?: string;
  cancelLabel?: string;
  confirmLabel?: string;
}

export const DIALOG_FALLBACKS = deepFreeze({
  confirmCheck: { header: "Finish ?", body: "Are you sure you wish to finish ?", cancelLabel: "Cancel", confirmLabel: "Finish" },
  confirmRetry: { header: "Retry ?", body: "Are you sure you wish to retry ?", cancelLabel: "Cancel", confirmLabel: "Confirm" },
});

/** The content's texts of an enabled dialog, each missing one from the fallback. */
export function dialogTexts(given: unknown, fallback: Readonly<DialogTexts>): DialogTexts {
  return given && typeof given === "object" && !Array.isArray(given) ? { ...fallback, ...(given as DialogTexts) } : { ...fallback };
}
