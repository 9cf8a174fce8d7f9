// The shared modules the runtime offers on `Fenro.shared`, by their path under
// fenro/shared without the extension. A library's script takes these from the
// runtime instead of carrying its own copy (the build sees to it); the editing
// tools' hook scripts, which run where no runtime may be, keep their copies.
export const OFFERED_SHARED_MODULES = [
  "content-markup/content-markup",
  "parameter-merge/parameter-merge",
  "parameter-merge/index",
  "key-names/key-names",
  "question-dialogs/dialog-parent",
  "question-dialogs/dialog-texts",
  "question-media/media-choice",
  "switches/switches",
  "weak-listener/weak-listener",
  "copyright-metadata/copyright-metadata",
  "namespace-door/door",
  "dom-block/create-block",
] as const;

export type OfferedSharedModule = (typeof OFFERED_SHARED_MODULES)[number];
