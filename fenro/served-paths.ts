// Every name and address under which the app serves the player. The page, the
// player, the build, the demo server and the tests all read them from here, so
// that a renamed file cannot leave one of them pointing at the old name.

/** Prefix under which the app's web view serves the built tree (`dist/`). */
export const ASSETS_PREFIX = "/assets";

/** Served file names, relative to the built tree (`dist/`). */
export const BUILT = {
  page: "fenro/lecteur.html",
  pageScript: "fenro/lecteur.js",
  childStyle: "fenro/tivorela.css",
  fonts: "fenro/polices",
  playerDir: "fenro/player",
  playerScript: "fenro/player/main.bundle.js",
  frameScript: "fenro/player/frame.bundle.js",
  frameStyle: "fenro/player/styles/fenro.css",
  fontSheet: "fenro/player/styles/fenro-fonts.css",
  playerFonts: "fenro/player/fonts",
  libraries: "fenro/libraries",
} as const;

/** Absolute served address of a file of the built tree. */
export function assetPath(builtPath: string): string {
  return `${ASSETS_PREFIX}/${builtPath}`;
}

/**
 * Addresses as the page and the tests use them. Built in a call marked pure,
 * so that a bundle that reads none of them carries neither them nor `BUILT`.
 */
export const SERVED = /* @__PURE__ */ (() => ({
  page: assetPath(BUILT.page),
  pageScript: assetPath(BUILT.pageScript),
  childStyle: assetPath(BUILT.childStyle),
  fonts: assetPath(BUILT.fonts),
  playerScript: assetPath(BUILT.playerScript),
  frameScript: assetPath(BUILT.frameScript),
  frameStyle: assetPath(BUILT.frameStyle),
  fontSheet: assetPath(BUILT.fontSheet),
  playerFonts: assetPath(BUILT.playerFonts),
  libraries: assetPath(BUILT.libraries),
}) as const)();

/** The player's defaults for the runtime files, relative to the page. */
export const PLAYER_DEFAULTS = {
  frameJs: "./frame.bundle.js",
  frameCss: "./styles/fenro.css",
} as const;

/** Query parameter of the page that carries the package folder. */
export const PACKAGE_PARAMETER = "contenu";

/** Package files, relative to the package folder. */
export const PACKAGE_FILES = {
  manifest: "fenro.json",
  contentFolder: "content",
  content: "content.json",
} as const;

/** The manifest every library folder carries. */
export const LIBRARY_MANIFEST = "library.json";

/** Address of the page for one package folder (`/classe/<CLASSE>/fenro/<id>`). */
export function pageAddress(packageFolder: string): string {
  return `${SERVED.page}?${PACKAGE_PARAMETER}=${encodeURIComponent(packageFolder).replace(/%2F/g, "/")}`;
}
