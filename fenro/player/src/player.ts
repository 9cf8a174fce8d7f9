// The standalone player: turns a package folder into a running exercise.
// Constructing it yields a promise of the content id, not a player object.
import type { DependencyEntry } from "../../types/manifests";
import type { IntegrationObject } from "../../types/integration";
import {
  contentAddress,
  getFenroPaths,
  packageManifestAddress,
  type FenroPaths,
  type PageLocation,
} from "./addresses";
import { sortDependencies, type OrderedAssets } from "./dependency-order";
import { libraryToFolderName } from "./folder-names";
import { renderPlayerFrame, type RenderRequest } from "./frame-rendering";
import { buildIntegrationObject } from "./integration-object";
import { fetchJson, type FetchFunction } from "./json-fetch";
import {
  checkPackageManifest,
  findAllDependencies,
  findLibraryDependencies,
  findMainLibrary,
  libraryFolderNameIncludesVersion,
  loadDependencies,
  type CheckedPackageManifest,
  type GatheringContext,
  type LoadedLibrary,
} from "./library-gathering";
import type { LibraryIdentity } from "./manifest-checks";
import { contentIdOf, embedTypeOf, startsRuntime, type PlayerOptions } from "./player-options";
import { LOAD_TIME_LIMIT_MS, loadTimeLimitOf } from "./time-limit";

export type { PlayerOptions };

/** How `FenroStandalone.Fenro` is called: `new FenroStandalone.Fenro(anchor, options)`. */
export type FenroPlayerConstructor = new (anchor: unknown, options?: PlayerOptions) => Promise<string>;

/** The runtime's namespace as the player sees it before the runtime has loaded. */
type PartialNamespace = Partial<FenroNamespace>;

/**
 * Returns the global `Fenro`, putting an empty object there first when it is missing or a
 * primitive. A function is kept as well, since it can carry properties. Call it again after
 * scripts have run instead of holding on to an earlier result.
 */
function runtimeNamespace(): PartialNamespace {
  const scope = globalThis as unknown as { Fenro?: PartialNamespace };
  // The player only sets a flag on it; the runtime fills in the rest.
  const present = scope.Fenro as unknown;
  // `typeof null` is "object", so null needs its own test; without it, setting the flag would
  // throw.
  if ((typeof present !== "object" && typeof present !== "function") || present === null) scope.Fenro = {};
  return scope.Fenro as PartialNamespace;
}

/**
 * Methods named like an imported function forward to it and add what this load knows: the page's
 * location, the folder naming, the time limit. The steps call each other through `this`, so a
 * method replaced on the prototype is used by the others too.
 */
export class Fenro {
  /** True until the probe of the library folder naming tells otherwise. */
  libraryFolderContainsVersion = true;
  /** Milliseconds that each fetch and script may take before the load fails. */
  loadTimeLimit = LOAD_TIME_LIMIT_MS;

  /**
   * Anything but an object, null included, counts as no options, so the later steps can read keys
   * without checking.
   */
  constructor(anchor: unknown, options?: PlayerOptions) {
    // The promise is the result; the instance only holds this load's state.
    const given = typeof options === "object" && options !== null ? options : {};
    // An object returned from a constructor replaces the instance as the result of `new`. As
    // `load` is async, even an error thrown before its first await arrives as a rejection.
    return this.load(anchor, given) as unknown as Fenro;
  }

  /**
   * Runs one load from start to end and resolves with the content id. A failure in any step
   * rejects and skips the steps after it.
   */
  private async load(anchor: unknown, options: PlayerOptions): Promise<string> {
    this.libraryFolderContainsVersion = true;
    // Must be set before the first fetch, which reads it. A value such as 0, -5, NaN or "500"
    // gives the default of 20000.
    this.loadTimeLimit = loadTimeLimitOf(options.loadTimeLimit);
    const contentId = contentIdOf(options);
    const integration = await this.prepareFenroEnvironment(contentId, options);
    const namespace = runtimeNamespace();
    // Raised before rendering brings in the runtime. It stays true when the options hold the start
    // back, and also when rendering fails.
    namespace.deferStart = true;
    await this.renderPlayerFrame({ anchorElement: anchor, contentId, embedType: embedTypeOf(options), FenroIntegration: integration });
    if (startsRuntime(options)) {
      // The runtime's script may have put a namespace object of its own in place.
      const runtime = runtimeNamespace();
      // The flag is lowered only after `start` has returned, so it still reads true while `start`
      // runs, and stays true if that throws.
      if (typeof runtime.start === "function") runtime.start();
      runtime.deferStart = false;
    }
    return contentId;
  }

  renderPlayerFrame(request: RenderRequest): Promise<void> {
    return renderPlayerFrame(request);
  }

  /**
   * Reads the package and its libraries one after another, then publishes the integration object
   * as its last step. Nothing global changes if a read or check fails.
   */
  async prepareFenroEnvironment(contentId: string, options: PlayerOptions): Promise<IntegrationObject> {
    const location = this.pageLocation();
    const paths = this.getFenroPaths(options);
    const fetchOptions = options.assetsRequestFetchOptions;
    const manifestAddress = packageManifestAddress(paths);
    const manifest = checkPackageManifest(await this.fetchJson(manifestAddress, fetchOptions), manifestAddress);
    const first = manifest.preloadedDependencies[0] as DependencyEntry;
    // Has to come before the two library searches, because they build folder names from this flag:
    // true gives `Fenro.MultiChoice-1.16`, false gives `Fenro.MultiChoice`.
    this.libraryFolderContainsVersion = await this.libraryFolderNameIncludesVersion(paths.librariesPath, first, fetchOptions);
    const parameters = await this.fetchJson(contentAddress(paths), fetchOptions);
    const mainLibrary = await this.findMainLibrary(manifest, paths.librariesPath, fetchOptions);
    const libraries = await this.findAllDependencies(manifest, paths.librariesPath, fetchOptions);
    const assets = this.sortDependencies(libraries, paths.librariesPath);
    // The page's present object goes in as `existing`. No await lies between reading it here and
    // replacing it below, so two players loading at once cannot overwrite each other's entry with
    // a stale copy.
    const integration = buildIntegrationObject({
      contentId,
      options,
      paths,
      parameters,
      mainLibrary,
      assets,
      existing: globalThis.FenroIntegration,
      location,
    });
    // The runtime holds the frame's start to the same limit, when one is asked for.
    if (options.loadTimeLimit !== undefined) integration.loadTimeLimit = this.loadTimeLimit;
    globalThis.FenroIntegration = integration;
    return integration;
  }

  getFenroPaths(options: PlayerOptions): FenroPaths {
    return getFenroPaths(options, this.pageLocation());
  }

  /**
   * The probe goes through this load's own `fetchJson`, so it carries the same request options and
   * time limit as the other reads.
   */
  libraryFolderNameIncludesVersion(librariesPath: string, entry: DependencyEntry, fetchOptions?: RequestInit): Promise<boolean> {
    return libraryFolderNameIncludesVersion(librariesPath, entry, (address) => this.fetchJson(address, fetchOptions));
  }

  /**
   * Depends on the probe's answer; before the probe has finished it assumes versioned folders.
   */
  libraryToFolderName(entry: DependencyEntry): string {
    return libraryToFolderName(entry, this.libraryFolderContainsVersion);
  }

  findMainLibrary(manifest: CheckedPackageManifest, librariesPath: string, fetchOptions?: RequestInit): Promise<LibraryIdentity> {
    return findMainLibrary(manifest, librariesPath, this.gathering(fetchOptions));
  }

  findAllDependencies(manifest: CheckedPackageManifest, librariesPath: string, fetchOptions?: RequestInit): Promise<LoadedLibrary[]> {
    return findAllDependencies(manifest, librariesPath, this.gathering(fetchOptions));
  }

  loadDependencies(level: string[], gathered: LoadedLibrary[], librariesPath: string, fetchOptions?: RequestInit): Promise<LoadedLibrary[]> {
    return loadDependencies(level, gathered, librariesPath, this.gathering(fetchOptions));
  }

  findLibraryDependencies(folder: string, librariesPath: string, fetchOptions?: RequestInit): Promise<LoadedLibrary> {
    return findLibraryDependencies(folder, librariesPath, this.gathering(fetchOptions));
  }

  sortDependencies(libraries: readonly LoadedLibrary[], librariesPath: string): OrderedAssets {
    return sortDependencies(libraries, librariesPath);
  }

  /**
   * `fetch` is looked up on each call, so a replacement installed later is used. It is bound
   * because browsers reject a `fetch` called on an object other than the global one.
   */
  fetchJson(address: string, fetchOptions?: RequestInit): Promise<unknown> {
    return fetchJson(address, fetchOptions, globalThis.fetch.bind(globalThis) as FetchFunction, this.loadTimeLimit);
  }

  /**
   * Gives the library searches their two ways back into this load. Both are arrow functions that
   * read the instance when called, so they follow its current naming flag and time limit.
   */
  private gathering(fetchOptions?: RequestInit): GatheringContext {
    return {
      loadJson: (address) => this.fetchJson(address, fetchOptions),
      folderName: (entry) => this.libraryToFolderName(entry),
    };
  }

  private pageLocation(): PageLocation {
    return globalThis.location;
  }
}
