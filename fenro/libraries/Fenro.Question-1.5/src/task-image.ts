// The task image of a question: full width until the question first lays out
// while it is rendered, then a thumbnail that the child can expand and reduce.
import { massageAttributeOutput } from "./attribute-text";
import { isRendered } from "./kit-interface";

/** Matches the two 0.3 s stages of the zoom transition in the question style sheet. */
export const IMAGE_ZOOM_MS = 600;

const FILL_WIDTH = "fenro-question-image-fill-width";

export interface TaskImageOptions {
  alt?: string;
  title?: string;
  disableImageZooming?: boolean;
  expandImage?: string;
  minimizeImage?: string;
}

export interface TaskImageHost {
  contentId: string | undefined;
  imageLoaded(image: HTMLImageElement): void;
  resize(): void;
  /** Subscribes to the question's `resize`; returns the unsubscribe. */
  onResize(listener: () => void): () => void;
}

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

export class TaskImage {
  readonly section: HTMLElement;
  private readonly wrap: HTMLElement;
  private readonly image: HTMLImageElement;
  private imageThumb = true;
  private zoomTimer: ReturnType<typeof setTimeout> | undefined;
  private loaded = false;
  private widthDecided = false;
  private readonly cleanups: Array<() => void> = [];

  constructor(path: string, private readonly options: TaskImageOptions, private readonly host: TaskImageHost) {
    const doc = document;
    this.section = doc.createElement("div");
    this.section.className = `fenro-question-image ${FILL_WIDTH}`;
    this.wrap = doc.createElement("div");
    this.wrap.className = "fenro-question-image-wrap";
    this.image = doc.createElement("img");
    this.image.alt = massageAttributeOutput(options.alt);
    this.image.title = massageAttributeOutput(options.title);
    this.wrap.appendChild(this.image);
    this.section.appendChild(this.wrap);

    // Bound before the address is set; a cached or data address may still
    // report complete before any load event is seen, so that is checked too.
    this.image.addEventListener("load", () => this.handleLoad());
    this.image.src = Fenro.resolveContentPath(String(path ?? ""), host.contentId ?? "");
    if (this.image.complete && this.image.naturalWidth > 0) queueMicrotask(() => this.handleLoad());

    if (options.disableImageZooming) {
      this.image.style.maxHeight = "none";
      // Loaded before it was on screen (a data address, or a question attached
      // later): its width is decided on the first layout that shows it.
      const off = host.onResize(() => {
        if (this.loaded && isRendered(this.section)) this.decideWidth();
      });
      this.cleanups.push(off);
    } else {
      let ready = false;
      const off = host.onResize(() => {
        if (ready || !isRendered(this.section)) return;
        ready = true;
        off();
        this.setUpZoom();
      });
      this.cleanups.push(off);
    }
  }

  private handleLoad(): void {
    if (this.loaded) return;
    this.loaded = true;
    if (this.options.disableImageZooming && isRendered(this.section)) this.decideWidth();
    this.host.imageLoaded(this.image);
  }

  // Without zoom the image spans the section only when it is wide enough to;
  // measured once, on screen, so a hidden section never passes for a narrow one.
  private decideWidth(): void {
    if (this.widthDecided) return;
    this.widthDecided = true;
    const transition = this.wrap.style.transition;
    this.wrap.style.transition = "none";
    const sectionBox = this.section.getBoundingClientRect();
    const wrapBox = this.wrap.getBoundingClientRect();
    const inset = 2 * (wrapBox.left - sectionBox.left);
    this.section.classList.toggle(FILL_WIDTH, this.image.naturalWidth >= sectionBox.width - inset);
    this.wrap.style.transition = transition;
  }

  private setUpZoom(): void {
    const wrap = this.wrap;
    wrap.classList.add("fenro-question-image-scalable");
    wrap.setAttribute("aria-expanded", "false");
    wrap.setAttribute("role", "button");
    wrap.tabIndex = 0;
    const onClick = (event: MouseEvent) => {
      if (event.button !== 0) return;
      this.scaleImage();
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== " " && event.key !== "Spacebar") return;
      event.preventDefault();
      this.scaleImage();
    };
    wrap.addEventListener("click", onClick);
    wrap.addEventListener("keydown", onKeyDown);
    this.cleanups.push(() => {
      wrap.removeEventListener("click", onClick);
      wrap.removeEventListener("keydown", onKeyDown);
    });
    this.setLabel();
    this.section.classList.remove(FILL_WIDTH);
  }

  private setLabel(): void {
    const expanded = this.wrap.getAttribute("aria-expanded") === "true";
    const state = text(expanded ? this.options.minimizeImage : this.options.expandImage);
    this.wrap.setAttribute("aria-label", `${state} ${text(this.options.alt)}`);
  }

  private scaleImage(): void {
    clearTimeout(this.zoomTimer);
    this.section.classList.add("animatable");
    if (this.imageThumb) {
      this.wrap.setAttribute("aria-expanded", "true");
      this.section.classList.add(FILL_WIDTH);
      this.imageThumb = false;
    } else {
      this.wrap.setAttribute("aria-expanded", "false");
      this.section.classList.remove(FILL_WIDTH);
      this.imageThumb = true;
    }
    this.setLabel();
    this.zoomTimer = setTimeout(() => this.host.resize(), IMAGE_ZOOM_MS);
  }

  /** Stops listening when a new task image replaces this one. */
  dispose(): void {
    clearTimeout(this.zoomTimer);
    for (const cleanup of this.cleanups.splice(0)) cleanup();
  }
}
