// Library references ("Fenro.TrueFalse 1.8") and the classes they name.
import type { LibraryInfo } from "./contract";

const REFERENCE = /^\s*([A-Za-z][\w.-]*)\s+(\d+)\.(\d+)\s*$/;

/** The library record of a reference, or undefined when the text is not a reference. */
export function parseLibraryReference(reference: unknown): LibraryInfo | undefined {
  if (typeof reference !== "string") return undefined;
  const match = REFERENCE.exec(reference);
  if (!match) return undefined;
  const machineName = match[1] as string;
  const majorVersion = Number(match[2]);
  const minorVersion = Number(match[3]);
  return {
    machineName,
    majorVersion,
    minorVersion,
    versionedName: `${machineName} ${majorVersion}.${minorVersion}`,
    versionedNameNoSpaces: `${machineName}-${majorVersion}.${minorVersion}`,
  };
}

/**
 * The class that a machine name stands for in the namespace: "Fenro.TrueFalse"
 * is `Fenro.TrueFalse`, a dotted tail walks down ("Fenro.Question.ScorePoints").
 * Only own data members are followed, never inherited ones such as `constructor`.
 */
export function findLibraryClass(namespace: object, machineName: string): (new (...args: any[]) => any) | undefined {
  const path = machineName.split(".");
  if (path[0] === "Fenro") path.shift();
  let node: unknown = namespace;
  for (const key of path) {
    if ((typeof node !== "object" && typeof node !== "function") || node === null || !Object.prototype.hasOwnProperty.call(node, key)) {
      node = undefined;
      break;
    }
    node = (node as Record<string, unknown>)[key];
  }
  return typeof node === "function" ? (node as new (...args: any[]) => any) : undefined;
}
