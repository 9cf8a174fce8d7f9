// For unit tests of library modules: a stand-in `Fenro` namespace holding the
// runtime members a test gives, with a namespace door of its own so modules
// find what they build on as they would in the frame.
import type { NamespaceDoor } from "../../types/namespace-door";
import { createNamespaceDoor } from "./namespace-door";

export type TestNamespace = Record<string, unknown> & { door: NamespaceDoor };

export function installTestNamespace(members: Record<string, unknown> = {}): TestNamespace {
  const namespace: Record<string, unknown> = { ...members };
  namespace.door = createNamespaceDoor(namespace);
  (globalThis as { Fenro?: unknown }).Fenro = namespace;
  return namespace as TestNamespace;
}
