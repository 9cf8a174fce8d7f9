// The single-file pages hold their media and library files as data addresses:
// these overrides send the runtime's and the libraries' file references there.

export type InlineTable = Record<string, unknown>;

/** A value of the table only when it is the table's own, non-empty text ("constructor" is no key). */
export function tableValue(table: InlineTable | undefined, key: string): string | undefined {
  if (!table || !Object.prototype.hasOwnProperty.call(table, key)) return undefined;
  const value = table[key];
  return typeof value === "string" && value !== "" ? value : undefined;
}

/** Data addresses pass unchanged; every other path goes to the runtime's own resolver. */
export function dataPathOverride(real: (path: string, contentId: string) => string): (path: string, contentId: string) => string {
  return (path, contentId) => (typeof path === "string" && path.startsWith("data:") ? path : real(path, contentId));
}

/** The page's folder: its address without query and fragment, up to its last "/". */
export function pageFolder(href: string): string {
  return new URL(".", href).href.replace(/\/$/, "");
}

const LIBRARY_ADDRESS = "./libraries/";

/** An address under "./libraries/" whose key is in the table becomes its data address; one under the page folder loses that folder. */
export function rewriteLibraryAddress(value: string, folder: string, table: InlineTable | undefined): string {
  let address = value;
  if (address.startsWith(`${folder}/`)) address = address.slice(folder.length + 1);
  if (address.startsWith(LIBRARY_ADDRESS)) {
    const rest = address.slice(LIBRARY_ADDRESS.length);
    const query = rest.indexOf("?");
    const key = query < 0 ? rest : rest.slice(0, query);
    const data = key !== "" ? tableValue(table, key) : undefined;
    if (data) return data;
  }
  return address;
}

/** The file of a library folder, from the table, or the file path unchanged. */
export function libraryFilePath(table: InlineTable | undefined, versionedName: string | undefined, file: string): string {
  return tableValue(table, `${versionedName ?? ""}/${file}`) ?? file;
}
