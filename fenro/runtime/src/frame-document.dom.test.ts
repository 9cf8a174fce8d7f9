/*
 * Builds the HTML string for an exercise frame, parses it with DOMParser and queries the resulting
 * tree, so order and escaping are judged as a parser reads them. The first tests share one string
 * built from ordinary parts; the fallback title and the markup-laden addresses get documents of
 * their own. Only the check on script attributes reads the raw string.
 */
import { describe, expect, it } from "vitest";
import { frameDocument } from "./frame-document";

// The test document must not try to load the sheets it names.
function parse(html: string): Document {
  // Only the rel value changes, so each link keeps its tag, place and href for the queries.
  return new DOMParser().parseFromString(html.replace(/rel="stylesheet"/g, 'rel="x-inert"'), "text/html");
}

describe("frame document", () => {
  const html = frameDocument({
    contentId: "42",
    title: "Le chat & la souris",
    styles: ["/core.css", "/lib/a.css"],
    scripts: ["/frame.bundle.js", "/lib/base.js", "/lib/main.js"],
  });

  it("puts styles then scripts in list order in the head, and the content element in the body", () => {
    const doc = parse(html);
    expect(doc.documentElement.classList.contains("fenro-iframe")).toBe(true);
    expect(Array.from(doc.head.querySelectorAll("link"), (link) => link.getAttribute("href"))).toEqual(["/core.css", "/lib/a.css"]);
    expect(Array.from(doc.head.querySelectorAll("script"), (script) => script.getAttribute("src"))).toEqual(["/frame.bundle.js", "/lib/base.js", "/lib/main.js"]);
    // Links and scripts are queried apart above, so this comparison alone shows that the last
    // style precedes the first script.
    expect(doc.head.innerHTML.indexOf("a.css")).toBeLessThan(doc.head.innerHTML.indexOf("frame.bundle"));
    const content = doc.body.firstElementChild;
    expect(content?.className).toBe("fenro-content");
    expect(content?.getAttribute("data-content-id")).toBe("42");
  });

  it("names the exercise for screen readers: title, language, one main landmark with one heading", () => {
    const doc = parse(html);
    expect(doc.title).toBe("Le chat & la souris");
    // No language is passed in, so this is the fallback.
    expect(doc.documentElement.lang).toBe("fr");
    expect(doc.querySelectorAll('[role="main"]').length).toBe(1);
    expect(doc.querySelector('[role="main"] > h1')?.textContent).toBe("Le chat & la souris");
    expect(parse(frameDocument({ contentId: "1", styles: [], scripts: [] })).title).toBe("Exercice");
  });

  it("writes no async or deferred script, so each blocks the next", () => {
    expect(html).not.toMatch(/async|defer/);
  });

  it("keeps an address that carries markup an address", () => {
    // Written raw, the quote would end the attribute and the bracket its tag; escaped, the parser
    // gives back the same characters.
    const hostile = frameDocument({ contentId: '1"><img src=x onerror=alert(1)>', styles: ['/a.css"><script>alert(1)</script>'], scripts: [] });
    const doc = parse(hostile);
    expect(doc.querySelectorAll("img, script").length).toBe(0);
    expect(doc.querySelector("link")?.getAttribute("href")).toBe('/a.css"><script>alert(1)</script>');
    expect(doc.querySelector(".fenro-content")?.getAttribute("data-content-id")).toBe('1"><img src=x onerror=alert(1)>');
  });
});
