// The package folder that the native part passes in `contenu`. It decides what
// the page loads and runs beside the native bridge, so only our own folder
// form on our own origin gets through: anything else counts as no folder.
import { PACKAGE_PARAMETER } from "../served-paths";

// One path segment: letters (accented ones too), digits, "_", "-" and ".". No
// "%", so no encoded "." or "/" can turn back into a dot segment or a separator.
const SEGMENT = "[\\p{L}\\p{N}_.-]+";
const PACKAGE_FOLDER = new RegExp(`^/classe/(${SEGMENT})/fenro/(${SEGMENT})$`, "u");
const DOTS_ONLY = /^\.+$/;

/** The folder when it has the form `/classe/<CLASSE>/fenro/<id>`, else null. */
export function checkPackageFolder(value: string | null | undefined): string | null {
  if (typeof value !== "string") return null;
  const match = PACKAGE_FOLDER.exec(value);
  if (!match) return null;
  const segments = [match[1] ?? "", match[2] ?? ""];
  return segments.some((segment) => DOTS_ONLY.test(segment)) ? null : value;
}

/** The checked package folder of a page address's query, or null. */
export function packageFolderOf(search: string): string | null {
  return checkPackageFolder(new URLSearchParams(search).get(PACKAGE_PARAMETER));
}
