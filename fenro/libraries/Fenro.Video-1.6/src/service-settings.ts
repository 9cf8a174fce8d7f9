// Where the outside video services live: fixed https addresses that the
// services publish. Content never sets them; a page may replace the script
// addresses (the tests point them at loopback stand-ins).
export interface ServiceSettings {
  youTubeHosts: readonly string[];
  youTubeShortHosts: readonly string[];
  youTubeScript: string;
  vimeoHost: string;
  vimeoScript: string;
  panoptoLabel: string;
  panoptoScript: string;
  echo360Prefix: string;
}

export const SERVICE_SETTINGS: Readonly<ServiceSettings> = Object.freeze({
  youTubeHosts: ["youtube.com"],
  youTubeShortHosts: ["youtu.be", "y2u.be"],
  youTubeScript: "https://www.youtube.com/iframe_api",
  vimeoHost: "vimeo.com",
  vimeoScript: "https://player.vimeo.com/api/player.js",
  panoptoLabel: "panopto",
  panoptoScript: "https://developers.panopto.com/scripts/embedapi.min.js",
  echo360Prefix: "echo360",
});

type ScriptKey = "youTubeScript" | "vimeoScript" | "panoptoScript";
type PageSettings = Partial<Record<ScriptKey | "echo360Origin", unknown>>;

const pageSettings = () => (globalThis as { FenroVideoServiceScripts?: PageSettings }).FenroVideoServiceScripts;

/** The script address of a service: the page's own setting (`FenroVideoServiceScripts`) when it has one. */
export function serviceScript(key: ScriptKey): string {
  const own = pageSettings()?.[key];
  return typeof own === "string" && own !== "" ? own : SERVICE_SETTINGS[key];
}

/** The Echo360 player page's address; a page may serve the player from another origin (the tests' stand-in). */
export function echo360FrameAddress(path: string): string {
  const origin = pageSettings()?.echo360Origin;
  if (typeof origin !== "string" || origin === "") return path;
  const url = new URL(path);
  return origin.replace(/\/+$/, "") + url.pathname + url.search + url.hash;
}
