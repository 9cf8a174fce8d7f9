// Ordering the gathered libraries so that each comes after what it builds on.
import toposort from "toposort";
import { libraryFileAddress } from "./addresses";
import type { LoadedLibrary } from "./library-gathering";

export interface OrderedAssets {
  styles: string[];
  scripts: string[];
}

/**
 * A chain of folder names that leads back to its start, or undefined. The
 * sorter only says that some node is in a cycle; naming the whole chain tells
 * the author of the libraries which manifests to mend.
 */
export function findCycle(edges: ReadonlyMap<string, readonly string[]>): string[] | undefined {
  const done = new Set<string>();
  const path: string[] = [];
  const onPath = new Set<string>();
  const visit = (node: string): string[] | undefined => {
    if (onPath.has(node)) return [...path.slice(path.indexOf(node)), node];
    if (done.has(node)) return undefined;
    path.push(node);
    onPath.add(node);
    for (const next of edges.get(node) ?? []) {
      const cycle = visit(next);
      if (cycle) return cycle;
    }
    path.pop();
    onPath.delete(node);
    done.add(node);
    return undefined;
  };
  for (const node of edges.keys()) {
    const cycle = visit(node);
    if (cycle) return cycle;
  }
  return undefined;
}

export function sortDependencies(libraries: readonly LoadedLibrary[], librariesPath: string): OrderedAssets {
  const nodes: string[] = [];
  const edges: Array<[string, string]> = [];
  const dependenciesOf = new Map<string, readonly string[]>();
  const stylesOf = new Map<string, string[]>();
  const scriptsOf = new Map<string, string[]>();
  for (const library of libraries) {
    const folder = library.libraryFolderName;
    nodes.push(folder);
    for (const dependency of library.dependencies) edges.push([folder, dependency]);
    if (!dependenciesOf.has(folder)) dependenciesOf.set(folder, library.dependencies);
    if (library.preloadedCss && !stylesOf.has(folder)) {
      stylesOf.set(folder, library.preloadedCss.map((file) => libraryFileAddress(librariesPath, folder, file.path)));
    }
    if (library.preloadedJs && !scriptsOf.has(folder)) {
      scriptsOf.set(folder, library.preloadedJs.map((file) => libraryFileAddress(librariesPath, folder, file.path)));
    }
  }
  const cycle = findCycle(dependenciesOf);
  if (cycle) throw new Error(`libraries depend on one another in a cycle: ${cycle.join(" → ")}`);
  // The sorter puts dependents first; the page must load dependencies first.
  const order = toposort.array([...new Set(nodes)], edges).reverse();
  return {
    styles: order.flatMap((folder) => stylesOf.get(folder) ?? []),
    scripts: order.flatMap((folder) => scriptsOf.get(folder) ?? []),
  };
}
