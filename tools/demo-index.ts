// The demo's root address: a list of the example packages, each opened
// through `lecteur` as the app would open it, with its exercise type beside its
// title (several packages share a title), and the single-file exercise pages
// that the build wrote.
import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import { assetPath, PACKAGE_FILES, pageAddress } from "../fenro/served-paths";
import type { ExamplePackage } from "./example-packages";
import { SINGLE_FILE_PAGES } from "./single-file/pages";
import { distDir } from "./static-server";

/** A single-file page as the root page links it. */
export interface LinkedPage {
  /** File name at the top of the built tree. */
  file: string;
  /** Its main library's reference ("Fenro.TrueFalse 1.8"). */
  library: string;
}

/** The exercise types by the machine name of their main library, as the page names them. */
const TYPE_NAMES: Readonly<Record<string, string>> = {
  "Fenro.TrueFalse": "vrai ou faux",
  "Fenro.MultiChoice": "choix multiple",
  "Fenro.SingleChoiceSet": "suite de choix uniques",
  "Fenro.Summary": "résumé",
  "Fenro.Blanks": "texte à trous",
  "Fenro.DragText": "mots à glisser",
  "Fenro.MarkTheWords": "mots à marquer",
  "Fenro.DragQuestion": "glisser-déposer sur une image",
  "Fenro.ImagePair": "paires d'images",
  "Fenro.QuestionSet": "série de questions",
};

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

function readManifest(pkg: ExamplePackage): { title?: unknown; mainLibrary?: unknown } {
  try {
    return JSON.parse(readFileSync(path.join(pkg.dir, PACKAGE_FILES.manifest), "utf8")) as { title?: unknown; mainLibrary?: unknown };
  } catch {
    // A broken manifest still gets its link: lecteur shows what becomes of it.
    return {};
  }
}

/** The package's own title (else its folder) and the machine name of its main library ("" when it names none), from one read of its manifest. */
function packageLabels(pkg: ExamplePackage): { title: string; mainLibrary: string } {
  const { title, mainLibrary } = readManifest(pkg);
  return {
    title: typeof title === "string" && title.trim() !== "" ? title : pkg.folder,
    mainLibrary: typeof mainLibrary === "string" ? mainLibrary.trim() : "",
  };
}

/** "texte à trous (Fenro.Blanks)"; a type the page does not know goes by its machine name alone. */
function typeLabel(machineName: string): string {
  if (machineName === "") return "";
  const name = Object.hasOwn(TYPE_NAMES, machineName) ? TYPE_NAMES[machineName] : undefined;
  return name ? `${escapeHtml(name)} (<code>${escapeHtml(machineName)}</code>)` : `<code>${escapeHtml(machineName)}</code>`;
}

/** The single-file pages present in the built tree, in their usual order. */
export function builtSingleFilePages(dist = distDir()): LinkedPage[] {
  return SINGLE_FILE_PAGES.filter((page) => existsSync(path.join(dist, page.file))).map(({ file, library }) => ({ file, library }));
}

export function demoIndexPage(packages: readonly ExamplePackage[], pages: readonly LinkedPage[] = []): string {
  const items = packages.map((pkg) => {
    const { title, mainLibrary } = packageLabels(pkg);
    const type = typeLabel(mainLibrary);
    return `<li><a href="${escapeHtml(pageAddress(pkg.folder))}">${escapeHtml(title)}</a>${type ? ` — ${type}` : ""} <code>${escapeHtml(pkg.folder)}</code></li>`;
  });
  const pageItems = pages.map((page) => {
    const type = typeLabel(page.library.split(" ")[0] ?? "");
    return `<li><a href="${escapeHtml(assetPath(page.file))}">${escapeHtml(page.file)}</a>${type ? ` — ${type}` : ""}</li>`;
  });
  return [
    "<!DOCTYPE html>",
    '<html lang="fr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">',
    "<title>Exercices d'exemple</title></head><body>",
    "<h1>Exercices d'exemple</h1>",
    items.length > 0 ? `<ul>${items.join("")}</ul>` : "<p>Aucun exercice trouvé dans examples/classe/.</p>",
    ...(pageItems.length > 0 ? ["<h2>Pages d'un seul fichier</h2>", "<p>Chacune porte tout son exercice en elle, sans passer par lecteur.</p>", `<ul>${pageItems.join("")}</ul>`] : []),
    "</body></html>",
  ].join("\n");
}
