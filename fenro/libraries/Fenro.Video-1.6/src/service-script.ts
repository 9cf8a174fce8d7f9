// Each outside service's script is inserted at most once per page, and every
// handler of that service waits on the same promise. A script that cannot load
// rejects it, so a handler reports the failure instead of waiting forever.
const loads = new Map<string, Promise<void>>();

/**
 * Loads the script before the page's first script. With `readyCallback`, the
 * service announces itself through that global function (any earlier one keeps
 * being called); otherwise the script's load is enough.
 */
export function loadServiceScript(address: string, readyCallback?: string): Promise<void> {
  const known = loads.get(address);
  if (known) return known;
  const loaded = new Promise<void>((resolve, reject) => {
    const scope = globalThis as unknown as Record<string, unknown>;
    if (readyCallback) {
      const previous = scope[readyCallback];
      scope[readyCallback] = (...args: unknown[]) => {
        resolve();
        if (typeof previous === "function") previous(...args);
      };
    }
    const script = document.createElement("script");
    script.src = address;
    script.async = true;
    script.addEventListener("load", () => {
      if (!readyCallback) resolve();
    });
    script.addEventListener("error", () => reject(new Error(`the video service script ${address} did not load`)));
    const first = document.getElementsByTagName("script")[0];
    if (first?.parentNode) first.parentNode.insertBefore(script, first);
    else document.head.appendChild(script);
  });
  loads.set(address, loaded);
  return loaded;
}
