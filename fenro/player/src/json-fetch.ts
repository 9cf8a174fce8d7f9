// Reading one JSON file of a package or a library.
import { LOAD_TIME_LIMIT_MS, withinTime } from "./time-limit";

/** What the player needs of `fetch`; tests hand in their own. */
export type FetchFunction = (address: string, init?: RequestInit) => Promise<Pick<Response, "status" | "text">>;

/** The request options used when the caller gives none. */
export const DEFAULT_FETCH_OPTIONS: Readonly<RequestInit> = Object.freeze({ credentials: "same-origin" });

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Fetches and parses one JSON file. An HTTP error status fails even when the
 * body is JSON: a server's "not found" page must not pass for the file. A
 * status of 0 is what a web view gives for local files, so it counts as found.
 */
export async function fetchJson(address: string, init: RequestInit | undefined, fetchFunction: FetchFunction, limitMs: number = LOAD_TIME_LIMIT_MS): Promise<unknown> {
  let response: Pick<Response, "status" | "text">;
  let body: string;
  try {
    response = await withinTime(fetchFunction(address, init ?? { ...DEFAULT_FETCH_OPTIONS }), limitMs, address);
  } catch (error) {
    throw new Error(`could not fetch ${address}: ${messageOf(error)}`, { cause: error });
  }
  if (response.status >= 400 && response.status <= 599) {
    throw new Error(`${address} answered with status ${response.status}`);
  }
  try {
    body = await withinTime(response.text(), limitMs, `the body of ${address}`);
  } catch (error) {
    throw new Error(`could not read ${address}: ${messageOf(error)}`, { cause: error });
  }
  try {
    return JSON.parse(body) as unknown;
  } catch (error) {
    throw new Error(`${address} is not valid JSON: ${messageOf(error)}`, { cause: error });
  }
}
