// A modal confirmation: header, text, cancel and confirm. While it is open the
// focus stays inside it; Escape cancels; closing gives the focus back to where
// it was. Texts come from the caller, else from the runtime's interface texts.
import type { ConfirmationDialog as ConfirmationDialogShape, ConfirmationDialogEvents, ConfirmationDialogOptions } from "./contract";
import { EventDispatcher } from "./event-dispatcher";
import { elementOf } from "./element-of";
import { uniqueId } from "./unique-id";

/**
 * Asked only for texts the caller left null or undefined, and only while a dialog is being built:
 * an empty string from the caller is kept, and a later change of texts does not reach an existing
 * dialog.
 */
export type TextLookup = (key: string) => string;

export const DIALOG_CLASSES = Object.freeze({
  background: "fenro-confirmation-dialog-background",
  hidden: "fenro-confirmation-dialog-hidden",
  popup: "fenro-confirmation-dialog-popup",
  header: "fenro-confirmation-dialog-header",
  body: "fenro-confirmation-dialog-body",
  text: "fenro-confirmation-dialog-text",
  buttons: "fenro-confirmation-dialog-buttons",
  cancel: "fenro-confirmation-dialog-cancel",
  confirm: "fenro-confirmation-dialog-confirm",
  button: "fenro-core-button",
});

/** Room kept between the popup and the edges of the area it is shown in. */
const EDGE_MARGIN_PX = 8;

/**
 * The lookup is bound here once, so code that does `new` on the returned class passes options
 * alone.
 */
export function createConfirmationDialogClass(lookup: TextLookup): new (options?: ConfirmationDialogOptions) => ConfirmationDialogShape {
  return class ConfirmationDialog extends EventDispatcher<ConfirmationDialogEvents> implements ConfirmationDialogShape {
    private readonly background: HTMLElement;
    private readonly popup: HTMLElement;
    private readonly cancelButton: HTMLButtonElement;
    private readonly confirmButton: HTMLButtonElement;
    private readonly instanceElement?: HTMLElement;
    /**
     * Set by show and cleared by hide, so no element is held on to while the dialog is closed.
     */
    private returnFocusTo: Element | null = null;
    private open = false;

    constructor(options: ConfirmationDialogOptions = {}) {
      super();
      const doc = document;
      // Fresh ids for each dialog: with fixed ones, two dialogs in a document would both be
      // labelled by the first one's header and text.
      const headerId = uniqueId("fenro-confirmation-header-");
      const textId = uniqueId("fenro-confirmation-text-");

      this.background = doc.createElement("div");
      this.background.className = `${DIALOG_CLASSES.background} ${DIALOG_CLASSES.hidden}`;
      // classList.add throws on an empty string, hence the filter. Each entry has to be a single
      // class name, since a blank inside one throws as well.
      for (const extra of options.classes ?? []) if (typeof extra === "string" && extra) this.background.classList.add(extra);

      this.popup = doc.createElement("div");
      this.popup.className = DIALOG_CLASSES.popup;
      this.popup.setAttribute("role", "alertdialog");
      this.popup.setAttribute("aria-modal", "true");
      this.popup.setAttribute("aria-labelledby", headerId);
      this.popup.setAttribute("aria-describedby", textId);
      // Focusable by a click or by script but not a Tab stop: a click on the text leaves the focus
      // in the popup, where the keydown listener still hears Escape and Tab.
      this.popup.tabIndex = -1;

      const header = doc.createElement("div");
      header.className = DIALOG_CLASSES.header;
      header.id = headerId;
      header.textContent = options.headerText ?? lookup("confirmDialogHeader");

      const body = doc.createElement("div");
      body.className = DIALOG_CLASSES.body;
      const text = doc.createElement("div");
      text.className = DIALOG_CLASSES.text;
      text.id = textId;
      text.textContent = options.dialogText ?? lookup("confirmDialogBody");

      const buttons = doc.createElement("div");
      buttons.className = DIALOG_CLASSES.buttons;
      this.cancelButton = this.makeButton(DIALOG_CLASSES.cancel, options.cancelText ?? lookup("cancelLabel"));
      this.confirmButton = this.makeButton(DIALOG_CLASSES.confirm, options.confirmText ?? lookup("confirmLabel"));
      buttons.append(this.cancelButton, this.confirmButton);
      body.append(text, buttons);
      this.popup.append(header, body);
      this.background.appendChild(this.popup);

      this.cancelButton.addEventListener("click", () => this.answer("canceled"));
      this.confirmButton.addEventListener("click", () => this.answer("confirmed"));
      this.popup.addEventListener("keydown", (event) => this.handleKeyDown(event));
      // A click or a focus that lands outside the popup comes back inside it.
      this.background.addEventListener("focusin", (event) => {
        if (this.open && !this.popup.contains(event.target as Node)) this.confirmButton.focus();
      });

      const container = (options.instance as { $container?: unknown; container?: unknown } | undefined);
      // The first of the two that yields an element wins. It only serves show, when appendTo has
      // not placed the dialog before.
      this.instanceElement = elementOf(container?.$container) ?? elementOf(container?.container);
    }

    appendTo(parent: HTMLElement | JQuery): ConfirmationDialogShape {
      const element = elementOf(parent);
      // Appending again under the same parent would take the node out and put it back, which loses
      // the focus if it is inside.
      if (element && this.background.parentNode !== element) element.appendChild(this.background);
      return this;
    }

    show(offsetTop?: number): ConfirmationDialogShape {
      if (!this.background.parentNode) {
        // Shown before being placed: the instance's container, else the body, holds it.
        (this.instanceElement ?? document.body).appendChild(this.background);
      }
      const active = this.background.ownerDocument.activeElement;
      // Read before the focus moves to the confirm button. If show is called again while open, the
      // active element is one of the dialog's own, so the earlier target is kept; otherwise hide
      // would send the focus to a button it has just hidden.
      this.returnFocusTo = active && !this.background.contains(active) ? active : this.returnFocusTo;
      this.open = true;
      // Unhidden before placing and focusing: an element without layout measures 0 high and cannot
      // take the focus.
      this.background.classList.remove(DIALOG_CLASSES.hidden);
      this.place(offsetTop);
      this.confirmButton.focus();
      return this;
    }

    hide(): ConfirmationDialogShape {
      if (!this.open) return this;
      this.open = false;
      this.background.classList.add(DIALOG_CLASSES.hidden);
      const back = this.returnFocusTo as HTMLElement | null;
      this.returnFocusTo = null;
      // The element may have left the document while the dialog was open, and a plain Element need
      // not have a focus method.
      if (back && back.isConnected && typeof back.focus === "function") back.focus();
      return this;
    }

    getElement(): HTMLElement {
      return this.background;
    }

    /** True while the dialog is shown. */
    isOpen(): boolean {
      return this.open;
    }

    private makeButton(className: string, label: string): HTMLButtonElement {
      const button = document.createElement("button");
      button.type = "button";
      button.className = `${DIALOG_CLASSES.button} ${className}`;
      button.textContent = label;
      return button;
    }

    private answer(type: "confirmed" | "canceled"): void {
      // Closed first, then announced: a listener finds the focus already given back, so it can
      // move it elsewhere or show the dialog again without hide undoing that. A direct call to
      // hide emits neither event.
      if (!this.open) return;
      this.hide();
      this.emit(type);
    }

    private place(offsetTop?: number): void {
      const popup = this.popup;
      if (typeof offsetTop !== "number" || !Number.isFinite(offsetTop)) {
        // Without a usable number (none, NaN, Infinity) the inline value is cleared, so an offset
        // from an earlier show does not linger and the stylesheet decides.
        popup.style.top = "";
        return;
      }
      // Keep the whole popup inside the area it is shown in: a child cannot scroll a frame.
      const area = this.background.offsetHeight;
      const height = popup.offsetHeight;
      // With an area of 600 and a popup of 200, room is 600 - 200 - 8 = 392: an offset of 500
      // becomes 392, 100 stays, -20 becomes 8. A popup of 700 gives a negative room, raised to 8,
      // so its top stays visible. An area that measures 0 sets no lower limit, only the top
      // margin.
      const room = area > 0 ? Math.max(EDGE_MARGIN_PX, area - height - EDGE_MARGIN_PX) : offsetTop;
      popup.style.top = `${Math.max(EDGE_MARGIN_PX, Math.min(offsetTop, room))}px`;
    }

    private handleKeyDown(event: KeyboardEvent): void {
      if (event.key === "Escape") {
        event.preventDefault();
        // Keeps the key from handlers further up the page, which might close something of their
        // own on the same Escape.
        event.stopPropagation();
        this.answer("canceled");
        return;
      }
      if (event.key !== "Tab") return;
      // Same order as the buttons are appended in; a button added to the dialog has to be added
      // here too, or Tab will never reach it.
      const order = [this.cancelButton, this.confirmButton];
      const at = order.indexOf(this.background.ownerDocument.activeElement as HTMLButtonElement);
      // When the popup itself has the focus, at is -1: Tab goes to 0 (cancel), Shift+Tab to 1
      // (confirm). From confirm, Tab wraps to 0; from cancel, Shift+Tab wraps to 1.
      const next = event.shiftKey ? (at <= 0 ? order.length - 1 : at - 1) : at === order.length - 1 ? 0 : at + 1;
      event.preventDefault();
      order[next]?.focus();
    }
  };
}
