// The menu over the focused canvas element: its action buttons, announced to
// the editing tool as events, and the transform panel with its position and size.
import $ from "jquery";
import type { EventDispatcher as Dispatcher, EventDispatcherConstructor } from "../../../runtime/src/contract";
import { namespaceDoor } from "../../../shared/namespace-door/door";
import { addCoordinates, addDimensions } from "./context-menu-fields";
import type { DragNBar } from "./drag-n-bar";
import type { DragNBarElement } from "./drag-n-bar-element";
import { hostText } from "./editing-host";

/**
 * Assembles one canvas element's menu from nodes that are kept and rearranged whenever the button
 * list or the coordinates option changes. A press on a button does no work itself: it emits an
 * event, and whoever listens acts on it. The one listener bound here answers the transform event
 * by swapping the button bar for the panel. Position and size flow in from outside through the two
 * update methods. The pin that holds the panel open and the pressed flag live on the toolbar
 * object, where the toolbar's own handlers see them.
 */
const SCRIPT = "scripts/context-menu.js";
const EventDispatcher = namespaceDoor().requireMember<EventDispatcherConstructor>("EventDispatcher", SCRIPT);

export interface ContextMenuButton {
  name: string;
  label: string;
}

export interface MenuAction {
  button?: string;
  showTransformPanel?: boolean;
}

/**
 * Open-ended keys, because event names are put together at run time from button names that a tool
 * may add.
 */
export type ContextMenuEvents = Record<string, MenuAction>;

export class DragNBarContextMenu extends (EventDispatcher as new () => Dispatcher<ContextMenuEvents>) {
  dnb: DragNBar;
  $contextMenu: JQuery;
  $buttons: JQuery;
  $transformPanel: JQuery;
  $transformButtonWrapper: JQuery | undefined;
  hasCoordinates: boolean;
  canResize: boolean;
  /**
   * Matches the "hide" class the panel is built with; toggleTransform keeps flag and classes in
   * step.
   */
  showingTransformPanel = false;
  buttons: ContextMenuButton[];
  $coordinates: JQuery | undefined;
  $x: JQuery | undefined;
  $y: JQuery | undefined;
  $dimensions: JQuery | undefined;
  $width: JQuery | undefined;
  $height: JQuery | undefined;

  constructor(
    public $parent: JQuery,
    public dnbElement: DragNBarElement,
    hasCoordinates?: boolean,
    disableResize?: boolean,
    disableCopy?: boolean,
    public directionLock?: "vertical" | "horizontal",
  ) {
    super();
    this.dnb = dnbElement.dnb;
    // Leaving the argument out counts as yes: an explicit false is needed to drop the coordinates.
    this.hasCoordinates = hasCoordinates !== false;
    this.canResize = !disableResize;
    this.$contextMenu = $("<div>", { class: "fenro-dragnbar-context-menu" });
    this.$buttons = $("<div>", { class: "fenro-context-menu-buttons" });
    this.$transformPanel = $("<div>", { class: "fenro-transform-panel hide" });
    this.buttons = [
      { name: "Edit", label: hostText("editLabel") },
      { name: "BringToFront", label: hostText("bringToFrontLabel") },
      { name: "SendToBack", label: hostText("sendToBackLabel") },
      { name: "Remove", label: hostText("removeLabel") },
    ];
    // Index 1 puts Copy right behind Edit: Edit, Copy, BringToFront, SendToBack, Remove.
    if (!disableCopy) this.buttons.splice(1, 0, { name: "Copy", label: hostText("copyLabel") });
    this.on("contextMenuTransform", (event) => this.toggleTransform(event.data ?? {}));
    // Has to come last, since it reads the button list and both flags set above.
    this.updateContextMenu();
  }

  /**
   * An explicit showTransformPanel wins, and without one the panel flips. Pressing Transform while
   * the panel is hidden sends no value, so the flag turns from false to true, the pin is set, the
   * bar hides and the panel shows. The next press reverses all of it.
   */
  private toggleTransform(action: MenuAction): void {
    this.showingTransformPanel = action.showTransformPanel ?? !this.showingTransformPanel;
    // The pin follows what the press shows: a press that opens the panel pins it, one that closes it unpins it.
    if (action.button === "Transform") this.dnb.transformButtonActive = this.showingTransformPanel;
    // Covers hide requests that come from no button, such as the one a blurred element sends.
    if (action.showTransformPanel === false) this.dnb.transformButtonActive = false;
    this.toggleButtonsBar(!this.showingTransformPanel);
    this.toggleTransformPanel(this.showingTransformPanel);
    this.$transformButtonWrapper?.toggleClass("active", this.showingTransformPanel);
    // Bar and panel differ in width, so the menu has to be placed again.
    this.dnb.updateCoordinates();
  }

  /**
   * Detaching spares the listeners and values of the kept nodes, while the buttons are thrown away
   * and made anew from the list. Call it after any change to the list or to hasCoordinates.
   */
  updateContextMenu(): void {
    this.$contextMenu.children().detach();
    this.$buttons.empty();
    this.$transformPanel.children().detach();
    this.$contextMenu.append(this.addTransform(this.hasCoordinates || this.canResize));
    for (const button of this.buttons) this.$buttons.append(this.createButton(button));
    this.$contextMenu.append(this.$buttons, this.$transformPanel);
    if (this.hasCoordinates) {
      // The fields are reused once they exist, so what they show survives a rebuild.
      if (this.$coordinates) this.$transformPanel.append(this.$coordinates);
      else this.addCoordinates();
    }
    if (this.canResize) this.addDimensions();
  }

  addCoordinates(): void {
    addCoordinates(this);
  }

  addDimensions(): void {
    addDimensions(this);
  }

  addTransform(withButton: boolean): JQuery {
    this.$transformButtonWrapper = $("<div>", { class: "fenro-transform-button-wrapper" });
    if (withButton) this.$transformButtonWrapper.append(this.createButton({ name: "Transform", label: hostText("transformLabel") }));
    return this.$transformButtonWrapper;
  }

  createButton(button: ContextMenuButton): JQuery {
    const $button = $("<div>", {
      class: `fenro-dragnbar-context-menu-button ${button.name.toLowerCase()}`,
      role: "button",
      tabindex: 0,
      "aria-label": button.label,
    });
    $button.on("click", () => {
      // The click must not blur the element it belongs to.
      this.dnb.pressed = true;
      // A button named BringToFront emits contextMenuBringToFront.
      this.emit(`contextMenu${button.name}`, { button: button.name });
    });
    $button.on("keydown", (event) => {
      // A div gets no click from the space bar by itself; preventing the default keeps the page
      // from scrolling.
      if (event.key !== " ") return;
      event.preventDefault();
      $button.trigger("click");
    });
    return $button;
  }

  /**
   * Adds the node but not a list entry, so the button lasts until the next updateContextMenu. Use
   * addButton for one that must outlive a rebuild.
   */
  addToMenu(button: ContextMenuButton): void {
    this.$buttons.append(this.createButton(button));
  }

  removeFromMenu(name: string): void {
    // The class was written in lower case by createButton, and escaping lets a name hold
    // characters that mean something in a selector.
    this.$buttons.children(`.${CSS.escape(name.toLowerCase())}`).remove();
  }

  addButton(name: string, label: string): void {
    this.buttons.push({ name, label });
    this.updateContextMenu();
  }

  removeButton(name: string): void {
    this.buttons = this.buttons.filter((button) => button.name !== name);
    this.updateContextMenu();
  }

  /**
   * Measures the toolbar's current element as drawn on screen, so a width of 120.6 shows as 121.
   */
  updateDimensions(): void {
    const element = this.dnb.$element?.get(0);
    if (!element) return;
    const box = element.getBoundingClientRect();
    this.$width?.val(String(Math.round(box.width)));
    this.$height?.val(String(Math.round(box.height)));
  }

  /**
   * The first pair places the menu, the second fills the fields; they differ by the canvas's own
   * offset.
   */
  updateCoordinates(left: number, top: number, x: number, y: number): void {
    this.$contextMenu.css({ left: `${left}px`, top: `${top}px` });
    if (this.hasCoordinates) {
      this.$x?.val(String(Math.round(x)));
      this.$y?.val(String(Math.round(y)));
    }
  }

  toggleButtonsBar(show?: boolean): void {
    if (show === undefined) this.$buttons.toggleClass("hide");
    else this.$buttons.toggleClass("hide", !show);
  }

  toggleTransformPanel(show?: boolean): void {
    if (show === undefined) this.$transformPanel.toggleClass("hide");
    else this.$transformPanel.toggleClass("hide", !show);
  }

  toggleCoordinates(enable?: boolean): void {
    this.hasCoordinates = enable === undefined ? !this.hasCoordinates : Boolean(enable);
    this.updateContextMenu();
  }

  attach(): void {
    this.$parent.append(this.$contextMenu);
  }

  /**
   * Detaching keeps the button listeners, so attach can put the same menu back.
   */
  detach(): void {
    this.$contextMenu.detach();
  }
}
