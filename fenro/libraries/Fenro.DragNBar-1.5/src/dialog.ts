// The modal dialog over the editing area: an overlay that fills its container
// and a box that slides up with a title bar and whatever element the tool shows.
import $ from "jquery";
import type { EventDispatcher as Dispatcher, EventDispatcherConstructor, HiddenPayload } from "../../../runtime/src/contract";
import { namespaceDoor } from "../../../shared/namespace-door/door";
import { maxSize, placeBox, wholeMargin } from "./dialog-placement";

/**
 * Runs the life of one modal box: open fills it, position may then move it beside a button, and
 * close fades it out. Showing and hiding each take two steps, a class that drives the fade and a
 * display change, joined by timers. At most one hide is pending at a time, stored with the resets
 * it owes, so that opening during a fade can cancel the hide and still leave the flags right. The
 * overlay can also be used without the box, as a plain cover over the editing area. Sizes are
 * written in em and percent so they follow the container's font and size.
 */
const SCRIPT = "scripts/dialog.js";
const EventDispatcher = namespaceDoor().requireMember<EventDispatcherConstructor>("EventDispatcher", SCRIPT);

export type DialogEvents = {
  open: void;
  close: void;
  domHidden: HiddenPayload;
};

/** The slide and fade of the style sheet last 0.2 s: the overlay hides once they have run. */
const HIDE_AFTER_CLOSE_MS = 201;
const HIDE_OVERLAY_ONLY_MS = 200;

/**
 * Turns "12.5px" into 12.5, and values without a leading number, such as "auto" or "none", into 0,
 * so no NaN gets into the sums below.
 */
function pixels(value: string | undefined): number {
  const parsed = Number.parseFloat(value ?? "");
  return Number.isFinite(parsed) ? parsed : 0;
}

export class DragNBarDialog extends (EventDispatcher as new () => Dispatcher<DialogEvents>) {
  /**
   * While true, a click on the overlay does not close the dialog. Each finished or cancelled hide
   * sets it back to false.
   */
  disableOverlay = false;
  readonly $overlay: JQuery;
  readonly $box: JQuery;
  readonly $titleBar: JQuery;
  readonly $title: JQuery;
  readonly $close: JQuery;
  readonly $inner: JQuery;
  private $buttons: JQuery | undefined;
  /** The hide that a close has scheduled, and what it resets besides hiding the overlay. */
  private pendingHide: { timer: ReturnType<typeof setTimeout>; settle: () => void } | undefined;
  /**
   * The pending removal of the hidden class, kept so that a close can stop it.
   */
  private showTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly $container: JQuery,
    private readonly $canvas: JQuery,
  ) {
    super();
    const titleId = `dialog-title-${Fenro.uniqueId()}`;
    this.$overlay = $("<div>", { class: "fenro-dialog-wrapper fenro-ie-transparent-background fenro-hidden" }).hide();
    this.$box = $("<div>", { class: "fenro-dialog fenro-big", role: "dialog", "aria-labelledby": titleId }).appendTo(this.$overlay);
    this.$titleBar = $("<div>", { class: "fenro-dialog-titlebar" }).appendTo(this.$box);
    this.$title = $("<div>", { class: "fenro-dialog-title", id: titleId }).appendTo(this.$titleBar);
    const closeText = Fenro.translate("close");
    this.$close = $("<div>", { class: "fenro-dialog-close", role: "button", tabindex: "0", title: closeText, "aria-label": closeText }).appendTo(this.$titleBar);
    this.$inner = $("<div>", { class: "fenro-dialog-inner" }).appendTo(this.$box);
    $container.append(this.$overlay);

    this.$overlay.on("click", () => {
      if (!this.disableOverlay) this.close();
    });
    // A K shortcut of the page around the dialog must not fire while typing in it.
    this.$overlay.on("keydown keyup", (event) => {
      if (event.key === "k" || event.key === "K") event.stopPropagation();
    });
    // Without this a click inside the box would bubble up to the overlay and close the dialog.
    this.$box.on("click", (event) => event.stopPropagation());
    this.$box.on("keydown", (event) => {
      // Escape follows the close button: when open was given its own buttons, the close button is
      // hidden and Escape does nothing.
      if (event.key === "Escape" && this.$close.is(":visible")) this.close();
    });
    this.$close.on("click", (event) => {
      if (event.which === undefined || event.which === 1) this.close();
    });
    // Both key events have their default stopped, but keydown alone closes, so one key press
    // closes once.
    this.$close.on("keypress keydown", (event) => {
      if (event.key !== " " && event.key !== "Enter") return;
      event.preventDefault();
      if (event.type === "keydown") this.close();
    });
  }

  /** Hides the overlay after the delay; an opening before then cancels the hide but keeps the resets. */
  private hideLater(delay: number, settle: () => void): void {
    // Settles an earlier hide first, so its resets are not lost when the new one takes its place.
    this.cancelHide();
    const timer = setTimeout(() => {
      // Forgotten before settling, so a later cancelHide cannot run the same resets again.
      this.pendingHide = undefined;
      this.$overlay.hide();
      settle();
    }, delay);
    this.pendingHide = { timer, settle };
  }

  /**
   * Stops the timer but runs the resets at once. If open comes 100 ms after closeOverlay, the
   * overlay stays visible, yet the box is shown again and overlay clicks work.
   */
  private cancelHide(): void {
    const pending = this.pendingHide;
    if (!pending) return;
    this.pendingHide = undefined;
    clearTimeout(pending.timer);
    pending.settle();
  }

  private showOverlay(): void {
    // A close still fading out must not hide the dialog that opens now.
    this.cancelHide();
    this.$overlay.show();
    clearTimeout(this.showTimer);
    // The class goes one turn after show(), so that the browser has a hidden state to fade from.
    this.showTimer = setTimeout(() => this.$overlay.removeClass("fenro-hidden"), 0);
  }

  /**
   * Empty values drop the inline styles of an earlier position call and let the style sheet rule
   * again.
   */
  private resetPosition(): void {
    this.$box.css({ left: "", top: "", height: "", width: "", fontSize: "", bottom: "" });
    this.$inner.css({ width: "", height: "", overflow: "" });
  }

  /**
   * The overlay is shown before anything else because resize measures the box, and a hidden box
   * has no height. The previous content is detached, not removed, so its owner can show it again
   * with its listeners intact.
   */
  open($element: JQuery, title?: string, classes?: string, $buttons?: JQuery): void {
    this.showOverlay();
    this.$inner.children().detach();
    this.$inner.append($element);
    this.resetPosition();
    this.$box.addClass("fenro-big");
    // Replaces the whole class list, so classes from an earlier opening do not linger.
    this.$title.attr("class", `fenro-dialog-title${classes ? ` ${classes}` : ""}`).html(title ?? "");
    this.$buttons?.remove();
    this.$buttons = undefined;
    this.$close.show();
    // Buttons passed in take the place of the close button.
    if ($buttons) {
      this.$buttons = $buttons;
      this.$close.hide();
      this.$titleBar.append($buttons);
    }
    this.resize();
    this.emit("open");
    this.focusFirstField();
  }

  /** Once the slide has ended the first field gets the focus; without a transition, at once. */
  private focusFirstField(): void {
    // The end of the transition and the timer both call focus; this lets the first one win.
    let done = false;
    const focus = () => {
      if (done) return;
      done = true;
      const $input = this.$inner.find("input, select, textarea, button").filter(":visible:enabled").first();
      ($input.length ? $input : this.$inner.find("[tabindex]").first()).trigger("focus");
    };
    this.$box.one("transitionend", focus);
    // Reduced motion or a hidden box runs no transition.
    setTimeout(focus, HIDE_AFTER_CLOSE_MS + 100);
  }

  /**
   * Works on a full-size box alone. With a font of 16 px, a title bar of 40 px, a container 400 px
   * high and a box top of 16 px, the title takes 2.5em and the content may grow to 368 / 16 - 2.5
   * = 20.5em.
   */
  resize(): void {
    if (!this.$box.hasClass("fenro-big")) return;
    const fontSize = pixels(this.$inner.css("font-size")) || 16;
    const titleHeight = (this.$titleBar.outerHeight() ?? 0) / fontSize;
    const height = (this.$container.height() ?? 0) - 2 * pixels(this.$box.css("top"));
    this.$inner.css({ width: "100%", maxHeight: `${height / fontSize - titleHeight}em`, marginTop: `${titleHeight}em` });
    this.$box.css({ bottom: "auto", maxHeight: "" });
  }

  /**
   * Call it after open, since it undoes the full size that open gives the box. The size is in
   * units of 16 px and is converted in the caller's own object. With a container font of 20 px the
   * ratio is 0.8, so a width of 10 becomes 8em, which is still 160 px.
   */
  position($button: JQuery, size?: { width?: number; height?: number }, type?: "medium" | "big" | true): void {
    const kind = type === true ? "medium" : type;
    this.resetPosition();
    this.$box.removeClass("fenro-big fenro-medium");
    const fontSize = pixels(this.$container.css("font-size")) || 16;
    const titleMargin = pixels(this.$inner.css("margin-top")) / (pixels(this.$inner.css("font-size")) || 16);
    if (size) {
      const ratio = 16 / fontSize;
      if (size.width !== undefined) {
        size.width *= ratio;
        this.$box.css("width", `${size.width}em`);
      }
      if (size.height !== undefined) {
        // The content starts below the title bar, so the box needs that margin on top of the asked
        // height.
        size.height = size.height * ratio + titleMargin;
        this.$box.css("height", `${size.height}em`);
        this.$inner.css({ width: "auto", overflow: "hidden" });
      }
    }
    // The classes change the box's size, so they go on before it is measured.
    if (kind === "medium") this.$box.addClass("fenro-medium");
    if (kind === "big") this.$box.addClass("fenro-big fenro-stretch");
    const width = this.$container.width() ?? 0;
    const height = this.$container.height() ?? 0;
    const boxWidth = this.$box.outerWidth(true) ?? 0;
    // A medium box that does not fit the container's width falls back to full size and needs no
    // place.
    if (kind === "medium" && boxWidth > width) {
      this.$box.addClass("fenro-big");
      return;
    }
    const place = placeBox({
      buttonWidth: $button.outerWidth(true) ?? 0,
      buttonLeft: $button.position().left,
      buttonTop: $button.position().top,
      width,
      height,
      boxWidth,
      boxOuterHeight: this.$box.outerHeight(true) ?? 0,
      boxHeight: this.$box.height() ?? 0,
      marginLeft: wholeMargin(this.$canvas.css("margin-left")),
      marginTop: wholeMargin(this.$canvas.css("margin-top")),
      type: kind,
    });
    // A big box has no top and stays where the style sheet puts it; a container without size would
    // mean dividing by zero.
    if (place.top === undefined || place.maxHeight === undefined || width === 0 || height === 0) return;
    const boxFont = fontSize;
    // A left of 200 px in a container of 800 px becomes 25%, which holds when the container is
    // resized.
    this.$box.css({
      top: `${place.top / (height / 100)}%`,
      left: `${place.left / (width / 100)}%`,
      width: `${pixels(this.$box.css("width")) / boxFont}em`,
      maxHeight: `${place.maxHeight / boxFont}em`,
    });
    this.$inner.css("maxHeight", `${(place.maxHeight - (this.$titleBar.outerHeight(true) ?? 0)) / boxFont}em`);
  }

  /**
   * Reads the content's current max-height, which resize and position write, so the answer depends
   * on which ran last.
   */
  getMaxSize($button: JQuery, fullWidth: boolean): { width: number; height: number } {
    return maxSize(
      pixels(this.$inner.css("max-height")),
      pixels(this.$inner.css("border-top-width")),
      $button.position().left,
      $button.outerWidth(true) ?? 0,
      this.$container.width() ?? 0,
      fullWidth,
    );
  }

  scroll(position: number, duration: number): void {
    // Stopping first keeps repeated calls from queuing one scroll behind another.
    this.$inner.stop().animate({ scrollTop: position }, duration);
  }

  /**
   * Both events go out at once, while a close that is not instant leaves the overlay displayed
   * until the timer ends. Listeners may therefore still find isOpen true.
   */
  close(instant?: boolean): void {
    this.$overlay.addClass("fenro-hidden");
    // Otherwise a close right after an opening would have its hidden class taken off again.
    clearTimeout(this.showTimer);
    const settle = () => {
      this.disableOverlay = false;
      this.$close.show();
    };
    if (instant) {
      this.cancelHide();
      this.$overlay.hide();
      settle();
    } else {
      this.hideLater(HIDE_AFTER_CLOSE_MS, settle);
    }
    this.emit("close");
    this.emit("domHidden", { $dom: this.$overlay, key: "dialogClosed" }, { bubbles: true, external: true });
  }

  /**
   * showOverlay has to run first: cancelling a pending hide may show the box and clear
   * disableOverlay, which would undo the two lines after it.
   */
  openOverlay(): void {
    this.showOverlay();
    this.disableOverlay = true;
    this.$box.hide();
  }

  closeOverlay(): void {
    this.$overlay.addClass("fenro-hidden");
    this.hideLater(HIDE_OVERLAY_ONLY_MS, () => {
      // Waits for the fade, so the box does not flash up while the cover disappears.
      this.$box.show();
      this.disableOverlay = false;
    });
  }

  isOpen(): boolean {
    return this.$overlay.is(":visible");
  }

  addLibraryClass(machineName: string): void {
    this.$box.attr("data-lib", machineName);
  }

  toggleClass(className: string, on: boolean): void {
    this.$box.toggleClass(className, on);
  }

  hideCloseButton(): void {
    this.$close.hide();
  }

  getDialogWidth(): number {
    return this.$box.width() ?? 0;
  }

  removeStaticWidth(): void {
    this.$box.css("width", "");
  }
}
