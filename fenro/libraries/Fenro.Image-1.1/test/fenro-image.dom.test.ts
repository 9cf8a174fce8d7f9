// The image element on the runtime's event dispatcher, with a content path
// resolver that shows which id it was asked for. Pictures never load here, so a
// load is dispatched by hand; real loading and layout are in the browser tests.
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { EventDispatcher } from "../../../runtime/src/event-dispatcher";
import { installTestNamespace } from "../../../runtime/src/namespace.fixture";
import type { FenroImage as FenroImageClass } from "../src/fenro-image";
import type { ImageParameters } from "../src/image-parameters";

/**
 * Only the type is imported at the top; the class itself arrives in `beforeAll`.
 */
let FenroImage: typeof FenroImageClass;

beforeAll(async () => {
  // The class takes its base from the namespace when its module runs.
  installTestNamespace({
    EventDispatcher,
    // The id goes into the path, so an expected `src` also proves that the element passed its own
    // id to the resolver.
    resolveContentPath: (path: string, contentId: string) => `/classe/IMG/fenro/${contentId}/content/${path}`,
  });
  // The import has to come after the namespace is installed; a static import would run first and
  // find no EventDispatcher to extend.
  ({ FenroImage } = await import("../src/fenro-image"));
});

// Boxes are appended to the live body, so they are cleared for the next test.
afterEach(() => {
  document.body.replaceChildren();
});

function container(): HTMLElement {
  const box = document.createElement("div");
  // Old content is there to show that `attach` replaces what the container held rather than adding
  // to it.
  box.innerHTML = "<span>ancien contenu</span>";
  document.body.appendChild(box);
  return box;
}

/**
 * Builds an image under the id "chat-7", attaches it and records its `loaded` events. The listener
 * can be added after `attach` because loads are dispatched by hand.
 */
function attached(params: ImageParameters) {
  const image = new FenroImage(params, "chat-7");
  const box = container();
  image.attach(box);
  const loaded: string[] = [];
  image.on("loaded", () => loaded.push("loaded"));
  // After `attach` the box has one child, the image or the placeholder block; `picture` keeps hold
  // of it even if a later `attach` moves it away.
  return { image, box, picture: box.firstElementChild as HTMLElement, loaded };
}

/**
 * Only `path` is used by the element; the other fields stand for what a real file record also
 * holds.
 */
const chat = { path: "images/chat.png", mime: "image/png", width: 400, height: 300 };

describe("an image element with a picture file", () => {
  it("replaces the container's content with a full-size picture from the content folder", () => {
    const { box, picture } = attached({ file: chat, alt: "Un chat roux", title: "Le chat" });
    expect(box.classList.contains("fenro-image")).toBe(true);
    expect(box.children).toHaveLength(1);
    expect(picture.tagName).toBe("IMG");
    expect(picture.getAttribute("src")).toBe("/classe/IMG/fenro/chat-7/content/images/chat.png");
    expect([picture.style.width, picture.style.height]).toEqual(["100%", "100%"]);
    expect([picture.getAttribute("alt"), picture.getAttribute("title")]).toEqual(["Un chat roux", "Le chat"]);
  });

  // Texts pass two parsing rounds. "&lt;b&gt;chat&lt;/b&gt;" becomes "<b>chat</b>" in the first
  // and "chat" in the second. Escaped once more, the first round only gives
  // "&lt;b&gt;chat&lt;/b&gt;" and the second turns that into the visible characters "<b>chat</b>".
  // The last rows need no parsing: a decorative picture, a missing text and a number all give "".
  it.each([
    ["plain text", { alt: "Un chat" }, "Un chat"],
    ["a bold tag around a word", { alt: "<b>chat</b>" }, "chat"],
    ["a tag written with references", { alt: "&lt;b&gt;chat&lt;/b&gt;" }, "chat"],
    ["a tag whose references are escaped once more", { alt: "&amp;lt;b&amp;gt;chat&amp;lt;/b&amp;gt;" }, "<b>chat</b>"],
    ["a picture tag written with references", { alt: "&lt;img src=x&gt;chat" }, "chat"],
    ["references of accented letters", { alt: "Le ch&acirc;teau &amp; le pont" }, "Le château & le pont"],
    ["decorative with an alternative text", { alt: "Un chat", decorative: true }, ""],
    ["no alternative text", {}, ""],
    ["an alternative text that is not a text", { alt: 42 as unknown as string }, ""],
  ])("with %s gets the alternative text %j", (_, fields, expected) => {
    const { picture } = attached({ file: chat, ...fields });
    // `getAttribute` returns null for a missing attribute, so "" here means that an empty `alt`
    // was really set.
    expect(picture.getAttribute("alt")).toBe(expected);
  });

  it.each([
    ["a hover text with markup", "<em>Miaou</em> !", "Miaou !"],
    ["no hover text", undefined, ""],
  ])("with %s gets the title %j", (_, title, expected) => {
    // The key is left out, not set to undefined, so the case is a record without a title.
    const { image, picture } = attached({ file: chat, alt: "chat", ...(title === undefined ? {} : { title }) });
    expect(picture.getAttribute("title")).toBe(expected);
    // The field stays undefined when there is no title, although the attribute is written as "" in
    // that case.
    expect(image.title).toBe(title === undefined ? undefined : expected);
  });

  it("shows the placeholder for a path the content path resolver refuses", () => {
    // Kept so that `finally` can put it back even when an expectation throws; otherwise later
    // tests would get placeholders.
    const resolver = Fenro.resolveContentPath;
    // The stub refuses every path, so the test covers the element's answer to a refusal, not the
    // resolver's own choice of paths.
    Fenro.resolveContentPath = () => "";
    try {
      const { image, picture } = attached({ file: { path: "javascript:alert(1)" }, alt: "chat" });
      expect([image.placeholder, picture.className]).toEqual([true, "fenro-placeholder"]);
    } finally {
      Fenro.resolveContentPath = resolver;
    }
  });

  it("emits loaded when the picture has loaded", () => {
    const { picture, loaded } = attached({ file: chat, alt: "chat" });
    // The element listens on the image itself, so an event dispatched there is enough to reach
    // `emit`.
    picture.dispatchEvent(new Event("load"));
    expect(loaded).toEqual(["loaded"]);
  });
});

describe("an image element without a usable picture file", () => {
  // Each row makes `picturePath` return undefined at a different check: no record at all, a string
  // in place of the record, and a record whose `path` is not a string.
  it.each([
    ["no file", {}],
    ["a file that is not a record", { file: "chat.png" as unknown as ImageParameters["file"] }],
    ["a file record without a path", { file: { mime: "image/png" } }],
  ])("with %s shows a full-size placeholder block with the hover text", (_, fields) => {
    const { image, box, picture } = attached({ ...fields, title: "Bient&ocirc;t", alt: "chat" });
    expect(image.placeholder).toBe(true);
    expect(box.classList.contains("fenro-image")).toBe(true);
    expect(picture.tagName).toBe("DIV");
    expect(picture.className).toBe("fenro-placeholder");
    expect([picture.style.width, picture.style.height]).toEqual(["100%", "100%"]);
    // The title goes through the same decoding as for a picture: "Bient&ocirc;t" is read as
    // "Bientôt".
    expect(picture.getAttribute("title")).toBe("Bientôt");
    expect(box.querySelector("img")).toBeNull();
  });

  // The load listener is added only to an `img`, so the same event on the placeholder block finds
  // nobody to pass it on.
  it("never emits loaded, even when a load reaches its block", () => {
    const { picture, loaded } = attached({});
    picture.dispatchEvent(new Event("load"));
    expect(loaded).toEqual([]);
  });
});

describe("attaching again", () => {
  it.each([
    ["a picture", { file: chat, alt: "chat" }],
    ["a placeholder", {}],
  ])("moves the same element of %s into the new container", (_, params) => {
    const { image, box: first, picture } = attached(params);
    const second = container();
    image.attach(second);
    // `toBe` compares identity: a rebuilt element with equal attributes would fail, and would also
    // have lost its load listener.
    expect(second.firstElementChild).toBe(picture);
    expect(second.children).toHaveLength(1);
    // A node has one parent, so placing it in the second box takes it out of the first, old
    // content having gone at the first `attach`.
    expect(first.children).toHaveLength(0);
    expect(second.classList.contains("fenro-image")).toBe(true);
  });

  it("accepts the jQuery-like wrapper that the runnable factory hands over", () => {
    const image = new FenroImage({ file: chat, alt: "chat" }, "chat-7");
    const box = container();
    // A plain object with `jquery` and `get` is enough, since `elementOf` looks for the key and
    // then asks for index 0.
    image.attach({ jquery: "4.0.0", get: () => box });
    expect(box.querySelector("img")?.getAttribute("alt")).toBe("chat");
    // An empty wrapper answers undefined, and `attach` throws before it touches any element.
    expect(() => image.attach({ jquery: "4.0.0", get: () => undefined })).toThrow(/Fenro.Image: attach was given an empty container/);
  });
});
