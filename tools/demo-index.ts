// The demo's root address: a list of the example packages, each opened
// through `lecteur` as the app would open it.
import { readFileSync } from "node:fs";
import path from "node:path";
import { PACKAGE_FILES, pageAddress } from "../fenro/served-paths";
import type { ExamplePackage } from "./example-packages";

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

/** The package's own title, else its folder. */
export function packageTitle(pkg: ExamplePackage): string {
  try {
    const manifest = JSON.parse(readFileSync(path.join(pkg.dir, PACKAGE_FILES.manifest), "utf8")) as { title?: unknown };
    if (typeof manifest.title === "string" && manifest.title.trim() !== "") return manifest.title;
  } catch {
    // A broken manifest still gets its link: lecteur shows what becomes of it.
  }
  return pkg.folder;
}

export function demoIndexPage(packages: readonly ExamplePackage[]): string {
  const items = packages.map((pkg) => `<li><a href="${escapeHtml(pageAddress(pkg.folder))}">${escapeHtml(packageTitle(pkg))}</a> <code>${escapeHtml(pkg.folder)}</code></li>`);
  return [
    "<!DOCTYPE html>",
    '<html lang="fr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">',
    "<title>Exercices d'exemple</title></head><body>",
    "<h1>Exercices d'exemple</h1>",
    items.length > 0 ? `<ul>${items.join("")}</ul>` : "<p>Aucun exercice trouvé dans examples/classe/.</p>",
    "</body></html>",
  ].join("\n");
}
