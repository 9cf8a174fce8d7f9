// The page-level registries in which editing tools look up a library's content
// upgrades and save hook. Several libraries' scripts share each registry, in
// whatever order the tool loads them, so each script creates it only when no
// other script has, and then sets its own library's entry alone.

import { isRecord } from "./content-values";

/** Extras handed along with the parameters; a step that names the content fills `metadata`. */
export interface UpgradeExtras {
  metadata?: Record<string, unknown>;
  [key: string]: unknown;
}

/** Called once by every step: no error (null), the upgraded parameters and, for steps that touch them, the extras. */
export type UpgradeFinished = (error: null, parameters: unknown, extras?: UpgradeExtras) => void;

export type UpgradeFunction = (parameters: unknown, finished: UpgradeFinished, extras?: unknown) => void;

export interface RecordUpgrade {
  contentUpgrade: (parameters: unknown, finished: UpgradeFinished) => void;
}

export type UpgradeHook = UpgradeFunction | RecordUpgrade;

/** Major version, then minor version: the hook under M.N brings earlier content to M.N. */
export type LibraryUpgrades = Record<number, Record<number, UpgradeHook>>;

export type UpgradeRegistry = Record<string, LibraryUpgrades>;

export interface SaveResult {
  maxScore: number;
}

export type SaveHook = (content: unknown, finished: (result: SaveResult) => void) => void;

export type SaveHookRegistry = Record<string, SaveHook>;

/** The page's global object (a test may hand in a stand-in). */
export type HookScope = { FenroUpgrades?: unknown; FenroPresave?: unknown };

function registryOn<T>(scope: HookScope, key: keyof HookScope): Record<string, T> {
  const existing = scope[key];
  if (isRecord(existing)) return existing as Record<string, T>;
  const created: Record<string, T> = {};
  scope[key] = created;
  return created;
}

export function registerUpgrades(machineName: string, upgrades: LibraryUpgrades, scope: HookScope = globalThis as HookScope): UpgradeRegistry {
  const registry = registryOn<LibraryUpgrades>(scope, "FenroUpgrades");
  registry[machineName] = upgrades;
  return registry;
}

export function registerSaveHook(machineName: string, hook: SaveHook, scope: HookScope = globalThis as HookScope): SaveHookRegistry {
  const registry = registryOn<SaveHook>(scope, "FenroPresave");
  registry[machineName] = hook;
  return registry;
}
