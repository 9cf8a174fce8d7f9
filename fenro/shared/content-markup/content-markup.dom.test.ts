/*
 * Covers the three ways content text is used: put into the page as markup, reduced to its visible
 * text, or decoded with its tags kept as text. The page cases read back the markup of a real
 * element after insertion, so they see the result of parsing, cleaning and adopting together.
 */
import { describe, expect, it } from "vitest";
import { decodeReferences, markupFragment, setMarkup, visibleText } from "./content-markup";

function rendered(markup: string): string {
  const host = document.createElement("div");
  setMarkup(host, markup);
  return host.innerHTML;
}

describe("content markup put into the page", () => {
  it("keeps ordinary markup as markup", () => {
    expect(rendered("<p>Le <strong>chat</strong> dort.</p>")).toBe("<p>Le <strong>chat</strong> dort.</p>");
    expect(rendered("Vérifier")).toBe("Vérifier");
  });

  // Cleaning removes the smallest part that could run. The link stays and loses only its address:
  // blanks and the tab are stripped before the scheme is tested, so " java\tscript:" is still
  // recognised.
  it.each([
    ["a script element", "<p>a</p><script>window.ran = true</script>", "<p>a</p>"],
    ["an event handler attribute", '<img src="x.png" onerror="window.ran = true">', '<img src="x.png">'],
    ["a script address in a link", '<a href=" java\tscript:alert(1)">lien</a>', "<a>lien</a>"],
    ["a framed document", '<iframe srcdoc="<script>1</script>"></iframe>ok', "ok"],
    ["an svg animation that rewrites a link", '<svg><a><set attributeName="href" to="javascript:1"></set></a></svg>', "<svg><a></a></svg>"],
  ])("drops %s", (_case, markup, expected) => {
    expect(rendered(markup)).toBe(expected);
  });

  // An image's error handler would fire in a later task, so the test waits a little before it
  // looks at the flag. The flag is deleted first so that an earlier run cannot decide the result.
  it("runs nothing while parsing, even handlers of images", async () => {
    const win = window as unknown as { ran?: boolean };
    delete win.ran;
    visibleText('<img src="data:," onerror="window.ran = true"><script>window.ran = true</script>');
    rendered('<img src="data:," onerror="window.ran = true">');
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(win.ran).toBeUndefined();
  });

  it("makes nodes of the target document", () => {
    const fragment = markupFragment("<em>x</em>", document);
    expect(fragment.firstChild?.ownerDocument).toBe(document);
  });
});

describe("the visible text of markup", () => {
  // Values that are no text go through `String`, except undefined and null, which count as empty.
  it.each([
    ["", ""],
    ["   ", ""],
    ["<p> </p><span></span>", ""],
    ["<p>  Indice : <em>rouge</em> </p>", "Indice : rouge"],
    [undefined, ""],
    [null, ""],
    [42, "42"],
    ["<script>cache</script>", ""],
  ])("of %j is %j", (markup, text) => {
    expect(visibleText(markup)).toBe(text);
  });
});

describe("decoding the references of a text", () => {
  // Each "<" is escaped before parsing, so "<p>a&nbsp;b</p>" comes back with its tags and only the
  // space decoded. A text without "&" is returned without being parsed.
  it.each([
    ["le &lt;b&gt; &amp; l&#39;&eacute;t&eacute;", "le <b> & l'été"],
    ["<p>a&nbsp;b</p>", "<p>a\u00a0b</p>"],
    ['<img src=x onerror="alert(1)">', '<img src=x onerror="alert(1)">'],
    ["sans référence", "sans référence"],
    [undefined, ""],
  ])("%j gives %j", (text, decoded) => {
    expect(decodeReferences(text)).toBe(decoded);
  });
});
