// Builds the runtime's font sheet into the player folder: styles/fenro-fonts.css
// with every font it names in fonts/ under its own name (no hash: the file
// fonts/fenro-core-30.woff2 must keep that exact name), and the licences beside
// them. The text faces come from the installed Fontsource packages; the icon
// fonts are generated here, in memory, so parallel builds never share a file.
import * as esbuild from "esbuild";
import { cp, mkdir, readFile } from "node:fs/promises";
import { createRequire } from "node:module";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { generateIconFont } from "../icon-font";
import { parseFontFaces } from "./font-face-rules";
import { checkIconFaces, ICON_FAMILIES, ICON_FONT_URL_PREFIX, type IconFamily } from "./icon-families";

const require = createRequire(import.meta.url);
// Brotli compiled to JavaScript: a WOFF2 encoder that needs no native build and no download.
const wawoff2 = require("wawoff2") as { compress(ttf: Uint8Array): Promise<Uint8Array> };

// The sheet's source and the fonts' licences belong with the runtime that serves them.
const sources = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../../fenro/runtime/fonts-sheet");
export const FONT_SHEET_SOURCE = path.join(sources, "fenro-fonts.css");
const LICENCES = path.join(sources, "licences");
const ICON_NAMESPACE = "fenro-icon-font";

/** One icon family's font as WOFF2, every glyph of its table checked to have an outline. */
export async function generateIconFamilyFont(family: IconFamily): Promise<Uint8Array> {
  const { ttf } = await generateIconFont(family.glyphs);
  const woff2 = await wawoff2.compress(ttf).catch((error: unknown) => {
    throw new Error(`font sheet: ${family.file} of icon family "${family.family}" could not be compressed to WOFF2`, { cause: error });
  });
  return new Uint8Array(woff2);
}

// The sheet names the icon fonts as ./fonts/<file>; they never exist on disk.
function iconFontPlugin(families: readonly IconFamily[]): esbuild.Plugin {
  const byUrl = new Map(families.map((family) => [ICON_FONT_URL_PREFIX + family.file, family]));
  return {
    name: "fenro-icon-fonts",
    setup(build) {
      build.onResolve({ filter: /^\.\/fonts\// }, (args) => {
        if (!byUrl.has(args.path)) return { errors: [{ text: `font sheet: no icon family makes ${args.path}` }] };
        return { path: path.basename(args.path), namespace: ICON_NAMESPACE };
      });
      build.onLoad({ filter: /.*/, namespace: ICON_NAMESPACE }, async (args) => {
        const family = byUrl.get(ICON_FONT_URL_PREFIX + args.path);
        if (!family) return { errors: [{ text: `font sheet: no icon family makes ${args.path}` }] };
        return { contents: await generateIconFamilyFont(family), loader: "file" };
      });
    },
  };
}

export interface FontSheetBuild {
  /** The player folder of the built tree. */
  playerDir: string;
  minify: boolean;
}

export async function buildFontSheet({ playerDir, minify }: FontSheetBuild): Promise<void> {
  checkIconFaces(parseFontFaces(await readFile(FONT_SHEET_SOURCE, "utf8")));
  await esbuild.build({
    entryPoints: [FONT_SHEET_SOURCE],
    bundle: true,
    minify,
    // Served without a charset: keep the output plain ASCII.
    charset: "ascii",
    legalComments: "inline",
    logLevel: "warning",
    outdir: playerDir,
    entryNames: "styles/[name]",
    assetNames: "fonts/[name]",
    loader: { ".woff2": "file" },
    plugins: [iconFontPlugin(ICON_FAMILIES)],
  });
  const fonts = path.join(playerDir, "fonts");
  await mkdir(fonts, { recursive: true });
  await cp(LICENCES, fonts, { recursive: true });
}
