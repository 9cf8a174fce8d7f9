// The example packages: every examples/classe/<CLASSE>/fenro/<id>/ with a fenro.json.
import { existsSync, readdirSync } from "node:fs";
import path from "node:path";
import { PACKAGE_FILES } from "../fenro/served-paths";
import { projectRoot } from "./static-server";

export interface ExamplePackage {
  /** Package folder as the page receives it: /classe/<CLASSE>/fenro/<id>. */
  folder: string;
  /** Folder on disk. */
  dir: string;
}

/**
 * Walks two directory levels, class then package id, and sorts each, so the list comes in the same
 * order whatever order the file system gives.
 */
export function listExamplePackages(examplesDir = path.join(projectRoot, "examples")): ExamplePackage[] {
  const found: ExamplePackage[] = [];
  const classes = path.join(examplesDir, "classe");
  if (!existsSync(classes)) return found;
  for (const classe of readdirSync(classes).sort()) {
    const packages = path.join(classes, classe, "fenro");
    if (!existsSync(packages)) continue;
    for (const id of readdirSync(packages).sort()) {
      const dir = path.join(packages, id);
      // A folder counts as a package once it holds the manifest. The served address is joined with
      // forward slashes by hand, while `dir` keeps the platform's separators.
      if (existsSync(path.join(dir, PACKAGE_FILES.manifest))) found.push({ folder: `/classe/${classe}/fenro/${id}`, dir });
    }
  }
  return found;
}
