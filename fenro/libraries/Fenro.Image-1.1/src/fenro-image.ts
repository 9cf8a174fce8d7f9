// The image element: one picture, or a placeholder while none is chosen, in
// whatever container its user (drag and drop elements, mostly) hands it.
import type { EventDispatcher as Dispatcher } from "../../../runtime/src/contract";
import { htmlDecode, plainText, stripHTML } from "./markup-text";
import { picturePath, textField, type ImageParameters } from "./image-parameters";

/**
 * Read from the global when the module runs, because the class below extends it: the namespace
 * must already hold EventDispatcher at import time.
 */
const { EventDispatcher } = Fenro;

export interface ImageEvents {
  [type: string]: unknown;
  loaded: void;
}

/**
 * The `jquery` key tells a wrapper from a plain element, so any object with that key and `get`
 * will do.
 */
type Container = HTMLElement | { jquery: string; get(index: number): HTMLElement | undefined };

function elementOf(container: Container): HTMLElement {
  const element = "jquery" in container ? container.get(0) : container;
  if (!element) throw new Error("Fenro.Image: attach was given an empty container");
  return element;
}

/**
 * The constructor settles the source and texts; the DOM element is made only on the first
 * `attach`.
 */
export class FenroImage extends (EventDispatcher as new () => Dispatcher<ImageEvents>) {
  readonly source?: string;
  readonly placeholder: boolean;
  readonly alt: string;
  readonly title?: string;
  private picture?: HTMLElement;

  constructor(
    readonly params: ImageParameters,
    readonly id: string,
    readonly extras?: unknown,
  ) {
    super();
    const path = picturePath(params);
    // The resolver answers "" for a path it refuses: nothing could be shown, so the placeholder stands in.
    const source = path === undefined ? "" : Fenro.resolveContentPath(path, id);
    // True for a missing path and for a refused one alike; `source` then stays undefined, which is
    // what `buildPicture` tests.
    this.placeholder = source === "";
    if (source !== "") this.source = source;
    const alt = textField(params, "alt");
    // Only a strict true counts as decorative, and it wins over any alternative text given.
    this.alt = params?.decorative === true || alt === undefined ? "" : plainText(alt);
    const title = textField(params, "title");
    if (title !== undefined) this.title = plainText(title);
  }

  htmlDecode(text: string): string {
    return htmlDecode(text);
  }

  stripHTML(html: string): string {
    return stripHTML(html);
  }

  attach(container: Container): void {
    const target = elementOf(container);
    // Built once, then reused: a later `attach` moves the same element, so its load listener
    // survives and the former container is left empty. The document is that of the first
    // container.
    this.picture ??= this.buildPicture(target.ownerDocument);
    target.classList.add("fenro-image");
    target.replaceChildren(this.picture);
  }

  private buildPicture(owner: Document): HTMLElement {
    if (this.source === undefined) {
      const block = owner.createElement("div");
      block.className = "fenro-placeholder";
      Object.assign(block.style, { width: "100%", height: "100%" });
      block.title = this.title ?? "";
      return block;
    }
    const image = owner.createElement("img");
    Object.assign(image.style, { width: "100%", height: "100%" });
    // Bound before `src` is set, so no load can come before the listener.
    image.addEventListener("load", () => this.emit("loaded"));
    image.alt = this.alt;
    image.title = this.title ?? "";
    image.src = this.source;
    return image;
  }
}
