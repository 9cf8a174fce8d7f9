// The wrapper of one canvas element: its toolbar, its context menu, its
// clipboard record and the side on which its menu opens.
import type { EventDispatcher as Dispatcher, EventDispatcherConstructor } from "../../../runtime/src/contract";
import { namespaceDoor } from "../../../shared/namespace-door/door";
import type { ClipboardRecord } from "./clipboard-record";
import type { DragNBarContextMenu } from "./context-menu";
import type { DragNBar } from "./drag-n-bar";
import type { ElementOptions } from "./toolbar-types";

/**
 * Ties a canvas node to its menu and its clipboard record, and passes the toolbar's calls on to
 * the menu. Focus here means a class, a flag and the side the menu opens on; choosing which
 * element has the focus is the toolbar's task. The node may come from the options, be created on
 * the spot, or be set later, so methods that need it check for it first.
 */
const SCRIPT = "scripts/drag-n-bar-element.js";
const door = namespaceDoor();
const EventDispatcher = door.requireMember<EventDispatcherConstructor>("EventDispatcher", SCRIPT);

export class DragNBarElement extends (EventDispatcher as new () => Dispatcher<Record<string, unknown>>) {
  options: ElementOptions;
  contextMenu: DragNBarContextMenu | undefined;
  focused = false;
  $element: JQuery | undefined;

  constructor(
    public dnb: DragNBar,
    private clipboardData: ClipboardRecord | undefined,
    options?: ElementOptions,
  ) {
    super();
    this.options = options ?? {};
    if (!this.options.disableContextMenu) {
      // The import above is for types alone; the class itself is looked up in the namespace here,
      // so the menu's script has to have run by now.
      const Menu = door.requireMember<typeof DragNBarContextMenu>("DragNBarContextMenu", SCRIPT, "Fenro.DragNBar (scripts/context-menu.js)");
      this.contextMenu = new Menu(dnb.$dialogContainer, this, this.options.hasCoordinates, this.options.disableResize, this.options.disableCopy, this.options.directionLock);
    }
    // A created element is put on the canvas here, whereas one passed in is taken as it stands.
    if (this.options.createElement) {
      this.$element = this.options.createElement();
      dnb.$container.append(this.$element);
      this.focus();
    } else {
      this.$element = this.options.element;
    }
    if (this.$element) {
      if (dnb.isEditor) {
        this.$element.on("mousedown", () => {
          dnb.pressed = true;
        });
      }
      this.$element.on("focus", () => this.focus());
    }
  }

  getElement(): JQuery | undefined {
    return this.$element;
  }

  /**
   * Gives a wrapper a new node while keeping its menu and clipboard record, as the toolbar's add
   * does when it is handed an existing wrapper.
   */
  setElement($element: JQuery): void {
    this.$element = $element;
    $element.on("focus", () => this.focus());
  }

  addButton(name: string, label: string): void {
    this.contextMenu?.addToMenu({ name, label });
  }

  showContextMenu(): void {
    this.contextMenu?.attach();
  }

  hideContextMenu(): void {
    this.contextMenu?.detach();
  }

  /**
   * The order matters: the menu first takes the plain left, then resizeContextMenu replaces it
   * with one that allows for padding and the right edge.
   */
  updateCoordinates(left: number, top: number, x: number, y: number): void {
    if (!this.contextMenu) return;
    this.contextMenu.updateCoordinates(left, top, x, y);
    this.resizeContextMenu(x);
  }

  /** Opens the menu to the left of its point when it would pass the canvas's right edge. */
  resizeContextMenu(left?: number): void {
    const menu = this.contextMenu;
    if (!menu || this.options.disableContextMenu) return;
    const $menu = menu.$contextMenu;
    // A menu that is not attached has no parent to ask, and the padding then counts as 0.
    const padding = Number.parseFloat($menu.parent().css("padding-left") ?? "") || 0;
    const start = (left || this.$element?.position().left || 0) + padding;
    // Measured at left 0, because near the right edge the menu could be squeezed and report too
    // small a width.
    $menu.css({ position: "absolute", left: 0 });
    const width = $menu.outerWidth(true) ?? 0;
    $menu.css({ position: "", left: `${start}px` });
    const canvasWidth = this.dnb.$container.width() ?? 0;
    // With a start of 500, a width of 200 and a canvas of 640, the end at 700 is past the edge, so
    // the menu moves to left 300.
    if (start + width >= canvasWidth) {
      $menu.css("left", `${start - width}px`).addClass("left-aligned");
    } else {
      $menu.removeClass("left-aligned");
    }
  }

  focus(): void {
    if (!this.$element) return;
    this.$element.addClass("focused");
    this.focused = true;
    if (this.contextMenu) this.resizeContextMenu(this.$element.position().left);
  }

  blur(): void {
    if (this.$element) {
      this.$element.removeClass("focused");
      this.focused = false;
      // Closes the panel and releases its pin, so the next focus starts with the button bar.
      this.contextMenu?.emit("contextMenuTransform", { showTransformPanel: false });
    }
    this.hideContextMenu();
  }

  removeElement(): void {
    // Detached, not removed: its data and listeners stay for when it is put back.
    this.$element?.detach();
    this.hideContextMenu();
  }

  /**
   * Does nothing for an element without a record. The size is written into the record just before
   * storing, so the copy carries the size at that moment.
   */
  toClipboard(width: number, height: number): void {
    if (!this.clipboardData) return;
    try {
      // Merely reading localStorage can throw when the browser blocks storage; copying is then
      // skipped quietly.
      if (typeof Fenro.contentWindow.localStorage === "undefined") return;
    } catch {
      return;
    }
    this.clipboardData.width = width;
    this.clipboardData.height = height;
    Fenro.clipboard.set(this.clipboardData);
  }
}

