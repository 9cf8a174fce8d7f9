import $ from "jquery";

const LIFETIME_MS = 3000;
const CLICK_EVENT = "click.messageDialog";

export class BriskoMessageDialog {
  private readonly $container: JQuery<HTMLElement>;
  private readonly $message: JQuery<HTMLElement>;
  private readonly timer: number;
  private listenTimer: number | undefined;
  private removed = false;

  constructor(container: HTMLElement | JQuery, message: string) {
    this.$container = $(container as HTMLElement);
    this.$message = $<HTMLElement>("<div>", { class: "brisko-message-dialog" })
      .text(message === undefined || message === null ? "" : String(message))
      .appendTo(this.$container);
    this.timer = window.setTimeout(this.remove, LIFETIME_MS);
    // The click that made the strip may still be on its way up to the
    // container: listening from the next tick keeps it from removing the strip.
    this.listenTimer = window.setTimeout(() => {
      this.listenTimer = undefined;
      if (!this.removed) this.$container.on(CLICK_EVENT, this.remove);
    }, 0);
  }

  getElement(): JQuery<HTMLElement> {
    return this.$message;
  }

  /** Takes the strip away; the click that caused it goes on to its target. */
  readonly remove = (): void => {
    if (this.removed) return;
    this.removed = true;
    this.$message.remove();
    window.clearTimeout(this.timer);
    window.clearTimeout(this.listenTimer);
    // Only this strip's listener: the other strips of the container still answer.
    this.$container.off(CLICK_EVENT, this.remove);
  };
}
