// Blank inputs grow with what the child types, up to the text block's width,
// and the exercise is told to fit again once an input has stopped changing size.
import { inputWidth } from "./input-width";

/** A resize is sent only after this long without a further size change of that input. */
export const RESIZE_SETTLE_MS = 1000;
/** Measured on the next turn, so the key being pressed is already in the value. */
const MEASURE_DELAY_MS = 1;

export interface InputSizerHost {
  separateLines: boolean;
  firstBlock(): HTMLElement | undefined;
  resized(): void;
}

export class InputSizer {
  private readonly settleTimers = new Map<Element, ReturnType<typeof setTimeout>>();
  private observer: ResizeObserver | undefined;

  constructor(private readonly host: InputSizerHost) {}

  /** Each size report restarts that input's wait; the first report after layout counts too. */
  observe(input: HTMLInputElement): void {
    const view = input.ownerDocument.defaultView as (Window & typeof globalThis) | null;
    if (!view || typeof view.ResizeObserver !== "function") return;
    this.observer ??= new view.ResizeObserver((entries) => {
      for (const entry of entries) this.restartWait(entry.target);
    });
    this.observer.observe(input);
  }

  grow(input: HTMLInputElement): void {
    // An input not yet in the page has no font size to measure by.
    if (this.host.separateLines || !input.isConnected) return;
    const view = input.ownerDocument.defaultView;
    if (!view) return;
    const fontSize = Math.trunc(parseFloat(view.getComputedStyle(input).fontSize)) || 0;
    setTimeout(() => {
      if (!input.isConnected) return;
      const measured = this.measure(input);
      const available = this.host.firstBlock()?.getBoundingClientRect().width ?? 0;
      input.style.width = `${inputWidth({ measured, available, fontSize })}px`;
    }, MEASURE_DELAY_MS);
  }

  private restartWait(input: Element): void {
    clearTimeout(this.settleTimers.get(input));
    this.settleTimers.set(
      input,
      setTimeout(() => {
        this.settleTimers.delete(input);
        this.host.resized();
      }, RESIZE_SETTLE_MS),
    );
  }

  /** The value laid out on one line in the input's font and inner spacing. */
  private measure(input: HTMLInputElement): number {
    const wrapper = input.parentElement;
    const view = input.ownerDocument.defaultView;
    if (!wrapper || !view) return 0;
    const style = view.getComputedStyle(input);
    const probe = input.ownerDocument.createElement("span");
    Object.assign(probe.style, {
      position: "absolute",
      visibility: "hidden",
      whiteSpace: "pre",
      left: "0",
      top: "0",
      fontFamily: style.fontFamily,
      fontSize: style.fontSize,
      fontWeight: style.fontWeight,
      letterSpacing: style.letterSpacing,
      paddingLeft: style.paddingLeft,
      paddingRight: style.paddingRight,
    });
    probe.textContent = input.value;
    wrapper.appendChild(probe);
    const width = probe.getBoundingClientRect().width;
    probe.remove();
    return width;
  }
}
