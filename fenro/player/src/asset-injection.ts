// Adding the runtime's and the libraries' files to a document. `data-fenro`
// marks what the player added, so a page's own links never count as added.

import { LOAD_TIME_LIMIT_MS, withinTime } from "./time-limit";

export const INJECTED_ATTRIBUTE = "data-fenro";

function taggedAddresses(target: Element, tag: "script" | "link"): Set<string> {
  const found = new Set<string>();
  for (const element of Array.from(target.querySelectorAll(`${tag}[${INJECTED_ATTRIBUTE}]`))) {
    found.add(element.getAttribute(INJECTED_ATTRIBUTE) ?? "");
  }
  return found;
}

/**
 * Adds the scripts that the target does not hold yet and waits until all of
 * them have loaded. They are neither async nor deferred, so the page runs them
 * one after another in list order whatever order they arrive in.
 */
export function injectScripts(target: Element, addresses: readonly string[], limitMs: number = LOAD_TIME_LIMIT_MS): Promise<void> {
  // Taken once, before adding: an address listed twice is added twice.
  const present = taggedAddresses(target, "script");
  const document = target.ownerDocument;
  const loads: Array<Promise<void>> = [];
  for (const address of addresses) {
    if (present.has(address)) continue;
    const script = document.createElement("script");
    script.async = false;
    script.defer = false;
    script.setAttribute(INJECTED_ATTRIBUTE, address);
    const load = new Promise<void>((resolve, reject) => {
      script.addEventListener("load", () => resolve(), { once: true });
      script.addEventListener("error", () => reject(new Error(`script ${address} failed to load`)), { once: true });
    });
    loads.push(withinTime(load, limitMs, `script ${address}`));
    script.src = address;
    target.appendChild(script);
  }
  return Promise.all(loads).then(() => undefined);
}

/** Adds the style sheets that the target does not hold yet; a sheet that fails to load goes unnoticed. */
export function injectStyles(target: Element, addresses: readonly string[]): void {
  const present = taggedAddresses(target, "link");
  const document = target.ownerDocument;
  for (const address of addresses) {
    if (present.has(address)) continue;
    const link = document.createElement("link");
    link.rel = "stylesheet";
    link.type = "text/css";
    link.href = address;
    link.setAttribute(INJECTED_ATTRIBUTE, address);
    target.appendChild(link);
  }
}

/** Where style sheets go: the document's head, else its body, else the anchor itself. */
export function stylesTarget(anchor: Element): Element {
  const document = anchor.ownerDocument;
  return document.head ?? document.body ?? anchor;
}
