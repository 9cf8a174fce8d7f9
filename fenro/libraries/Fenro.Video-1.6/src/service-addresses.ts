// Recognising a video of an outside service from a source path. The host is
// read from the parsed address and compared as a domain (a look-alike such as
// "notyoutube.com" or "youtube.com.example.org" is no service), then the path
// is matched as the service's own links are built. Authors paste links as the
// browser shows them: with http, or without any scheme ("youtu.be/…"); the
// services serve only https, so that is how a recognised link is reached.
import { SERVICE_SETTINGS as SETTINGS } from "./service-settings";

/** Any scheme ("https:", "javascript:", "blob:"): a path without one may be a link typed without it. */
const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The path as an http or https address. Only where a service's links are
 * recognised without a scheme is a scheme-less path read as https; a package's
 * own file ("videos/film.mp4") then names the host "videos", which is no service.
 */
function parsedAddress(path: unknown, schemeless = false): URL | undefined {
  if (typeof path !== "string") return undefined;
  const text = path.trim();
  const address = schemeless && !HAS_SCHEME.test(text) ? `https://${text.replace(/^\/\//, "")}` : text;
  try {
    const url = new URL(address);
    return url.protocol === "https:" || url.protocol === "http:" ? url : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The https address of a source that a service handler took: what the
 * service's player is given, since a link pasted without a scheme is no
 * address to it and an http one would be a page of another origin.
 */
export function serviceAddress(path: unknown): string | undefined {
  const url = parsedAddress(path, true);
  if (!url) return undefined;
  url.protocol = "https:";
  return url.href;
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
  const url = parsedAddress(path, true);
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

// The number may be followed by more path: an unlisted video's link carries its
// key as the next segment ("vimeo.com/123456789/abcdef1234").
const VIMEO_PATH = /^\/(?:channels\/[A-z]+\/|groups\/[A-z]+\/videos\/)?(\d+)(?:\/|$)/;

/** The video number of a Vimeo address, or undefined; a player or other sub-path before the number is not recognised. */
export function vimeoVideoNumber(path: unknown): string | undefined {
  const url = parsedAddress(path, true);
  if (!url || !isDomain(url.hostname, SETTINGS.vimeoHost)) return undefined;
  return VIMEO_PATH.exec(url.pathname.replace(/\/+$/, ""))?.[1];
}

/**
 * Server name and recording id of a Panopto address (http or https). The
 * service's label must be a whole part of the host name: "notpanopto.com" is
 * no Panopto server, and neither is "x.panopto.com@evil.org", whose host is
 * evil.org.
 */
export function panoptoRecording(path: unknown): { serverName: string; sessionId: string } | undefined {
  if (typeof path !== "string" || !/^https?:\/\/[^/]+\/Panopto\/.+\?id=.+$/.test(path)) return undefined;
  const url = parsedAddress(path);
  if (!url || url.username !== "" || url.password !== "") return undefined;
  const label = new RegExp(`(?:^|\\.)${SETTINGS.panoptoLabel}\\.[^.]+`, "i");
  if (!label.test(url.hostname)) return undefined;
  const at = path.lastIndexOf("?id=");
  return { serverName: url.host, sessionId: path.slice(at + 4) };
}

/**
 * The media id of an Echo360 address (http or https); the host must begin with
 * the service's name followed by a point ("echo360.org.uk"), so "echo360evil.org"
 * is none.
 */
export function echo360MediaId(path: unknown): string | undefined {
  const url = parsedAddress(path);
  if (!url) return undefined;
  if (!new RegExp(`^${SETTINGS.echo360Prefix}(?:\\.[a-z0-9-]+)+$`, "i").test(url.hostname)) return undefined;
  return /^\/media\/([^/]+)\/fenro/i.exec(url.pathname)?.[1];
}
