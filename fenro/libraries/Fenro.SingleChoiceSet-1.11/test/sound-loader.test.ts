/*
 * Drives the sound loader with a fake environment that records fetches, plays and timers instead
 * of touching a network or audio device. Each test builds its own environment, calls setup, waits
 * for the loads to settle, and then inspects the records. Timers are run by hand, so delays are
 * checked without waiting for them.
 */
import { describe, expect, it } from "vitest";
import { createSoundEffects, type SoundEnvironment, type SoundPlayer } from "../src/sound-loader";

/**
 * An address containing one of the failing names answers 404. The recording arrays are returned
 * along with the environment, so a test reads them after the calls.
 */
function fakeEnvironment(canPlayOgg: string, failing: string[] = []) {
  const fetched: string[] = [];
  const played: string[] = [];
  const timers: Array<{ ms: number; run: () => void }> = [];
  const env: SoundEnvironment = {
    createAudio(): SoundPlayer {
      const player: SoundPlayer = {
        src: "",
        canPlayType: (type) => (type === "audio/ogg" ? canPlayOgg : "maybe"),
        // Records the source at the time of playing, which is set only after a successful load.
        play: () => played.push(player.src),
      };
      return player;
    },
    fetch: async (address) => {
      fetched.push(address);
      const ok = !failing.some((name) => address.includes(name));
      return { ok, status: ok ? 200 : 404, blob: async () => new Blob([address]) };
    },
    createObjectURL: (data) => `blob:${(data as Blob).size}`,
    // Only stores the callback; nothing plays until a test calls run().
    setTimeout: (run, ms) => timers.push({ ms, run }),
  };
  return { env, fetched, played, timers };
}

/**
 * Uses the real timer: its callback comes after the pending promise steps, so the fake loads have
 * finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the feedback sounds", () => {
  it.each([
    ["probably", "ogg"],
    ["maybe", "ogg"],
    ["", "mp3"],
  ])("a web view answering %j for ogg fetches the %s files", async (answer, format) => {
    const { env, fetched } = fakeEnvironment(answer);
    expect(createSoundEffects(env).setup("/libs/Fenro.SingleChoiceSet-1.11/")).toBe(true);
    await settle();
    expect(fetched).toEqual([`/libs/Fenro.SingleChoiceSet-1.11/sounds/positive-short.${format}`, `/libs/Fenro.SingleChoiceSet-1.11/sounds/negative-short.${format}`]);
  });

  // The refused setup must not fetch from its own folder either, hence the check that every
  // address starts with "/a/".
  it("sets up once: a second setup loads nothing", async () => {
    const { env, fetched } = fakeEnvironment("maybe");
    const sounds = createSoundEffects(env);
    sounds.setup("/a/");
    expect(sounds.setup("/b/")).toBe(false);
    await settle();
    expect(fetched.every((address) => address.startsWith("/a/"))).toBe(true);
  });

  it("plays a loaded sound after its delay, and a sound that failed to load never", async () => {
    const { env, played, timers } = fakeEnvironment("maybe", ["negative"]);
    const sounds = createSoundEffects(env);
    // Nothing is loaded yet, so the request is dropped and not queued for later; the timer list
    // stays empty.
    sounds.play("positive-short", 700);
    expect(timers).toEqual([]);
    sounds.setup("/a/");
    await settle();
    sounds.play("negative-short", 700);
    sounds.play("positive-short", 700);
    // Two plays were requested but there is one timer, because the failed sound never became a
    // player.
    expect(timers.map((timer) => timer.ms)).toEqual([700]);
    timers[0]!.run();
    // The player is started in a promise step after the timer fires, so the record is complete
    // only after another wait.
    await settle();
    expect(played).toHaveLength(1);
  });
});
