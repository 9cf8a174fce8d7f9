// What the toolkit asks of the editing tool's host page. The host is not part
// of the player: an editing tool puts it on the page as `FenroEditor`, and the
// toolkit looks it up when it needs it, so it works with whatever the host offers.

export interface PasteVerdict {
  canPaste: boolean;
  reason?: string;
  description?: string;
}

export interface ToastOptions {
  position: { horizontal: string; vertical: string; noOverflowX?: boolean };
}

/** A field of the host's form: its library, parameters and parent chain. */
export interface LibraryField {
  parent?: unknown;
  params?: { library?: string; metadata?: { title?: string } };
  currentLibrary?: string;
  metadata?: { title?: string };
  metadataForm?: { on(event: "titlechange", listener: () => void): void };
  change?(listener: () => void): void;
  $select?: JQuery;
  $libraryWrapper?: JQuery;
  $form?: JQuery;
}

export interface EditingHost {
  /** Translation lookup by library name and key. */
  t(library: string, key: string): string;
  /** The content being edited (a text or a whole number); absent for content not saved yet. */
  contentId?: string | number;
  /** Prefix of content-relative addresses for content not saved yet. */
  contentRelativePrefix?: string;
  canPaste?(record: unknown, libraries: unknown): PasteVerdict;
  attachToast?(element: HTMLElement, text: string, options: ToastOptions): void;
  /** Puts the elements in semi-fullscreen; answers the operation that leaves it. */
  semiFullscreen?(elements: JQuery, entered: () => void, left: () => void): () => void;
  /** Library titles by library reference. */
  libraryCache?: Record<string, { title?: string } | undefined>;
  /** The type of the host's library fields (anything else is the main form). */
  LibraryField?: abstract new (...args: never[]) => unknown;
  closeRichTextEditor?(): void;
}

export function editingHost(): EditingHost | undefined {
  const host = (globalThis as { FenroEditor?: unknown }).FenroEditor;
  return typeof host === "object" && host !== null && typeof (host as EditingHost).t === "function" ? (host as EditingHost) : undefined;
}

/** English wording for a host without the texts; the package carries the French ones. */
const FALLBACK_TEXTS: Readonly<Record<string, string>> = {
  transformLabel: "Transform",
  editLabel: "Edit",
  removeLabel: "Remove",
  bringToFrontLabel: "Bring to front",
  sendToBackLabel: "Send to back",
  unableToPaste: "Unable to paste",
  sizeLabel: "Size",
  positionLabel: "Position",
  heightLabel: "Height",
  widthLabel: "Width",
  copyLabel: "Copy",
  paste: "Paste",
  moreElements: "More elements",
  pasteError: "Cannot paste",
  ok: "OK",
  close: "Close",
  proceedButtonLabel: "Proceed",
  enterFullscreenButtonLabel: "Enter fullscreen",
  exitFullscreenButtonLabel: "Exit fullscreen",
};

/** A text of the toolbar (library "Fenro.DragNBar") or of the host itself ("core"). */
export function hostText(key: string, library = "Fenro.DragNBar"): string {
  const text = editingHost()?.t(library, key);
  return typeof text === "string" && text !== "" && !text.startsWith("[Missing") ? text : (FALLBACK_TEXTS[key] ?? key);
}
