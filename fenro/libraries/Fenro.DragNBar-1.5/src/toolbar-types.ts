// Shapes shared by the toolbar's modules.
import type { ClipboardRecord } from "./clipboard-record";

export interface ButtonDescription {
  id: string;
  title?: string;
  createElement?: () => JQuery;
  type?: "group" | string;
  buttons?: ButtonDescription[];
  titleGroup?: string;
}

export interface ToolbarOptions {
  disableEditor?: boolean;
  enableCopyPaste?: boolean;
  $blurHandlers?: JQuery;
  libraries?: unknown;
}

/** Options of a registered element, read by its wrapper, its menu and the resize handles. */
export interface ElementOptions {
  dnbElement?: unknown;
  disableResize?: boolean;
  disableContextMenu?: boolean;
  disableCopy?: boolean;
  hasCoordinates?: boolean;
  directionLock?: "vertical" | "horizontal";
  lock?: boolean;
  cornerLock?: boolean;
  minSize?: number;
  createElement?: () => JQuery;
  element?: JQuery;
}

export type DragNBarEvents = {
  paste: ClipboardRecord;
};
