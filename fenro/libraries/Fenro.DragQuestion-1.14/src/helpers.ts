// The page-side helpers of drag and drop: colours with the element's opacity,
// positions in percent of the task area, lookups of a page element's owner.
import { markupText } from "../../../shared/content-markup/content-markup";
import { opacityFactor, setAlphas, withOpacity } from "./opacity";
import type { DragQuestionDraggable, ElementInstance } from "./draggable";
import type { DragQuestionDropZone } from "./drop-zone";

/**
 * style.removeProperty and setProperty take hyphenated names, so the camel-case ones are
 * translated here. A name not listed is used as given.
 */
const CSS_NAME: Readonly<Record<string, string>> = {
  backgroundColor: "background-color",
  backgroundImage: "background-image",
  borderColor: "border-color",
  boxShadow: "box-shadow",
};

/**
 * The methods call one another through the constant and not through this, so each also works when
 * passed around on its own.
 */
export const DragQuestionHelpers = {
  setAlphas,

  // Scales the alpha of the colours in one property and writes the result inline. At opacity 50
  // the factor is 0.5: rgb(255, 0, 0) gets alpha 0.5 and an alpha of 0.8 becomes 0.4. With no
  // opacity set the factor is 1.
  setOpacity($element: JQuery, property: string, opacity: unknown): void {
    if (property === "background") {
      DragQuestionHelpers.setOpacity($element, "backgroundColor", opacity);
      DragQuestionHelpers.setOpacity($element, "backgroundImage", opacity);
      return;
    }
    const element = $element.get(0);
    if (!element) return;
    const factor = opacityFactor(opacity);
    const name = CSS_NAME[property] ?? property;
    // The top side stands for the whole border: its colour is read here and later written to all
    // four sides.
    const read = () => (property === "borderColor" ? $element.css("border-top-color") : $element.css(name)) ?? "";
    const before = read();
    // Clearing our own value first reads the style sheet's: a second application never compounds.
    if (property === "borderColor") for (const side of ["top", "right", "bottom", "left"]) element.style.removeProperty(`border-${side}-color`);
    else element.style.removeProperty(name);
    const fromSheet = read();
    // When clearing leaves nothing to read, the value from before the clearing is used.
    const chosen = fromSheet === "" || fromSheet === "none" ? before : fromSheet;
    if (!chosen || chosen === "none") return;
    const value = withOpacity(chosen, factor);
    if (property === "borderColor") for (const side of ["top", "right", "bottom", "left"]) element.style.setProperty(`border-${side}-color`, value);
    else element.style.setProperty(name, value);
  },

  setElementOpacity($element: JQuery, opacity: unknown): void {
    DragQuestionHelpers.setOpacity($element, "borderColor", opacity);
    DragQuestionHelpers.setOpacity($element, "boxShadow", opacity);
    DragQuestionHelpers.setOpacity($element, "background", opacity);
  },

  // Turns pixel offsets into percent of the container's inner size: 31px in a 310px high area
  // gives 10%. Fractions of a pixel are dropped, an offset such as auto counts as 0, and a
  // container without size is divided by 1 instead of 0.
  positionToPercentage($container: JQuery, $element: JQuery): { top: string; left: string } {
    const top = Number.parseInt($element.css("top") ?? "", 10) || 0;
    const left = Number.parseInt($element.css("left") ?? "", 10) || 0;
    return {
      top: `${(top * 100) / ($container.innerHeight() || 1)}%`,
      left: `${(left * 100) / ($container.innerWidth() || 1)}%`,
    };
  },

  // The first draggable that recognises the element wins. Empty places are skipped, and undefined
  // tells the caller that nobody owns it.
  elementToDraggable(draggables: ReadonlyArray<DragQuestionDraggable | undefined>, element: HTMLElement): { element: ElementInstance; index: number; draggable: DragQuestionDraggable } | undefined {
    for (const draggable of draggables) {
      if (!draggable) continue;
      const found = draggable.findElement(element);
      if (found) return { ...found, draggable };
    }
    return undefined;
  },

  // Matches the zone's outer element, not the inner area that takes the drops. Zones not yet drawn
  // cannot match.
  elementToDropZone(zones: ReadonlyArray<DragQuestionDropZone | undefined>, element: HTMLElement): DragQuestionDropZone | undefined {
    return zones.find((zone) => zone?.$dropZone?.get(0) === element);
  },

  // The opacity is applied once at the start and again around each hover, because the inline
  // colours would otherwise cover those of the hover class.
  addHover($element: JQuery, opacity: unknown): void {
    // Looked up at each event, since the parent's class changes as dragging starts and stops.
    const dragging = () => $element.parent().hasClass("fenro-dragging");
    $element.on("mouseenter", () => {
      $element.addClass("fenro-draggable-hover");
      if (!dragging()) DragQuestionHelpers.setElementOpacity($element, opacity);
    });
    $element.on("mouseleave", () => {
      // Leaving during a drag keeps the hover class on.
      if (dragging()) return;
      setTimeout(() => {
        $element.removeClass("fenro-draggable-hover");
        DragQuestionHelpers.setElementOpacity($element, opacity);
      }, 1);
    });
    DragQuestionHelpers.setElementOpacity($element, opacity);
  },

  /** The text of content markup, read in a document of its own so nothing in it runs. */
  strip(html: unknown): string {
    return typeof html === "string" ? markupText(html) : "";
  },
};

