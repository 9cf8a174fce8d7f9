// Save hooks run inside an editing tool, whose page offers a save service; the
// player's pages have none. The hook looks the service up when it runs (the
// tool may set it up after loading the hook's script) and names what is missing
// rather than failing on an undefined member.

import { isRecord } from "./content-values";

export interface SaveService {
  /**
   * Whether the content has a value at a dotted path whose first name,
   * "content", stands for the content parameters ("content.question").
   */
  hasRequiredField(content: unknown, path: string): boolean;
  /** Thrown by a save hook when the content cannot be saved as it stands. */
  InvalidContentError: new (message: string) => Error;
  /** Throws when a computed maximum score is not one the tool accepts. */
  validateScore(score: number): void;
}

/** The page-level object of the editing host. */
export interface EditingHost {
  SaveService: SaveService;
}

export type EditingHostScope = { FenroEditor?: unknown };

export function readSaveService<K extends keyof SaveService>(
  hookOwner: string,
  needed: readonly K[],
  scope: EditingHostScope = globalThis as EditingHostScope,
): Pick<SaveService, K> {
  const editor = scope.FenroEditor;
  const service: unknown = isRecord(editor) || typeof editor === "function" ? (editor as Record<string, unknown>).SaveService : undefined;
  if (!isRecord(service) && typeof service !== "function") {
    throw new Error(`${hookOwner} save hook: this page has no editing host (FenroEditor.SaveService is missing); save hooks run only in an editing tool`);
  }
  const members = service as Record<string, unknown>;
  for (const name of needed) {
    if (typeof members[name] !== "function") {
      throw new Error(`${hookOwner} save hook: the editing host's save service has no ${String(name)}`);
    }
  }
  return service as Pick<SaveService, K>;
}
