// Work that can wait for the page to be drawn: it runs in a task of its own
// once the next frame is out, so nothing it reads makes the browser lay the
// page out before that frame does.

export interface FrameView {
  requestAnimationFrame?(callback: () => void): number;
  setTimeout(callback: () => void, ms?: number): unknown;
}

/** Calls `run` after the view's next frame (at once in a later task where frames are not drawn). */
export function afterNextFrame(view: FrameView, run: () => void): void {
  const later = () => view.setTimeout(run, 0);
  if (typeof view.requestAnimationFrame === "function") view.requestAnimationFrame(later);
  else later();
}
