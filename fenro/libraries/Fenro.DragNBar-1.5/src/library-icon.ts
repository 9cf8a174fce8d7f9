// The icon class of a library's breadcrumb titles, from its library reference.

/** "Fenro.Blanks 1.14" → "blanks": the icon class of a library's titles. */
export function iconIdOf(library: string | undefined): string {
  const name = (library ?? "").split(" ")[0] ?? "";
  const dot = name.indexOf(".");
  return (dot >= 0 ? name.slice(dot + 1) : name).toLowerCase();
}
