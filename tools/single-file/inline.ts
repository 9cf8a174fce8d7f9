// What writes code, data and style sheets into one HTML file without letting
// any of it end the element it stands in.
import { existsSync } from "node:fs";
import { readFile } from "node:fs/promises";
import path from "node:path";

const MEDIA_TYPES: Readonly<Record<string, string>> = {
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".ttf": "font/ttf",
  ".otf": "font/otf",
  ".eot": "application/vnd.ms-fontobject",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".gif": "image/gif",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".webp": "image/webp",
  ".ogg": "audio/ogg",
  ".mp3": "audio/mpeg",
};

export function mediaTypeOf(file: string): string {
  const type = MEDIA_TYPES[path.extname(file).toLowerCase()];
  if (!type) throw new Error(`no media type known for ${file}`);
  return type;
}

export function dataAddress(bytes: Uint8Array, mediaType: string): string {
  return `data:${mediaType};base64,${Buffer.from(bytes).toString("base64")}`;
}

/**
 * JSON for an inline script: a text holding "</script>" or "<!--" stays text,
 * and the two line separators JSON allows but older script parsers do not are escaped.
 */
export function inlineJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, "\\u003c")
    .replace(/\u2028/g, "\\u2028")
    .replace(/\u2029/g, "\\u2029");
}

/** Built code as the text of an inline script: no "</script" or "<!--" may end or change it. */
export function inlineScriptText(code: string): string {
  return code.replace(/<\/(script)/gi, "<\\/$1").replace(/<!--/g, "<\\!--");
}

/** Style text as the content of an inline style element. */
export function inlineStyleText(css: string): string {
  return css.replace(/<\/(style)/gi, "<\\/$1");
}

const URL_IN_CSS = /url\(\s*(["']?)([^"')]+)\1\s*\)/g;

/**
 * Every url() of a style sheet that names a file beside it, as a data address.
 * Addresses already data, absolute or root-relative stay; `keep` decides which
 * relative ones stay as written (none, unless the caller says so).
 */
export async function inlineCssUrls(css: string, sheetFile: string, keep: (address: string) => boolean = () => false): Promise<string> {
  const found = [...css.matchAll(URL_IN_CSS)];
  let result = "";
  let last = 0;
  for (const match of found) {
    const address = match[2] as string;
    const at = match.index ?? 0;
    result += css.slice(last, at);
    last = at + match[0].length;
    if (/^(data:|[a-z]+:|\/|#)/i.test(address) || keep(address)) {
      result += match[0];
      continue;
    }
    const clean = address.split(/[?#]/)[0] as string;
    const file = path.resolve(path.dirname(sheetFile), clean);
    if (!existsSync(file)) throw new Error(`${sheetFile}: url(${address}) names no file`);
    result += `url("${dataAddress(await readFile(file), mediaTypeOf(file))}")`;
  }
  return result + css.slice(last);
}
