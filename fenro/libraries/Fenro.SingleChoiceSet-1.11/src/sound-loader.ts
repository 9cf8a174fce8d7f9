// Loading and playing the feedback sounds, with the web view's audio, fetch and
// timers passed in so the order of loads and plays can be checked without one.
import { SOUND_NAMES } from "./defaults";

export interface SoundPlayer {
  canPlayType(type: string): string;
  play(): unknown;
  src: string;
}

export interface SoundEnvironment {
  createAudio(): SoundPlayer;
  fetch(address: string): Promise<{ ok: boolean; status: number; blob(): Promise<Blob> }>;
  createObjectURL(data: Blob): string;
  setTimeout(callback: () => void, ms: number): unknown;
}

export interface SoundEffects {
  readonly types: readonly string[];
  readonly players: Readonly<Record<string, SoundPlayer>>;
  /** Starts loading both sounds from the library folder at that address; false once set up. */
  setup(address: string): boolean;
  /** Plays a sound after `delay` ms when it has loaded by now; else nothing. */
  play(name: string, delay?: number): void;
}

/** The format the player takes: any answer but the empty one counts as able. */
export function soundFormat(player: Pick<SoundPlayer, "canPlayType">): "ogg" | "mp3" {
  return player.canPlayType("audio/ogg") !== "" ? "ogg" : "mp3";
}

export function soundAddress(folder: string, name: string, format: string): string {
  const base = folder === "" || folder.endsWith("/") ? folder : `${folder}/`;
  return `${base}sounds/${name}.${format}`;
}

export function createSoundEffects(env: SoundEnvironment): SoundEffects {
  let isSetup = false;
  const players: Record<string, SoundPlayer> = {};

  async function load(folder: string, name: string): Promise<void> {
    const player = env.createAudio();
    const response = await env.fetch(soundAddress(folder, name, soundFormat(player)));
    if (!response.ok) throw new Error(`sound ${name}: HTTP ${response.status}`);
    player.src = env.createObjectURL(await response.blob());
    players[name] = player;
  }

  return {
    types: SOUND_NAMES,
    players,
    setup(address: string): boolean {
      if (isSetup) return false;
      isSetup = true;
      // A sound that cannot be had stays silent: feedback sounds are a bonus.
      for (const name of SOUND_NAMES) load(String(address), name).catch(() => undefined);
      return true;
    },
    play(name: string, delay = 0): void {
      const player = players[name];
      if (!player) return;
      env.setTimeout(() => {
        // A web view that refuses to play (no user gesture yet) stays silent.
        Promise.resolve()
          .then(() => player.play())
          .catch(() => undefined);
      }, delay);
    },
  };
}

export function browserSoundEnvironment(win: Window): SoundEnvironment {
  return {
    createAudio: () => new (win as Window & typeof globalThis).Audio(),
    fetch: (address) => win.fetch(address),
    createObjectURL: (data) => (win as Window & typeof globalThis).URL.createObjectURL(data),
    setTimeout: (callback, ms) => win.setTimeout(callback, ms),
  };
}
