// The glyphs of the toolbar's icon font `FenroDragNBar`, drawn from icons of the
// bootstrap-icons package. The style sheets name the code points, so a glyph
// may be redrawn but never moved.
import type { IconGlyph } from "../../Fenro.FontIcons-1.0/src/glyphs";

export const DRAG_N_BAR_GLYPHS: readonly IconGlyph[] = Object.freeze([
  { name: "more", codePoint: 0xe900, layers: [{ icon: "three-dots" }] },
  { name: "paste", codePoint: 0xe901, layers: [{ icon: "clipboard" }] },
  { name: "paste-disabled", codePoint: 0xe902, layers: [{ icon: "clipboard-x" }] },
  { name: "bring-to-front", codePoint: 0xe903, layers: [{ icon: "front" }] },
  { name: "send-to-back", codePoint: 0xe904, layers: [{ icon: "back" }] },
  { name: "edit", codePoint: 0xe905, layers: [{ icon: "pencil" }] },
  { name: "copy", codePoint: 0xe906, layers: [{ icon: "copy" }] },
  { name: "remove", codePoint: 0xe907, layers: [{ icon: "trash" }] },
  { name: "transform", codePoint: 0xe908, layers: [{ icon: "arrows-move" }] },
  { name: "fullscreen", codePoint: 0xe909, layers: [{ icon: "arrows-fullscreen" }] },
  { name: "fullscreen-exit", codePoint: 0xe90a, layers: [{ icon: "fullscreen-exit" }] },
  { name: "menu", codePoint: 0xe90b, layers: [{ icon: "list" }] },
  { name: "done", codePoint: 0xe90c, layers: [{ icon: "check-lg" }] },
  { name: "close", codePoint: 0xe90d, layers: [{ icon: "x-lg" }] },
  { name: "element", codePoint: 0xe90e, layers: [{ icon: "layers" }] },
]);
