// Copy and paste of canvas elements through the runtime clipboard, which keeps
// the record under the local storage key `fenroClipboard`.
import type { DragNBar } from "./drag-n-bar";
import { parseStoredRecord, preparePaste, copiedSize } from "./clipboard-record";
import { editingHost, hostText } from "./editing-host";
import { keepsItsKeys } from "./toolbar-keys";

export const CLIPBOARD_KEY = "fenroClipboard";

/**
 * Both sizes are stored relative to the canvas width: 200 × 100 px in an 800 px canvas gives 25 ×
 * 12.5. A width or height that can't be parsed counts as 0.
 */
export function copyFocused(toolbar: DragNBar): void {
  if (!toolbar.enableCopyPaste) return;
  const focused = toolbar.focusedElement;
  const $element = focused?.$element;
  if (focused && $element) {
    const size = copiedSize(Number.parseFloat($element.css("width")) || 0, Number.parseFloat($element.css("height")) || 0, Number.parseFloat(toolbar.$container.css("width")) || 0);
    focused.toClipboard(size.width, size.height);
  }
  // Sent even when no element was focused and nothing was copied.
  Fenro.externalDispatcher.emit("datainclipboard", { reset: false });
}

/**
 * Reading `localStorage` can throw when the browser denies storage; that is treated like an empty
 * clipboard.
 */
function storedText(): string | null {
  try {
    return Fenro.contentWindow.localStorage.getItem(CLIPBOARD_KEY);
  } catch {
    return null;
  }
}

export function pasteStored(toolbar: DragNBar): void {
  if (!toolbar.enableCopyPaste || toolbar.preventPaste || toolbar.dialog.isOpen()) return;
  // With the focus in a text field, the paste belongs to that field and not to the canvas.
  if (keepsItsKeys(toolbar.contentDocument().activeElement)) return;
  const host = editingHost();
  // The host is asked only while the button is marked disabled. No host, or one without
  // `canPaste`, counts as a refusal with the general message. The two version reasons open a
  // dialog, and other refusals show a toast at the button.
  if (toolbar.$pasteButton?.hasClass("disabled")) {
    const verdict = host?.canPaste?.(Fenro.clipboard.get(), toolbar.libraries);
    if (verdict?.canPaste !== true) {
      const description = verdict?.description ?? hostText("unableToPaste");
      if (verdict?.reason === "pasteTooOld" || verdict?.reason === "pasteTooNew") {
        toolbar.confirmPasteError(description, 0, () => undefined);
      } else if (toolbar.$pasteButton.get(0)) {
        host?.attachToast?.(toolbar.$pasteButton.get(0) as HTMLElement, description, { position: { horizontal: "center", vertical: "above", noOverflowX: true } });
      }
      return;
    }
  }
  const text = storedText();
  if (text === null) return;
  const parsed = parseStoredRecord(text);
  if ("error" in parsed) {
    if (parsed.error === "json") console.error("Unable to parse JSON from clipboard.", parsed.cause);
    else console.error("Unable to paste: the clipboard does not hold a canvas element.");
    return;
  }
  const target = {
    ...(host?.contentId !== undefined ? { contentId: host.contentId } : {}),
    ...(host?.contentRelativePrefix !== undefined ? { contentRelativePrefix: host.contentRelativePrefix } : {}),
  };
  // The toolbar only announces the prepared record; inserting the element is left to the listeners
  // of `paste`.
  toolbar.emit("paste", preparePaste(parsed.record, target));
}
