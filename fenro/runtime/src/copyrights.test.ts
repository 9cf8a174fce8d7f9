import { describe, expect, it } from "vitest";
import { createCopyrightClasses, findCopyrights, metadataCopyright } from "./copyrights";

/**
 * There are no texts for source, year or version here, so those fields would be labelled with
 * their own names.
 */
const TEXTS: Record<string, string> = { title: "Titre", author: "Auteur", license: "Licence", licenseCCBY: "Attribution" };
const classes = createCopyrightClasses((key) => TEXTS[key]);

describe("copyright records", () => {
  it("shows the fields in order with their labels and licence names, escaped", () => {
    // The fields are given out of order on purpose, because the output has to follow the class's
    // field order. The licence "CC BY" is looked up as "licenseCCBY", which gives "Attribution".
    const media = new classes.MediaCopyright({ license: "CC BY", author: "<b>Léa</b>", title: "Lapin" });
    expect(media.toString()).toBe('<div class="fenro-media-copyright"><dl><dt>Titre</dt><dd>Lapin</dd><dt>Auteur</dt><dd>&lt;b&gt;Léa&lt;/b&gt;</dd><dt>Licence</dt><dd>Attribution</dd></dl></div>');
  });

  it("shows nothing for a content without any record", () => {
    expect(new classes.ContentCopyrights().toString()).toBe("");
  });
});

describe("copyright finder", () => {
  it("collects media records with thumbnails, and sub-contents under their own label", () => {
    const parameters = {
      media: { type: { library: "Fenro.Image 1.1", params: { file: { path: "images/chat.png", mime: "image/png", width: 40, height: 30, copyright: { license: "U", author: "Tom" } } }, metadata: { title: "Le chat" } } },
      sound: { path: "sons/a.mp3", mime: "audio/mpeg", copyright: { license: "U" } },
    };
    const info = new classes.ContentCopyrights();
    findCopyrights(classes, info, parameters, (path) => `/content/${path}`);
    const html = info.toString();
    expect(html).toContain("<h3>Le chat</h3>");
    expect(html).toContain('<img class="fenro-thumbnail" src="/content/images/chat.png" alt="" width="40" height="30">');
    expect(html).toContain("<dd>Tom</dd>");
    // A record that tells nothing ("U" alone) is left out.
    expect(html).not.toContain("sons/a.mp3");
  });

  it("survives a tree that refers back to itself", () => {
    const node: Record<string, unknown> = { path: "a.png", copyright: { author: "A" } };
    // The walk has to mark a node as seen before it visits the node's values, or this reference
    // would recurse without end.
    node.self = node;
    const info = new classes.ContentCopyrights();
    expect(() => findCopyrights(classes, info, node, (path) => path)).not.toThrow();
  });
});

describe("rights of use stated by a content's metadata", () => {
  it.each([
    ["authors listed by name", { authors: [{ name: "Léa", role: "Author" }, { name: "Tom", role: "Editor" }], license: "CC BY" }, { author: "Léa, Tom", license: "CC BY" }],
    ["a span of years and a licence version", { yearFrom: 2019, yearTo: 2021, licenseVersion: "4.0", title: "Le chat" }, { title: "Le chat", year: "2019-2021", version: "4.0" }],
    ["one year", { yearFrom: 2020, yearTo: 2020 }, { year: "2020" }],
    ["nothing usable", { authors: "Léa", extraTitle: 3 }, {}],
    ["no metadata", undefined, {}],
  ])("%s", (_case, metadata, expected) => {
    expect(metadataCopyright(metadata)).toEqual(expected);
  });

  it("labels a sub-content's author from its metadata's author list", () => {
    const info = new classes.ContentCopyrights();
    // The params are empty, so the author shown can only come from the metadata.
    findCopyrights(classes, info, { library: "Fenro.Image 1.1", params: {}, metadata: { title: "Le chat", authors: [{ name: "Léa", role: "Author" }] } }, (path) => path);
    expect(info.toString()).toContain("<dt>Auteur</dt><dd>Léa</dd>");
  });
});
