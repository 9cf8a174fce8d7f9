// The Echo360 player page speaks JSON window messages. What comes in is checked
// before use: an object of our context and instance, finite numbers, real lists.
import { serviceAddress } from "./service-addresses";

export interface EchoInit {
  width?: number;
  height?: number;
  duration?: number;
  currentTime: number;
  textTracks: Array<{ label: string; value: unknown }>;
  captions: boolean;
  qualityOptions: Array<{ label: string; value: unknown }>;
  playing: boolean;
}

export interface EchoTimeline {
  duration?: number;
  currentTime: number;
  playing: boolean;
}

export type EchoMessage = { event: "init"; data: EchoInit } | { event: "timeline"; data: EchoTimeline };

const finite = (value: unknown): number | undefined => (typeof value === "number" && Number.isFinite(value) ? value : undefined);

function labelled(value: unknown): Array<{ label: string; value: unknown }> {
  if (!Array.isArray(value)) return [];
  return value
    .filter((entry): entry is Record<string, unknown> => typeof entry === "object" && entry !== null)
    .map((entry) => ({ label: String(entry.label ?? ""), value: entry.value }));
}

/** The message for this instance, or undefined for anything else (not JSON, another context or instance, another event). */
export function readEchoMessage(text: unknown, instanceId: string): EchoMessage | undefined {
  if (typeof text !== "string") return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof parsed !== "object" || parsed === null) return undefined;
  const { context, instanceId: id, event, data: raw } = parsed as Record<string, unknown>;
  if (context !== "Echo360" || id !== instanceId) return undefined;
  const data = (typeof raw === "object" && raw !== null ? raw : {}) as Record<string, unknown>;
  if (event === "init") {
    return {
      event,
      data: {
        width: finite(data.width),
        height: finite(data.height),
        duration: finite(data.duration),
        currentTime: finite(data.currentTime) ?? 0,
        textTracks: labelled(data.textTracks),
        captions: data.captions === true,
        qualityOptions: labelled(data.qualityOptions),
        playing: data.playing === true,
      },
    };
  }
  if (event === "timeline") return { event, data: { duration: finite(data.duration), currentTime: finite(data.currentTime) ?? 0, playing: data.playing === true } };
  return undefined;
}

export interface FrameAddressOptions {
  instanceId: string;
  controls?: boolean;
  disableFullscreen?: boolean;
  deactivateSound?: boolean;
  startAt?: number;
}

/**
 * The player page's address: the source's path with the instance and the
 * options as query pairs. The page answers from its https origin only: an
 * http link would be redirected there, and its messages would then come from
 * an origin other than the frame's address.
 */
export function echoFrameAddress(source: string, options: FrameAddressOptions): string {
  const path = serviceAddress(source) ?? source;
  let query = `instanceId=${encodeURIComponent(options.instanceId)}&`;
  if (options.controls) query += "controls=true&";
  if (options.disableFullscreen) query += "disableFullscreen=true&";
  if (options.deactivateSound) query += "deactivateSound=true&";
  if (options.startAt) query += `startTimeMillis=${Math.round(options.startAt * 1000)}&`;
  return path + (path.includes("?") ? "&" : "?") + query;
}

/** Seconds to add to the reported time for the end test: a tick's gap, at least 0.3 s. */
export function endCompensation(now: number, previousTick: number | undefined): number {
  return previousTick === undefined ? 0.3 : Math.max(0.3, (now - previousTick + 50) / 1000);
}
