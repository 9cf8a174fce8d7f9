// A drop zone on the task area: what it accepts, the elements placed in it,
// their row layout, its label, tip and number for assistive technology.
import $ from "jquery";
import type { EventDispatcher as Dispatcher, EventDispatcherConstructor } from "../../../runtime/src/contract";
import type { DroppableUi } from "../../Fenro.DragWidgets-1.10/src/widget-types";
import { namespaceDoor } from "../../../shared/namespace-door/door";
import { markupFragment } from "../../../shared/content-markup/content-markup";
import type { DragQuestionDraggable } from "./draggable";
import { DragQuestionHelpers } from "./helpers";
import { rowLayout } from "./layout";
import { replaceFirst, type AutoAlign, type DropZoneParameters } from "./parameters";

/**
 * Looked up while the module loads because the class below names it in its extends clause, so the
 * runtime member has to be in place before this module is evaluated.
 */
const EventDispatcher = namespaceDoor().requireMember<EventDispatcherConstructor>("EventDispatcher", "scripts/dragquestion.js");

/**
 * Raised by autoAlign for each element that gets a place in the rows. Elements the rows have no
 * room for raise nothing.
 */
export type DropZoneEvents = {
  elementaligned: HTMLElement;
};

export interface DropZoneTexts {
  prefix: string;
  tipLabel: string;
  tipAvailable: string;
}

/** The room kept free at a zone's right and bottom edges, px: rows never touch the border. */
const EDGE_MARGIN = 2;

/**
 * Ties one zone's record to its page elements. The id is the zone's zero-based position in the
 * task, the same number a placed instance keeps as its dropZone. appendTo has to run first: until
 * then autoAlign, highlight and the opacity updates find no elements and do nothing.
 */
export class DragQuestionDropZone extends (EventDispatcher as new () => Dispatcher<DropZoneEvents>) {
  readonly showLabel: boolean;
  readonly label: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly backgroundOpacity: number | string | undefined;
  readonly single: boolean;
  readonly tip: string;
  readonly autoAlignable: AutoAlign;
  /**
   * Placed elements in placing order, which is also the order the rows are filled in. Both places
   * that add to it check for duplicates, since a second entry would reserve room twice. The list
   * is kept even when auto-align is off.
   */
  alignables: HTMLElement[] = [];
  $dropZone: JQuery | undefined;
  $inner: JQuery | undefined;
  $label: JQuery | undefined;
  /**
   * Handle of the pending row layout; undefined means none is waiting.
   */
  private relayout: ReturnType<typeof setTimeout> | undefined;

  constructor(
    parameters: DropZoneParameters,
    readonly id: number,
    readonly l10n: DropZoneTexts,
  ) {
    super();
    this.showLabel = Boolean(parameters.showLabel);
    this.label = typeof parameters.label === "string" ? parameters.label : "";
    // Missing or non-numeric geometry becomes 0. x and y are percent of the task area, width and
    // height are em.
    this.x = Number(parameters.x) || 0;
    this.y = Number(parameters.y) || 0;
    this.width = Number(parameters.width) || 0;
    this.height = Number(parameters.height) || 0;
    this.backgroundOpacity = parameters.backgroundOpacity;
    this.single = Boolean(parameters.single);
    this.tip = typeof parameters.tipsAndFeedback?.tip === "string" ? parameters.tipsAndFeedback.tip : "";
    const align = parameters.autoAlign;
    // A record is taken as it stands. A plain true or false only sets enabled and gets spacing 2
    // on a 620 by 310 design, the same figures as the default parameters.
    this.autoAlignable = typeof align === "object" && align !== null ? align : { enabled: Boolean(align), spacing: 2, size: { width: 620, height: 310 } };
  }

  /**
   * Builds the zone, attaches it, then collects and aligns what already lies in it. Attaching has
   * to come before aligning, because autoAlign measures the zone and its parent.
   */
  appendTo($container: JQuery, draggables: ReadonlyArray<DragQuestionDraggable | undefined>): void {
    // The id counts from 0 and the spoken number from 1, so zone 0 is read as number 1.
    const prefix = replaceFirst(this.l10n.prefix, "{num}", this.id + 1);
    const $zone = $("<div>", { class: `fenro-dropzone${this.showLabel ? " fenro-has-label" : ""}`, tabindex: -1, role: "button", "aria-disabled": "true" });
    const $read = $("<span>", { class: "fenro-hidden-read" }).text(prefix).appendTo($zone);
    if (this.showLabel) {
      this.$label = $("<div>", { class: "fenro-label" }).append(markupFragment(this.label, document), $("<span>", { class: "fenro-hidden-read" })).appendTo($zone);
    } else {
      // With no visible label its text joins the hidden prefix, so a screen reader still gets it.
      $read.append(markupFragment(this.label, document));
    }
    this.$inner = $("<div>", { class: "fenro-inner" }).appendTo($zone);
    // Percent places and em sizes both follow the task area. At a design width of 620,
    // taskAreaSize gives a 16px font at full width and 8px at 310, so a 10em zone goes from 160px
    // to 80px.
    $zone.css({ left: `${this.x}%`, top: `${this.y}%`, width: `${this.width}em`, height: `${this.height}em` }).appendTo($container);
    this.$dropZone = $zone;

    const $inner = this.$inner;
    $inner.droppable({
      // While an element it accepts is dragged, the inner area is outlined.
      classes: { "ui-droppable-active": "fenro-active" },
      tolerance: "intersect",
      // An element that belongs to no draggable finds no owner and is refused.
      accept: (element: JQuery) => {
        const owner = DragQuestionHelpers.elementToDraggable(draggables, element.get(0) as HTMLElement);
        return Boolean(owner && this.accepts(owner.draggable, draggables));
      },
      drop: (_event: unknown, ui: DroppableUi) => {
        $inner.removeClass("fenro-over");
        // setOpacity writes an inline colour that would hide a background brought by the class
        // change, so it is worked out again after each change of fenro-over.
        this.updateInnerOpacity();
        const dropped = ui.draggable.get(0);
        // The drop leaves the zone's id on the element's data; this handler does not touch the
        // instance's own dropZone.
        ui.draggable.data("addToZone", this.id);
        if (dropped && !this.alignables.includes(dropped)) this.alignables.push(dropped);
        if (this.autoAlignable.enabled) this.autoAlign();
      },
      over: () => {
        $inner.addClass("fenro-over");
        this.updateInnerOpacity();
      },
      out: () => {
        $inner.removeClass("fenro-over");
        this.updateInnerOpacity();
      },
    });

    const $tip = this.tip ? Fenro.BriskoUI.createTip(this.tip, { tipLabel: this.l10n.tipLabel, tabcontrol: true }) : undefined;
    if ($tip && $tip.length) {
      $("<span>", { class: "fenro-dq-tipwrap", "aria-label": this.l10n.tipAvailable }).append($tip).appendTo($zone);
      $zone.on("focus", () => $tip.attr("tabindex", 0)).on("blur", () => $tip.attr("tabindex", -1));
    }

    // Elements already recorded in this zone before it was drawn are taken in draggable order.
    // Instances without a page element are passed over, so draggables must be drawn before the
    // zones for this to find them.
    for (const draggable of draggables) {
      if (!draggable) continue;
      for (const instance of draggable.elements) {
        const element = instance?.$element?.get(0);
        if (instance && instance.dropZone === this.id && element && !this.alignables.includes(element)) this.alignables.push(element);
      }
    }
    if (this.autoAlignable.enabled) this.autoAlign();
    setTimeout(() => this.updateBackgroundOpacity(), 0);
  }

  private updateInnerOpacity(): void {
    if (this.$inner) DragQuestionHelpers.setOpacity(this.$inner, "background", this.backgroundOpacity);
  }

  /**
   * The draggable must list this zone, and a single zone must also be empty. The emptiness test
   * covers every draggable, including the one being asked about.
   */
  accepts(draggable: DragQuestionDraggable, draggables: ReadonlyArray<DragQuestionDraggable | undefined>): boolean {
    if (!draggable.hasDropZone(this.id)) return false;
    if (this.single && draggables.some((other) => other?.isInDropZone(this.id))) return false;
    return true;
  }

  getIndexOf(element: HTMLElement): number {
    return this.alignables.indexOf(element);
  }

  removeAlignable(element: HTMLElement): void {
    const at = this.getIndexOf(element);
    // An absent element gives -1, and splice(-1, 1) would take out the last element instead.
    if (at >= 0) this.alignables.splice(at, 1);
    // Removals that come close together share one layout pass, as a timer is only started when
    // none is waiting.
    if (this.autoAlignable.enabled && this.relayout === undefined) {
      this.relayout = setTimeout(() => {
        // Cleared before aligning, so a removal made by an elementaligned listener can schedule a
        // new pass.
        this.relayout = undefined;
        this.autoAlign();
      }, 1);
    }
  }

  /**
   * Measures the placed elements and hands the arithmetic to rowLayout. With x 10, spacing 2,
   * design width 620 and an area 620px wide, the first element lands at 10 + 0.32 = 10.32%; if it
   * is 100px wide, the next goes 102px further, at about 26.77%.
   */
  autoAlign(): void {
    const $zone = this.$dropZone;
    const $area = $zone?.parent();
    if (!$zone || !$area) return;
    // A copy, so that listeners changing alignables during the loop cannot shift the indexes that
    // pair places with elements.
    const elements = [...this.alignables];
    const places = rowLayout({
      spacing: this.autoAlignable.spacing,
      design: this.autoAlignable.size,
      areaWidth: $area.width() || 1,
      areaHeight: $area.height() || 1,
      x: this.x,
      y: this.y,
      roomWidth: ($zone.width() ?? 0) - EDGE_MARGIN,
      roomHeight: ($zone.height() ?? 0) - EDGE_MARGIN,
      sizes: elements.map((element) => ({ width: $(element).outerWidth() ?? 0, height: $(element).outerHeight() ?? 0 })),
    });
    // There may be fewer places than elements; those left over keep the position they have.
    places.forEach((place, index) => {
      const element = elements[index];
      if (!element) return;
      $(element).css({ left: `${place.left}%`, top: `${place.top}%` });
      this.emit("elementaligned", element);
    });
  }

  highlight(): void {
    this.$dropZone?.attr("aria-disabled", "false");
    this.$inner?.addClass("fenro-active");
  }

  dehighlight(): void {
    this.$dropZone?.attr("aria-disabled", "true");
    this.$inner?.removeClass("fenro-active");
  }

  /**
   * Forgets the elements without moving them. A layout still waiting then finds an empty list and
   * places nothing.
   */
  reset(): void {
    this.alignables = [];
  }

  updateBackgroundOpacity(): void {
    if (this.$label) DragQuestionHelpers.setOpacity(this.$label, "background", this.backgroundOpacity);
    this.updateInnerOpacity();
  }
}
