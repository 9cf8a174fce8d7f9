// A block of authored rich text, drawn into whatever box its user hands it
// (drag and drop elements, mostly).
import type { EventDispatcher, EventDispatcherConstructor } from "../../../runtime/src/contract";
import { setMarkup } from "../../../shared/content-markup/content-markup";
import { textToShow } from "./text-parameters";

/** It emits nothing of its own. */
export type AdvancedTextEvents = Record<string, never>;

type Container = HTMLElement | { jquery: string; get(index: number): HTMLElement | undefined };

function elementOf(container: Container | undefined): HTMLElement | undefined {
  if (!container || typeof container !== "object") return undefined;
  return "jquery" in container ? container.get(0) : container;
}

export function createAdvancedText(base: EventDispatcherConstructor) {
  return class AdvancedText extends (base as new () => EventDispatcher<AdvancedTextEvents>) {
    readonly html: string;

    constructor(parameters: unknown, _id?: string) {
      super();
      this.html = textToShow(parameters);
    }

    /**
     * Marks the box itself, so the caller's style sheet can address its own
     * boxes that hold rich text, and replaces whatever the box held. The
     * markup is cleaned: content never runs script in the child's page.
     */
    attach(container: Container): void {
      const element = elementOf(container);
      if (!element) {
        Fenro.reportError?.("Fenro.AdvancedText: attach needs a container element");
        return;
      }
      element.classList.add("fenro-advanced-text");
      setMarkup(element, this.html);
    }
  };
}

export type AdvancedTextClass = ReturnType<typeof createAdvancedText>;
