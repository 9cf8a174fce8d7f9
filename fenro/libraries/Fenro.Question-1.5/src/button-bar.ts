// The button bar of a question: buttons in registration order, shown and
// hidden in one batch on the next tick, confirmation dialogs in front of
// handlers, and labels shortened to icons when the bar runs out of room.
import type { ConfirmationDialog, ContentData, EventDispatcher } from "../../../runtime/src/contract";
import { createQueues, drainQueues, queueHide, queueShow } from "./button-queue";
import { planFit, type FitButton, type LabelChange } from "./button-fitting";
import { markupText, setMarkup } from "../../../shared/content-markup/content-markup";
import { isDisplayed, isRendered, kit, toElement, tooltip, type ElementLike } from "./kit-interface";
import { SECTION_TRANSITION_MS, type SectionRecord } from "./section";
import { POPUPS_SECTION } from "./section-order";

/**
 * Nothing here takes effect unless enable is exactly true. Without a $parentElement the dialog
 * goes into the question's shared popups section.
 */
export interface ConfirmationDialogSettings {
  enable?: boolean;
  instance?: EventDispatcher;
  $parentElement?: ElementLike;
  l10n?: { header?: string; body?: string; cancelLabel?: string; confirmLabel?: string };
}

export interface ButtonExtras {
  confirmationDialog?: ConfirmationDialogSettings;
  contentData?: ContentData;
  textIfSubmitting?: string;
}

/**
 * Properties for the interface kit's button. They are spread over the bar's own, so a class, html
 * or click given here replaces the default one. A non-empty href makes the button an anchor.
 */
export type ButtonOptions = Record<string, unknown>;

/**
 * The state of one button. isVisible is the applied state, so a queued change does not show in it
 * yet. text is kept because shortening empties the element and the label must be put back from
 * here. An undefined ariaLabel means fitting may set and remove that attribute itself. width holds
 * outer pixels and stays 0 until the first measurement.
 */
export interface ButtonRecord {
  element: HTMLElement;
  text: string;
  isVisible: boolean;
  isTruncated: boolean;
  ariaLabel?: string;
  width: { max: number; min: number };
}

/** What the bar needs of its question. */
export interface ButtonBarHost {
  sections: Record<string, SectionRecord>;
  order: string[];
  wrapper(): HTMLElement | undefined;
  isPlaced(): boolean;
  register(id: string): SectionRecord;
  placeSection(id: string): void;
  insert(order: readonly string[], id: string, records: Record<string, { element: HTMLElement; isVisible: boolean }>, container: HTMLElement): void;
  showSection(section: SectionRecord): void;
  hideSection(section: SectionRecord): void;
  setElementHeight(element: HTMLElement): number | undefined;
  emitResize(): void;
  emitConfirmed(): void;
  emitCanceled(): void;
}

/** The submit rule: a standalone content that reports or scores says "submit". */
export function buttonLabel(text: unknown, extras: ButtonExtras): string {
  const data = extras.contentData;
  // Strict comparisons, so a truthy value such as 1 does not count. Standalone content with
  // reporting on and scoring off still submits.
  const submitting = !!data && data.standalone === true && (data.isScoringEnabled === true || data.isReportingEnabled === true);
  if (submitting && extras.textIfSubmitting !== undefined && extras.textIfSubmitting !== null) return String(extras.textIfSubmitting);
  return text === undefined || text === null ? "" : String(text);
}

function isSpace(event: KeyboardEvent): boolean {
  return event.key === " " || event.key === "Spacebar";
}

/**
 * The bounding rectangle leaves margins out, so they are added. A margin that does not parse as a
 * number counts as 0.
 */
function outerWidth(element: HTMLElement): number {
  const style = getComputedStyle(element);
  return element.getBoundingClientRect().width + (parseFloat(style.marginLeft) || 0) + (parseFloat(style.marginRight) || 0);
}

export class ButtonBar {
  readonly buttons: Record<string, ButtonRecord> = {};
  /**
   * Registration order, which decides placement, focus and which labels are shortened first. Each
   * id here has a record in buttons, because add writes both together; fit relies on that.
   */
  readonly buttonOrder: string[] = [];
  private readonly queues = createQueues();
  /**
   * Undefined means no deferred step is pending; schedule tests exactly that.
   */
  private toggleTimer: ReturnType<typeof setTimeout> | undefined;
  private barTransitionTimer: ReturnType<typeof setTimeout> | undefined;
  private truncationTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly host: ButtonBarHost) {}

  has(id: string): boolean {
    // An own-property test, so that an id such as "toString" is not taken for a registered button.
    return Object.prototype.hasOwnProperty.call(this.buttons, id);
  }

  private bar(): SectionRecord | undefined {
    return this.host.sections.buttons;
  }

  add(id: string, text: unknown, clicked: (() => void) | undefined, visible?: boolean, givenOptions?: ButtonOptions, givenExtras?: ButtonExtras): void {
    // A repeated id is ignored altogether: the first label, handler and options stay.
    if (this.has(id)) return;
    if (!this.bar()) {
      this.host.register("buttons");
      this.host.placeSection("buttons");
    }
    const extras: ButtonExtras = givenExtras && typeof givenExtras === "object" ? givenExtras : {};
    const options: ButtonOptions = givenOptions && typeof givenOptions === "object" ? givenOptions : {};
    const run = typeof clicked === "function" ? clicked : () => undefined;
    // Made before the button, because the click handler closes over the dialog.
    const dialog = this.addConfirmationDialogToButton(extras.confirmationDialog, run);
    const label = buttonLabel(text, extras);
    const ariaLabel = typeof options["aria-label"] === "string" ? options["aria-label"] : undefined;
    const isAnchor = options.href !== undefined && options.href !== null && options.href !== "";

    const handleClick = (event?: Event) => {
      if (isAnchor) event?.preventDefault();
      const record = this.buttons[id];
      if (record) this.handleClick(record.element, dialog, run);
    };
    // Content labels go in through the cleaner, never as live markup.
    const { html, ...properties } = { class: `fenro-question-${id}`, html: label, click: handleClick, ...options };
    const element = toElement(kit().createButton(properties));
    // Thrown before the id is recorded, so a failed button leaves no entry in buttons or
    // buttonOrder.
    if (!element) throw new Error(`Fenro.Question: the interface kit made no element for the button ${id}`);
    setMarkup(element, html);

    const record: ButtonRecord = { element, text: label, isVisible: false, isTruncated: false, ariaLabel, width: { max: 0, min: 0 } };
    this.buttons[id] = record;
    this.buttonOrder.push(id);
    tooltip()(element, { tooltipSource: "data-tooltip" });
    if (isAnchor) {
      // Browsers activate a link with Enter but not with Space, so Space is handled here and takes
      // the same route as a click, dialog included. preventDefault keeps the page from scrolling.
      element.addEventListener("keydown", (event) => {
        if (!isSpace(event)) return;
        event.preventDefault();
        this.handleClick(element, dialog, run);
      });
    }
    // A button visible from the start skips the queues. Appending is enough to keep registration
    // order, since its id is the last one registered. Any other value leaves it off the page until
    // show is called.
    if (visible === undefined || visible === true) {
      const bar = this.bar() as SectionRecord;
      bar.element.appendChild(element);
      record.isVisible = true;
      this.host.showSection(bar);
    }
  }

  /**
   * True for a dialog that was given its own parent. Such a dialog does not need the popups
   * section revealed when it opens.
   */
  private dialogParents = new WeakMap<ConfirmationDialog, boolean>();

  private handleClick(element: HTMLElement, dialog: ConfirmationDialog | undefined, clicked: () => void): void {
    if (!dialog) {
      clicked();
      return;
    }
    // The popups section carries the hidden class between dialogs, so it must be revealed before a
    // dialog inside it is shown.
    if (!this.dialogParents.get(dialog)) this.host.sections[POPUPS_SECTION]?.element.classList.remove("hidden");
    dialog.show(element.offsetTop);
  }

  addConfirmationDialogToButton(given: ConfirmationDialogSettings | undefined, clicked: () => void): ConfirmationDialog | undefined {
    const options: ConfirmationDialogSettings = given && typeof given === "object" ? given : {};
    if (options.enable !== true) return undefined;
    const l10n = options.l10n ?? {};
    const dialog = new Fenro.ConfirmationDialog({
      instance: options.instance,
      headerText: l10n.header,
      dialogText: l10n.body,
      cancelText: l10n.cancelLabel,
      confirmText: l10n.confirmLabel,
    });
    const parent = toElement(options.$parentElement);
    let popups: HTMLElement | undefined;
    if (parent) {
      // For a parent that is itself a content element, the dialog goes into its inner container,
      // or into the parent when there is none.
      const inner = parent.classList.contains("fenro-content") ? parent.querySelector<HTMLElement>(".fenro-container") : null;
      dialog.appendTo(inner ?? parent);
    } else {
      popups = this.popupsSection().element;
      dialog.appendTo(popups);
    }
    this.dialogParents.set(dialog, !!parent);
    // The section is hidden first, then the handler runs, and the confirmed event comes last, so
    // its listeners find the handler's work done. After a cancel the handler does not run at all.
    // With an own parent popups is undefined and there is nothing to hide.
    dialog.on("confirmed", () => {
      popups?.classList.add("hidden");
      clicked();
      this.host.emitConfirmed();
    });
    dialog.on("canceled", () => {
      popups?.classList.add("hidden");
      this.host.emitCanceled();
    });
    return dialog;
  }

  /**
   * Creates the section for the first dialog that needs it and reuses it afterwards. It starts
   * hidden because it has nothing to show until a dialog opens.
   */
  private popupsSection(): SectionRecord {
    const existing = this.host.sections[POPUPS_SECTION];
    if (existing) return existing;
    const section = this.host.register(POPUPS_SECTION);
    if (!this.host.order.includes(POPUPS_SECTION)) this.host.order.push(POPUPS_SECTION);
    section.element.classList.add("hidden");
    this.host.placeSection(POPUPS_SECTION);
    return section;
  }

  /**
   * Whether the element is displayed is passed as a function, so the page is asked only when
   * neither queue settles the call. After hide(id, 5), a show(id) in the same tick has priority 0
   * and loses; after a plain hide(id) it wins.
   */
  show(id: string, priority?: number): void {
    const button = this.buttons[id];
    const result = queueShow(this.queues, id, button, priority, () => isDisplayed(button?.element));
    if (result.schedule) this.schedule();
  }

  hide(id: string, priority?: number): void {
    const button = this.buttons[id];
    const result = queueHide(this.queues, id, button, priority, () => isDisplayed(button?.element));
    // A button marked visible but not displayed has nothing to animate and leaves at once. The
    // deferred step is still scheduled, so that a bar left without buttons gets hidden.
    if (button && result.hideNow) {
      button.element.remove();
      button.isVisible = false;
    }
    if (result.schedule) this.schedule();
  }

  private schedule(): void {
    // One timer serves all calls made within a tick.
    if (this.toggleTimer === undefined) this.toggleTimer = setTimeout(() => this.toggleButtons(), 0);
  }

  /** The deferred step: applies every queued change at once, shows before hides. */
  toggleButtons(): void {
    // Clearing the timer lets a direct call stand in for the pending one, so the batch is not run
    // twice.
    clearTimeout(this.toggleTimer);
    this.toggleTimer = undefined;
    const bar = this.bar();
    // Without a bar the queues are left undrained, so their entries wait for a later run.
    if (!bar) return;
    clearTimeout(this.barTransitionTimer);
    const { show, hide } = drainQueues(this.queues);
    for (const { id } of show) {
      const button = this.buttons[id];
      if (!button) continue;
      // Hidden and shown again within the tick: it is still in its place, leave it there.
      if (button.element.parentElement === bar.element) {
        button.isVisible = true;
        continue;
      }
      this.host.insert(this.buttonOrder, id, this.buttons, bar.element);
      button.isVisible = true;
    }
    // Focus and the visible count are read before anything is removed: taking a focused element
    // off the page drops its focus, and takeOff clears isVisible.
    const leaving = hide.map(({ id }) => this.buttons[id]).filter((button): button is ButtonRecord => !!button);
    const going = leaving.filter((button) => button.isVisible).length;
    const active = bar.element.ownerDocument.activeElement;
    const heldFocus = leaving.some((button) => button.isVisible && active instanceof Node && button.element.contains(active));
    const delay = this.host.sections.feedback?.element.classList.contains("fenro-question-popup") ? 0 : SECTION_TRANSITION_MS;

    // True when everything still in the bar is leaving, for example 2 going out of 2 children, and
    // also for 0 of 0 when the bar is already empty. The section is then hidden while its buttons
    // are still inside; in the other case they go first, so that the height is set from those that
    // remain.
    if (going === bar.element.children.length) {
      this.host.hideSection(bar);
      this.takeOff(leaving, heldFocus);
      return;
    }
    this.takeOff(leaving, heldFocus);
    if (bar.element.children.length > 0) {
      this.host.showSection(bar);
      this.host.setElementHeight(bar.element);
      this.barTransitionTimer = setTimeout(() => this.host.emitResize(), delay);
    }
    this.resize();
  }

  private takeOff(leaving: ButtonRecord[], heldFocus: boolean): void {
    for (const button of leaving) {
      button.element.remove();
      button.isVisible = false;
    }
    if (heldFocus) this.focusAfterHide();
  }

  // A hidden button cannot keep focus. With no button left, the question
  // itself takes it, so that a keyboard or screen-reader user stays in place
  // instead of being thrown back to the top of the page.
  private focusAfterHide(): void {
    const next = this.firstVisible();
    if (next) {
      next.element.focus();
      return;
    }
    const wrapper = this.host.wrapper();
    if (!wrapper) return;
    // A tabindex of -1 lets a script focus the question without adding it to the tab order. An
    // existing value is kept.
    if (!wrapper.hasAttribute("tabindex")) wrapper.tabIndex = -1;
    wrapper.focus();
  }

  private firstVisible(): ButtonRecord | undefined {
    for (const id of this.buttonOrder) {
      const button = this.buttons[id];
      if (button?.isVisible) return button;
    }
    return undefined;
  }

  focus(id?: string): void {
    if (id === undefined || id === null) {
      this.firstVisible()?.element.focus();
      return;
    }
    const button = this.buttons[id];
    // An unknown id or a button that is not rendered is passed over, and focus stays where it is.
    if (button && isRendered(button.element)) button.element.focus();
  }

  // --- fitting ------------------------------------------------------------

  resize(): void {
    const bar = this.bar();
    if (!bar) return;
    if (isRendered(bar.element)) {
      this.fit(bar);
      return;
    }
    // Widths cannot be read while the bar is not rendered, so there is one more try on the next
    // tick, with the bar looked up anew. If it is still not rendered, nothing more is scheduled. A
    // second call replaces the waiting try.
    clearTimeout(this.truncationTimer);
    this.truncationTimer = setTimeout(() => {
      this.truncationTimer = undefined;
      const current = this.bar();
      if (current && isRendered(current.element)) this.fit(current);
    }, 0);
  }

  // Every copy goes in before any is read, and the bar's own width is read
  // with the icons: the page is laid out twice per fit, not twice per button.
  // The copies stand out of the flow, so they change no width read here.
  private measure(bar: SectionRecord, buttons: readonly ButtonRecord[]): number {
    // A shallow clone keeps the classes that decide padding and font. The id goes, so that it is
    // not on the page twice, and so does "truncated", because the full label is measured first.
    // Placing the copy next to its button keeps the same parent's styles in force.
    const copies = buttons.map((button) => {
      const copy = button.element.cloneNode(false) as HTMLElement;
      copy.removeAttribute("id");
      copy.classList.remove("truncated");
      copy.setAttribute("aria-hidden", "true");
      Object.assign(copy.style, { position: "absolute", whiteSpace: "nowrap", maxWidth: "none", visibility: "hidden" });
      setMarkup(copy, button.text);
      button.element.after(copy);
      return copy;
    });
    // Rounded up, so that a label of 80.2 px is planned as 81 and the sum is not underestimated.
    const widest = copies.map((copy) => Math.ceil(outerWidth(copy)));
    for (const copy of copies) {
      copy.replaceChildren();
      copy.classList.add("truncated");
    }
    const narrowest = copies.map((copy) => Math.ceil(outerWidth(copy)));
    const available = this.available(bar);
    copies.forEach((copy, index) => {
      copy.remove();
      (buttons[index] as ButtonRecord).width = { max: widest[index] ?? 0, min: narrowest[index] ?? 0 };
    });
    return available;
  }

  private available(bar: SectionRecord): number {
    const style = getComputedStyle(bar.element);
    // clientWidth includes the padding, which buttons cannot use. With 300 px and 10 px of padding
    // on either side, 279 is returned after the spare pixel.
    const content = bar.element.clientWidth - (parseFloat(style.paddingLeft) || 0) - (parseFloat(style.paddingRight) || 0);
    return Math.floor(content) - 1;
  }

  private fit(bar: SectionRecord): void {
    const visible = this.buttonOrder.map((id) => this.buttons[id] as ButtonRecord).filter((button) => button.isVisible);
    // A function because the widths it copies are written by measure further down; a list built
    // here would hold the old ones.
    const plan = (): FitButton[] =>
      this.buttonOrder.map((id) => {
        const button = this.buttons[id] as ButtonRecord;
        return { id, isVisible: button.isVisible, isTruncated: button.isTruncated, max: button.width.max, min: button.width.min };
      });
    // Undone before measuring, so that the width read is the one the bar has beside the score bar.
    this.toggleFullWidthScorebar(false);
    const available = this.measure(bar, visible);
    // Take two buttons of 120 px, 40 px as icons. With 200 available, 240 is too wide, and
    // shortening the last gives 160, which fits. With 70, even the icons' 80 is too much, so the
    // score bar gets its own row and the room is read again. Should that fail too, the plan has no
    // changes and the labels stay as they are.
    const first = planFit(plan(), available);
    this.apply(first.changes);
    if (first.fits) return;
    this.toggleFullWidthScorebar(true);
    this.apply(planFit(plan(), this.available(bar)).changes);
  }

  private apply(changes: readonly LabelChange[]): void {
    for (const { id, truncate } of changes) {
      const button = this.buttons[id];
      if (!button) continue;
      const element = button.element;
      if (truncate) {
        // The label must be read before the children are removed. It then lives on as the tooltip
        // and, unless the button was given its own aria-label, as the accessible name.
        const label = element.textContent ?? markupText(button.text);
        element.setAttribute("data-tooltip", label);
        if (button.ariaLabel === undefined) element.setAttribute("aria-label", label);
        element.replaceChildren();
        element.classList.add("truncated");
        button.isTruncated = true;
      } else {
        setMarkup(element, button.text);
        element.removeAttribute("data-tooltip");
        // Removes just the name that shortening added; an aria-label from the options was never
        // replaced and stays.
        if (button.ariaLabel === undefined) element.removeAttribute("aria-label");
        element.classList.remove("truncated");
        button.isTruncated = false;
      }
    }
  }

  toggleFullWidthScorebar(on: boolean): void {
    const buttons = this.bar();
    if (!buttons) return;
    const scorebar = this.host.sections.scorebar;
    // The two sections share a row only while the score bar is showing. Turning this on wraps the
    // row and gives the score bar its full width, which leaves the buttons a line to themselves.
    if (scorebar && scorebar.element.classList.contains("fenro-question-visible")) {
      buttons.element.classList.add("has-scorebar");
      buttons.element.classList.toggle("wrap", on);
      scorebar.element.classList.toggle("full-width", on);
    } else {
      buttons.element.classList.remove("has-scorebar");
    }
  }
}
