// The player's script: publishes the player class as `FenroStandalone.Fenro`.
import { Fenro, type FenroPlayerConstructor } from "./player";

export type { FenroPlayerConstructor, PlayerOptions } from "./player";

declare global {
  // eslint-disable-next-line no-var
  var FenroStandalone: { Fenro: FenroPlayerConstructor } | undefined;
}

/**
 * An object the page already holds is kept, so its other properties and references to it survive;
 * only `Fenro` is replaced. `typeof null` is also "object", hence the second test.
 */
const published = typeof globalThis.FenroStandalone === "object" && globalThis.FenroStandalone !== null ? globalThis.FenroStandalone : { Fenro: Fenro as unknown as FenroPlayerConstructor };
published.Fenro = Fenro as unknown as FenroPlayerConstructor;
globalThis.FenroStandalone = published;
