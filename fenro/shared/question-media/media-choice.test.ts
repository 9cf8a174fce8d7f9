/*
 * Checks how a media group is turned into a choice of image, video, audio or none, and how a
 * library reference is cut down to its machine name. Only the pure functions run here, so no
 * question object or player is needed.
 */
import { describe, expect, it } from "vitest";
import { chooseTaskMedia, libraryMachineName } from "./media-choice";

describe("the task media of a media group", () => {
  // An empty files list still counts as audio, because the check is for a truthy value and not for
  // entries.
  it.each([
    ["no group", undefined, "none"],
    ["a group without a medium", { disableImageZooming: true }, "none"],
    ["a picture without its file", { type: { library: "Fenro.Image 1.1", params: {} } }, "none"],
    ["a video with sources", { type: { library: "Fenro.Video 1.6", params: { sources: [{ path: "v.mp4" }] } } }, "video"],
    ["a video without sources", { type: { library: "Fenro.Video 1.6", params: {} } }, "none"],
    ["an audio with files", { type: { library: "Fenro.Audio 1.5", params: { files: [] } } }, "audio"],
    ["a medium of another library", { type: { library: "Fenro.Text 1.1", params: { file: { path: "a.png" } } } }, "none"],
  ])("%s shows %s", (_case, media, kind) => {
    expect(chooseTaskMedia(media as never).kind).toBe(kind);
  });

  it("shows a picture by its path with its texts, zooming on unless switched off", () => {
    // The number 3 is no text, so expandImage comes out undefined instead of reaching the image
    // options.
    const params = { file: { path: "images/chat.svg" }, alt: "Un chat", title: "Le chat", expandImage: 3 };
    expect(chooseTaskMedia({ type: { library: "Fenro.Image 1.1", params }, disableImageZooming: true })).toEqual({
      kind: "image",
      path: "images/chat.svg",
      options: { disableImageZooming: true, alt: "Un chat", title: "Le chat", expandImage: undefined, minimizeImage: undefined },
    });
    // Only a strict true switches zooming off; a missing flag gives false.
    expect(chooseTaskMedia({ type: { library: "Fenro.Image 1.1", params } })).toMatchObject({ options: { disableImageZooming: false } });
  });

  it.each([
    ["Fenro.Blanks 1.14", "Fenro.Blanks"],
    ["Fenro.Image", "Fenro.Image"],
    [undefined, ""],
  ])("the machine name of %j is %j", (reference, name) => {
    expect(libraryMachineName(reference)).toBe(name);
  });
});
