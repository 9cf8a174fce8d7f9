// Recognising a video of an outside service from a source path. The host is
// read from the parsed address and compared as a domain (a look-alike such as
// "notyoutube.com" or "youtube.com.example.org" is no service), then the path
// is matched as the service's own links are built.
import { SERVICE_SETTINGS as SETTINGS } from "./service-settings";

function parsedAddress(path: unknown): URL | undefined {
  if (typeof path !== "string") return undefined;
  try {
    const url = new URL(path);
    return url.protocol === "https:" || url.protocol === "http:" ? url : undefined;
  } catch {
    return undefined;
  }
}

/** The host is the domain or one of its subdomains. */
function isDomain(host: string, domain: string): boolean {
  const lower = host.toLowerCase();
  return lower === domain || lower.endsWith(`.${domain}`);
}

const YOUTUBE_ID = "([A-Za-z0-9_-]{11})";
const YOUTUBE_MAIN_PATH = new RegExp(`^\\/(?:attribution_link\\?\\S+)?(?:v\\/|embed\\/|watch\\/|(?:user\\/\\S+\\/)?watch\\S+v=)${YOUTUBE_ID}`, "i");
const YOUTUBE_SHORT_PATH = new RegExp(`^\\/${YOUTUBE_ID}`);

/** The eleven-character video id of a YouTube address, or undefined. */
export function youTubeVideoId(path: unknown): string | undefined {
  const url = parsedAddress(path);
  if (!url) return undefined;
  const rest = decodeURIComponentSafe(url.pathname) + url.search;
  if (SETTINGS.youTubeHosts.some((host) => isDomain(url.hostname, host))) return YOUTUBE_MAIN_PATH.exec(rest)?.[1];
  if (SETTINGS.youTubeShortHosts.some((host) => isDomain(url.hostname, host))) return YOUTUBE_SHORT_PATH.exec(rest)?.[1];
  return undefined;
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

const VIMEO_PATH = /^\/(?:channels\/[A-z]+\/|groups\/[A-z]+\/videos\/)?(\d+)$/;

/** The video number of a Vimeo address, or undefined; a player or other sub-path is not recognised. */
export function vimeoVideoNumber(path: unknown): string | undefined {
  const url = parsedAddress(path);
  if (!url || !isDomain(url.hostname, SETTINGS.vimeoHost)) return undefined;
  return VIMEO_PATH.exec(url.pathname.replace(/\/+$/, ""))?.[1];
}

/** Server name and recording id of a Panopto address; the server must be https. */
export function panoptoRecording(path: unknown): { serverName: string; sessionId: string } | undefined {
  if (typeof path !== "string") return undefined;
  const match = /^https:\/\/([^/]+)\/Panopto\/.+\?id=(.+)$/.exec(path);
  if (!match) return undefined;
  const host = match[1] as string;
  const label = new RegExp(`(?:^|\\.)${SETTINGS.panoptoLabel}\\.[^.]+`, "i");
  if (!label.test(host)) return undefined;
  const at = path.lastIndexOf("?id=");
  return { serverName: host, sessionId: path.slice(at + 4) };
}

/** The media id of an Echo360 address; the host must be https and an Echo360 domain. */
export function echo360MediaId(path: unknown): string | undefined {
  const url = parsedAddress(path);
  if (!url || url.protocol !== "https:") return undefined;
  if (!new RegExp(`^${SETTINGS.echo360Prefix}(?:\\.[a-z0-9-]+)+$`, "i").test(url.hostname)) return undefined;
  return /^\/media\/([^/]+)\/fenro/i.exec(url.pathname)?.[1];
}
