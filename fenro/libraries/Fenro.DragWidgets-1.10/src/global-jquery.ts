// jQuery UI's modules find jQuery as the global `jQuery` when they run, and
// never import it. The pack lends them the runtime's instance for that moment
// only, so the widgets land on `Fenro.jQuery` and the page's globals are left
// as they were found.
type JqueryHost = { jQuery?: unknown };

const host = window as unknown as JqueryHost;
const hadOwn = Object.prototype.hasOwnProperty.call(host, "jQuery");
const previous = host.jQuery;
const runtimeJquery = (window as unknown as { Fenro?: { jQuery?: unknown } }).Fenro?.jQuery;
if (typeof runtimeJquery !== "function") {
  throw new Error("Fenro.DragWidgets: Fenro.jQuery is missing; the runtime's frame script must load before this library");
}
host.jQuery = runtimeJquery;

export function restoreGlobalJquery(): void {
  if (hadOwn) host.jQuery = previous;
  else delete host.jQuery;
}
