import { afterEach, describe, expect, it, vi } from "vitest";
import { fetchJson, type FetchFunction } from "./json-fetch";
import { LOAD_TIME_LIMIT_MS } from "./time-limit";

/**
 * The return type joins both sides: it fits the parameter of `fetchJson` and still exposes
 * `mock.calls`.
 */
function answering(status: number, body: string): FetchFunction & ReturnType<typeof vi.fn> {
  return vi.fn(async () => ({ status, text: async () => body }));
}

describe("fetchJson", () => {
  it.each([
    [200, '{"a":1}', { a: 1 }],
    [0, "[1,2]", [1, 2]],
    [304, "true", true],
  ])("takes a response of status %i as found", async (status, body, expected) => {
    await expect(fetchJson("/x.json", undefined, answering(status, body))).resolves.toEqual(expected);
  });

  // The body is valid JSON here, so the failure can only come from the status.
  it.each([400, 404, 500, 599])("fails on status %i even with a JSON body, naming the address and status", async (status) => {
    await expect(fetchJson("/libs/A-1.0/library.json", undefined, answering(status, '{"error":true}'))).rejects.toThrow(`/libs/A-1.0/library.json answered with status ${status}`);
  });

  it("fails on a body that is not JSON, naming the address", async () => {
    // The pattern is left open at the end because the parser's own message follows, and its
    // wording differs between engines.
    await expect(fetchJson("/p/fenro.json", undefined, answering(200, "{ nope"))).rejects.toThrow(/^\/p\/fenro\.json is not valid JSON: /);
  });

  it("fails when the request fails, keeping the cause", async () => {
    const cause = new TypeError("Failed to fetch");
    const failing: FetchFunction = async () => {
      throw cause;
    };
    // Turns the rejection into a value, so that message and cause can both be checked on the same
    // error.
    const error: unknown = await fetchJson("/p/fenro.json", undefined, failing).catch((reason: unknown) => reason);
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toBe("could not fetch /p/fenro.json: Failed to fetch");
    expect((error as Error).cause).toBe(cause);
  });

  it("sends same-origin credentials by default, and the caller's options in their place", async () => {
    const fetch = answering(200, "{}");
    await fetchJson("/a", undefined, fetch);
    await fetchJson("/b", { cache: "no-store" }, fetch);
    // The second call carries no `credentials`: the caller's options replace the default and are
    // not merged with it.
    expect(fetch.mock.calls).toEqual([
      ["/a", { credentials: "same-origin" }],
      ["/b", { cache: "no-store" }],
    ]);
  });

  describe("when the file never comes", () => {
    afterEach(() => {
      // Without this the fake clock would stay in place for later tests, where real timers would
      // not fire.
      vi.useRealTimers();
    });
    // A promise that never settles; it serves both as the request and as the reading of the body.
    const never = () => new Promise<never>(() => undefined);

    // The second row answers at once but its body hangs, so the limit has to cover reading the
    // body too.
    it.each<[string, FetchFunction]>([
      ["no answer", never],
      ["an answer whose body never ends", async () => ({ status: 200, text: never })],
    ])("fails once the time limit has passed, with %s", async (_name, fetch) => {
      vi.useFakeTimers();
      // The handler is attached before the clock moves; otherwise the rejection would count as
      // unhandled while the timers advance.
      const result = fetchJson("/p/content/content.json", undefined, fetch).catch((reason: unknown) => reason);
      await vi.advanceTimersByTimeAsync(LOAD_TIME_LIMIT_MS - 1);
      // One millisecond before the limit the result must still be open, so the race yields
      // "pending"; a result already settled would win, being listed first.
      const early = await Promise.race([result, Promise.resolve("pending")]);
      await vi.advanceTimersByTimeAsync(1);
      expect([early, String(await result)]).toEqual(["pending", expect.stringMatching(/\/p\/content\/content\.json did not come within 20000 ms/)]);
    });

    it("waits as long as the caller's limit", async () => {
      vi.useFakeTimers();
      const result = fetchJson("/p/fenro.json", undefined, never, 50).catch((reason: unknown) => String(reason));
      await vi.advanceTimersByTimeAsync(50);
      expect(await result).toMatch(/did not come within 50 ms/);
    });
  });
});
