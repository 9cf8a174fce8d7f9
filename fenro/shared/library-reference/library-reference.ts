// Library references ("Fenro.TrueFalse 1.8") and the classes they name.
import type { LibraryInfo } from "../../runtime/src/contract";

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
 * Content names these, so only what a library script published counts, at every
 * step of the walk: the runtime's own members (jQuery, the content window) are
 * no classes to make. Only own data members are followed, never inherited ones
 * such as `constructor` and never accessors, which would run on the way.
 */
export function findLibraryClass(
  namespace: object,
  machineName: string,
  isPublished: (value: unknown) => boolean,
): (new (...args: any[]) => any) | undefined {
  const path = machineName.split(".");
  if (path[0] === "Fenro") path.shift();
  let node: unknown = namespace;
  for (const key of path) {
    const member = (typeof node === "object" || typeof node === "function") && node !== null ? Object.getOwnPropertyDescriptor(node, key) : undefined;
    if (!member || !("value" in member) || !isPublished(member.value)) return undefined;
    node = member.value;
  }
  return typeof node === "function" && path.length > 0 ? (node as new (...args: any[]) => any) : undefined;
}
