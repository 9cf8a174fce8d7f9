// How a library's script reaches the namespace door that the runtime offers.
import type { NamespaceDoor } from "../../types/namespace-door";

export function namespaceDoor(): NamespaceDoor {
  const found = typeof Fenro === "object" && Fenro !== null ? Fenro.door : undefined;
  if (!found) throw new Error("Fenro.door is not loaded: the content runtime's script must run before any library script");
  return found;
}
