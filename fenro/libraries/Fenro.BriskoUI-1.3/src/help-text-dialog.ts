import $ from "jquery";
import { isActivationKey } from "./keys";
import { setMarkup } from "../../../shared/content-markup/content-markup";

const { EventDispatcher } = Fenro;

export interface HelpTextDialogEvents {
  closed: void;
}

// Numbers the dialogs of the page, for the ids that tie the dialog to its texts.
let dialogCount = 0;

export class BriskoHelpTextDialog extends EventDispatcher<HelpTextDialogEvents> {
  private readonly $dialog: JQuery<HTMLElement>;
  private readonly $close: JQuery<HTMLElement>;
  private closed = false;

  constructor(header: string, message: string, closeButtonTitle: string) {
    super();
    dialogCount += 1;
    const headerId = `brisko-help-text-header-${dialogCount}`;
    const bodyId = `brisko-help-text-body-${dialogCount}`;
    this.$dialog = $<HTMLElement>("<div>", {
      class: "brisko-help-text-dialog-box",
      role: "dialog",
      "aria-labelledby": headerId,
      "aria-describedby": bodyId,
    });
    $("<div>", { class: "brisko-help-text-dialog-background" }).appendTo(this.$dialog);
    const $container = $("<div>", { class: "brisko-help-text-dialog-container" }).appendTo(this.$dialog);
    // "header" is no ARIA role: a heading is what screen readers can name the dialog by.
    const $header = $<HTMLElement>("<div>", { class: "brisko-help-text-header", id: headerId, role: "heading", "aria-level": "2" }).appendTo($container);
    setMarkup($header[0]!, header);
    const $body = $<HTMLElement>("<div>", { class: "brisko-help-text-body", id: bodyId, role: "document", tabindex: "0" }).appendTo($container);
    setMarkup($body[0]!, message);
    // Tab index 0, not a positive one: the tab order stays the document's.
    this.$close = $<HTMLElement>("<div>", {
      class: "brisko-help-text-remove",
      role: "button",
      title: closeButtonTitle ?? "",
      "aria-label": closeButtonTitle ?? "",
      tabindex: "0",
    }).appendTo($container);
    this.$close.on("click", () => this.close());
    this.$close.on("keydown", (event) => {
      if (!isActivationKey(event.key)) return;
      event.preventDefault();
      this.close();
    });
  }

  getElement(): JQuery<HTMLElement> {
    return this.$dialog;
  }

  focus(): void {
    this.$close[0]?.focus();
  }

  private close(): void {
    if (this.closed) return;
    this.closed = true;
    this.$dialog.remove();
    this.emit("closed");
  }
}
