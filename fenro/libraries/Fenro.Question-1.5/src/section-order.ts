// Where a section (or a button) goes among its siblings: after the nearest
// earlier entry of the order that is placed, so that entries shown later slot
// into their fixed place whatever order they were shown in.

/** The sections of every question, top to bottom. */
export const SECTION_ORDER: readonly string[] = Object.freeze([
  "video",
  "image",
  "audio",
  "introduction",
  "content",
  "explanation",
  "feedback",
  "scorebar",
  "buttons",
  "read",
]);

/** Section appended to the order when the first dialog without a parent of its own needs a layer. */
export const POPUPS_SECTION = "popups";

export type Placement = { kind: "absent" } | { kind: "first" } | { kind: "after"; id: string };

/**
 * The place of `id` by `order`: first in the container, or directly after the
 * element of the nearest earlier id whose entry is placed.
 */
export function placementFor(order: readonly string[], id: string, isPlaced: (id: string) => boolean): Placement {
  let i = order.indexOf(id);
  if (i === -1) return { kind: "absent" };
  while (i > 0 && !isPlaced(order[i - 1] as string)) i--;
  if (i === 0) return { kind: "first" };
  return { kind: "after", id: order[i - 1] as string };
}
