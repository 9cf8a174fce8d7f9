// Sub-forms over the form being edited: each slides in from the right, a
// breadcrumb names every open level and leads back to it, and Done and Delete
// close the top one. Managers of nested editors join the outermost one.
import $ from "jquery";
import type { EventDispatcher as Dispatcher, EventDispatcherConstructor, FenroEvent } from "../../../runtime/src/contract";
import { namespaceDoor } from "../../../shared/namespace-door/door";
import { editingHost, hostText, type LibraryField } from "./editing-host";
import { makeEntry, type BreadcrumbEntry } from "./form-manager-titles";
import { closeTopLevel, openTitles } from "./form-manager-closing";

const SCRIPT = "scripts/drag-n-bar-form-manager.js";
/**
 * The class below extends this value, so it has to be in the namespace before this module runs.
 */
const EventDispatcher = namespaceDoor().requireMember<EventDispatcherConstructor>("EventDispatcher", SCRIPT);

export interface FormManagerTexts {
  expandBreadcrumbButtonLabel: string;
  collapseBreadcrumbButtonLabel: string;
  deleteButtonLabel: string;
  doneButtonLabel: string;
}

/**
 * `formdone` carries the stack length when Done is pressed and nothing when `closeFormUntil`
 * closes the level. `remove` and `validate` are listened to in `initialise`, not emitted here.
 */
export type FormManagerEvents = {
  formopened: void;
  formdone: number | undefined;
  formremove: number;
  formclose: void;
  formentersemifullscreen: void;
  formexitsemifullscreen: void;
  remove: void;
  validate: void;
};


/**
 * Head width in pixels from which the normal layout applies: 480 still gets the small view, 481
 * does not.
 */
const NARROW = 481;

/**
 * The explicit type keeps the button from submitting a form around it.
 */
function button(id: string, text: string, click: () => void): JQuery {
  const $button = $("<button>", { type: "button", class: `form-manager-button form-manager-${id}`, "aria-label": text });
  $("<span>", { class: "form-manager-button-inner", tabindex: -1 }).text(text).appendTo($button);
  return $button.on("click", click);
}

/**
 * One manager holds at most one open sub-form. Managers whose parent chain leads to another
 * manager use the outermost one's stack, head, footer and breadcrumb through `shared`. `openForm`
 * pushes a level on that stack, and `closeTopLevel` pops it and clears the level's state.
 */
export class FormManager extends (EventDispatcher as new () => Dispatcher<FormManagerEvents>) {
  /**
   * The stack of levels, used on the shared manager only. It starts with the root, which pushes
   * itself again when it opens its own form: [root] means nothing is open, [root, root, nested]
   * means two sub-forms are.
   */
  formTargets: FormManager[] = [this];
  $subForm: JQuery | undefined;
  entry: BreadcrumbEntry | undefined;
  /**
   * Set while the form slides in; clearing it cancels the opening step that is still due.
   */
  slideInListener: (() => void) | undefined;
  alwaysShowButtons = false;
  private readonly shared: FormManager;
  isMainLibrary = true;
  /**
   * This and the other elements below are created by `initialise`, which runs for the outermost
   * manager alone. A nested manager has none of them, so code that may run on one must go through
   * `shared`.
   */
  formContainer!: JQuery;
  head!: JQuery;
  footer!: JQuery;
  overlay!: JQuery;
  formBreadcrumb!: JQuery;
  formBreadcrumbMenu!: JQuery;
  formButtons!: JQuery;
  footerFormButtons!: JQuery;
  proceedButton!: JQuery;
  menuButton!: JQuery;
  fullscreenButton: JQuery | undefined;
  /**
   * Set while semi-fullscreen is on, so its presence also serves as the state flag.
   */
  exitSemiFullscreen: (() => void) | undefined;

  constructor(
    public parentField: LibraryField,
    public texts: FormManagerTexts,
    public customIconClass?: string,
  ) {
    super();
    let found: unknown = parentField;
    // Climbs the parent chain to the nearest manager, whose `getFormManager` answers the outermost
    // one, however deep the nesting.
    while (found && !(found instanceof FormManager)) found = (found as { parent?: unknown }).parent;
    this.shared = found instanceof FormManager ? found.getFormManager() : this;
    if (this.shared === this) this.initialise();
  }

  getFormManager(): FormManager {
    return this.shared;
  }

  addFormTarget(manager: FormManager): void {
    this.formTargets.push(manager);
  }

  private initialise(): void {
    const host = editingHost();
    const LibraryField = host?.LibraryField;
    this.isMainLibrary = !(LibraryField && this.parentField instanceof LibraryField);
    // A field without the expected element gives an empty jQuery set, on which the calls below do
    // nothing.
    this.formContainer = (this.isMainLibrary ? this.parentField.$form : this.parentField.$libraryWrapper) ?? $();
    this.formContainer.addClass("form-manager root-form");
    this.head = $("<div>", { class: "form-manager-head" });
    this.footer = $("<div>", { class: "form-manager-head form-manager-footer" });
    this.menuButton = button("breadcrumb-menu", this.texts.expandBreadcrumbButtonLabel, () => this.toggleBreadcrumbMenu()).addClass("form-manager-disabled").appendTo(this.head);
    this.formBreadcrumbMenu = $("<div>", { class: "form-manager-breadcrumb-menulist" }).appendTo(this.head);
    this.formBreadcrumb = $("<div>", { class: "form-manager-breadcrumb" }).appendTo(this.head);
    this.entry = makeEntry(this.parentField, () => this.updateFormResponsiveness(), undefined, undefined, this.customIconClass);
    this.entry.$title.addClass("form-manager-comein").appendTo(this.formBreadcrumb);
    this.formBreadcrumbMenu.append(this.entry.$menuTitle);
    this.proceedButton = button("proceed", hostText("proceedButtonLabel", "core"), () => {
      this.exitSemiFullscreen?.();
      this.exitSemiFullscreen = undefined;
    })
      .hide()
      .appendTo(this.head);
    this.formButtons = $("<div>", { class: "form-manager-buttons" }).hide().appendTo(this.head);
    this.footerFormButtons = $("<div>", { class: "form-manager-buttons" }).hide().appendTo(this.footer);
    this.formButtons.append(button("delete", this.texts.deleteButtonLabel, () => this.deleteTop()), button("done", this.texts.doneButtonLabel, () => this.doneTop()));
    this.footerFormButtons.append(button("done", this.texts.doneButtonLabel, () => this.doneTop()), button("delete", this.texts.deleteButtonLabel, () => this.deleteTop()));
    if (this.isMainLibrary && host?.semiFullscreen) {
      this.fullscreenButton = button("fullscreen", "", () => this.toggleSemiFullscreen()).attr("aria-label", hostText("enterFullscreenButtonLabel", "core")).appendTo(this.head);
    }
    const resize = () => this.updateFormResponsiveness();
    // The window outlives the editor, so the listener is taken off again on `remove`.
    $(Fenro.contentWindow).on("resize", resize);
    this.on("remove", () => $(Fenro.contentWindow).off("resize", resize));
    this.overlay = $("<div>", { class: "form-mananger-overlay" });
    this.formContainer.prepend(this.overlay);
    // The order is head, overlay, content, footer. `openForm` and `closeTopLevel` pick the
    // children to hide or show by position, so it has to stay that way.
    this.overlay.before(this.head);
    this.footer.hide().appendTo(this.formContainer);
    // A missing or blank title, such as one of spaces, closes all sub-forms so that the main form
    // shows again.
    this.on("validate", () => {
      const title = this.parentField.metadata?.title;
      if (this.parentField.metadata && (typeof title !== "string" || Fenro.trim(title) === "")) this.closeFormUntil(0);
    });
  }

  /**
   * The event goes to the top manager while its form is still open. With the root alone on the
   * stack it is emitted with 1 and nothing closes.
   */
  private doneTop(): void {
    const stack = this.shared.formTargets;
    stack[stack.length - 1]?.emit("formdone", stack.length);
    if (stack.length > 1) closeTopLevel(this.shared);
  }

  /**
   * Sent as an event object so that a listener can set `preventRemove` during `emit` and keep the
   * form open.
   */
  private deleteTop(): void {
    const stack = this.shared.formTargets;
    const top = stack[stack.length - 1];
    if (!top) return;
    const request: FenroEvent<number> & { preventRemove?: boolean } = new Fenro.FenroEvent<number>("formremove", stack.length);
    top.emit(request);
    if (!request.preventRemove && stack.length > 1) closeTopLevel(this.shared);
  }

  openForm(field: LibraryField, $form: JQuery, customClass?: string, customTitle?: string, customIconId?: string): void {
    // A second call is ignored until the open form has been popped.
    if (this.$subForm) return;
    const shared = this.shared;
    shared.formContainer.removeClass("root-form");
    shared.addFormTarget(this);
    const $subForm = $("<div>", { class: `form-manager-form form-manager-movable${customClass ? ` ${customClass}` : ""}` }).append($form);
    $subForm.css("height", `${(shared.formContainer.height() ?? 0) - shared.getFormHeadHeight()}px`);
    shared.formContainer.append($subForm);
    this.$subForm = $subForm;
    const titles = openTitles(shared);
    const $last = titles.last();
    // Taken before the new title is added, so it is the stack index to return to: with the root's
    // title alone it is 0, and a click closes everything above the root.
    const index = titles.length - 1;
    // The namespace lets `closeTopLevel` take off these handlers without touching others on the
    // title.
    $last.addClass("clickable").attr("tabindex", 0).on("click.formManager keypress.formManager", (event) => {
      if (String(event.type) === "keypress" && event.key !== "Enter" && event.key !== " ") return;
      shared.closeFormUntil(index);
    });
    this.entry = makeEntry(field, () => shared.updateFormResponsiveness(), customTitle, customIconId, shared.customIconClass);
    shared.formBreadcrumb.append(this.entry.$title);
    shared.formBreadcrumbMenu.prepend(this.entry.$menuTitle);
    shared.formButtons.show();
    shared.footerFormButtons.show();
    // Appending the footer again keeps it behind the new form as the last child, which the slices
    // by position rely on.
    shared.footer.show().appendTo(shared.formContainer);
    // Runs once per opening, from the transition or from the timer below, whichever comes first.
    // It hides what the form now covers, so nothing beneath can be reached by keyboard or screen
    // reader.
    const opened = () => {
      $subForm.off("transitionend", opened);
      this.slideInListener = undefined;
      // Position 2 skips the head and the overlay, and -1 leaves out the footer.
      shared.formContainer.children().slice(2, -1).not($subForm).not(".sp-container").not(shared.footer).addClass("form-manager-hidden").attr("aria-hidden", "true");
      // The inline sizes served the slide alone; from here the style sheet decides.
      $subForm.css({ height: "", marginLeft: "" }).removeClass("form-manager-movable");
      this.emit("formopened");
    };
    this.slideInListener = opened;
    $subForm.on("transitionend", opened);
    // Reduced motion or a hidden form runs no transition; a level closed meanwhile has dropped its listener.
    setTimeout(() => {
      if (this.slideInListener === opened) opened();
    }, 400);
    // Waits a turn so that the form is in the page at its starting place before the classes
    // change. The margin moves 20 pixels to the left: a computed 0 becomes -20px, and an
    // unreadable value counts as 0.
    setTimeout(() => {
      $subForm.css("marginLeft", `${(Number.parseFloat($subForm.css("margin-left") ?? "") || 0) - 20}px`).addClass("form-manager-slidein");
      this.entry?.$title.addClass("form-manager-comein");
      shared.formButtons.addClass("form-manager-comein");
      shared.footerFormButtons.addClass("form-manager-comein");
      shared.updateFormResponsiveness();
    }, 0);
    // Only the root's own levels count: closing its last one disables the menu again, whatever nested levels stay.
    if (this === shared) {
      // Proceed gives way to the open form; `closeTopLevel` shows it again.
      if (this.exitSemiFullscreen) this.proceedButton.hide();
      this.menuButton.removeClass("form-manager-disabled");
    }
  }

  /**
   * Closes from the top down until `index` is the highest stack position left. For [root, root,
   * nested] and 0, the nested form closes first, then the root's own. The index must not be
   * negative, or the root itself would be popped.
   */
  closeFormUntil(index: number): void {
    const stack = this.shared.formTargets;
    while (stack.length - 1 > index) {
      stack[stack.length - 1]?.emit("formdone");
      closeTopLevel(this.shared);
    }
  }

  /**
   * Hands the element over to the caller, which removes it after the slide-out; this manager can
   * open another form meanwhile.
   */
  popForm(): JQuery | undefined {
    const form = this.$subForm;
    this.$subForm = undefined;
    return form;
  }

  popTitles(): BreadcrumbEntry | undefined {
    const entry = this.entry;
    this.entry = undefined;
    return entry;
  }

  /**
   * False while the form is still sliding in, although `$subForm` is already set.
   */
  isFormOpen(): boolean {
    return Boolean(this.$subForm) && this.slideInListener === undefined;
  }

  getFormHeadHeight(): number {
    // Zero when the buttons always show, so that the height sums leave the head out.
    return this.alwaysShowButtons ? 0 : (this.shared.head.outerHeight() ?? 0);
  }

  toggleBreadcrumbMenu(): void {
    const shared = this.shared;
    // The class on the container is the menu's only state; the label and the list follow it.
    const open = shared.formContainer.hasClass("mobile-menu-open");
    shared.formContainer.toggleClass("mobile-menu-open", !open);
    const text = open ? this.texts.expandBreadcrumbButtonLabel : this.texts.collapseBreadcrumbButtonLabel;
    shared.menuButton.attr("aria-label", text).find(".form-manager-button-inner").text(text);
    shared.formBreadcrumbMenu.toggleClass("form-manager-comein", !open);
  }

  /**
   * Chooses the layout by measuring, so it has to run again after a resize or a title change. Both
   * view classes come off first, because the widths must be those of the normal layout.
   */
  updateFormResponsiveness(): void {
    const shared = this.shared;
    shared.head.removeClass("mobile-view-large");
    shared.formContainer.removeClass("mobile-view-small");
    if ((shared.head.width() ?? 0) < NARROW) shared.formContainer.addClass("mobile-view-small");
    const markCut = ($titles: JQuery, textClass: string): boolean => {
      let cut = false;
      $titles.each((_index, title) => {
        const text = $(title).children(textClass).get(0);
        // One pixel of tolerance absorbs rounding: with 100 visible, 101 still fits and 102 counts
        // as cut. A hidden text has no width and is never marked.
        const isCut = Boolean(text && text.clientWidth > 0 && text.scrollWidth > text.clientWidth + 1);
        $(title).toggleClass("form-mananger-tooltip-active", isCut);
        cut ||= isCut;
      });
      return cut;
    };
    const $titles = shared.formBreadcrumb.children(".form-manager-title");
    if (markCut($titles, ".truncatable-text")) {
      shared.head.addClass("mobile-view-large");
      // The large mobile view can change the room for the titles, so the tooltip marks are worked
      // out again.
      markCut($titles, ".truncatable-text");
    }
    markCut(shared.formBreadcrumbMenu.children(".form-manager-menutitle"), ".form-manager-menutitle-text");
  }

  /**
   * Switching it off only clears the flag; buttons already visible stay until a close hides them.
   */
  setAlwaysShowButtons(always: boolean): void {
    this.alwaysShowButtons = always;
    if (always) this.shared.formButtons.show().addClass("form-manager-comein");
  }

  private toggleSemiFullscreen(): void {
    // Leaving runs through the host's operation, and the `left` callback below then clears the
    // state and resets the button.
    if (this.exitSemiFullscreen) {
      this.exitSemiFullscreen();
      return;
    }
    const host = editingHost();
    if (!host?.semiFullscreen || !this.fullscreenButton) return;
    const $button = this.fullscreenButton;
    this.exitSemiFullscreen = host.semiFullscreen(
      this.formContainer,
      () => {
        // With a form of the root's own open, Proceed stays hidden until `closeTopLevel` brings it
        // back.
        if (!this.$subForm) this.proceedButton.show();
        $button.addClass("form-manager-exit").attr("aria-label", hostText("exitFullscreenButtonLabel", "core"));
        this.emit("formentersemifullscreen");
      },
      () => {
        this.exitSemiFullscreen = undefined;
        if (!this.$subForm) this.proceedButton.hide();
        $button.removeClass("form-manager-exit").attr("aria-label", hostText("enterFullscreenButtonLabel", "core"));
        this.emit("formexitsemifullscreen");
      },
    );
  }
}
