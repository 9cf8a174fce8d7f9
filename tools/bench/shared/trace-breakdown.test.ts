import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { breakDownTrace, formatBreakdown, type Breakdown } from "./trace-breakdown";

// Ten milliseconds of a load, laid out by hand: a parser-run script, a gap on
// the network, a callback that forces a layout (with the stack, and a style
// update inside it) and a style update (without), promise callbacks, a style
// update outside script, a request left in flight, and a layout cut by the
// first-draw mark; plus a busy thread that is not the main one and a task
// before the navigation, neither of which may count.
const tiny = JSON.parse(readFileSync(new URL("./fixtures/tiny-trace.json", import.meta.url), "utf8")) as { traceEvents: unknown[] };
const A = "http://127.0.0.1:9/assets/fenro/libraries/A-1.0/scripts/a.js";
const B = "http://127.0.0.1:9/assets/fenro/libraries/B-1.0/scripts/b.js";

const round = (breakdown: Breakdown) => JSON.parse(JSON.stringify(breakdown, (_key, value: unknown) => (typeof value === "number" ? Math.round(value * 1000) / 1000 : value))) as Breakdown;

describe("breakDownTrace", () => {
  it("splits the main thread's time between the top document's navigation and the first-draw mark", () => {
    expect(round(breakDownTrace(tiny))).toEqual({
      windowMs: 10,
      busyMs: 6.3,
      evaluated: [{ what: A, ms: 1, count: 1 }],
      called: [
        { what: `draw ${B}`, ms: 1.5, count: 1 },
        { what: "(promise callbacks)", ms: 0.3, count: 0 },
      ],
      scriptMs: 2.8,
      forced: {
        count: 2,
        ms: 1.5,
        by: [
          { what: `measure ${B}:4:10`, ms: 1, count: 1 },
          { what: `(somewhere in draw ${B})`, ms: 0.5, count: 1 },
        ],
      },
      styleMs: 1.2,
      layoutMs: 1.3,
      parseHtmlMs: 0.8,
      paintMs: 0,
      otherMs: 0.2,
      idleMs: 3.7,
      idleOnNetworkMs: 2.7,
    });
  });

  it("accepts the bare event list as well as the object Chromium writes", () => {
    expect(breakDownTrace(tiny.traceEvents)).toEqual(breakDownTrace(tiny));
  });

  it.each([
    ["no navigation of a top document", (events: unknown[]) => events.filter((event) => (event as { name: string }).name !== "navigationStart"), /no navigation/],
    ["no first-draw mark", (events: unknown[]) => events.filter((event) => (event as { name: string }).name !== "fenro-first-draw"), /no fenro-first-draw mark/],
    ["not a trace", () => ({ nothing: true }), /not a Chromium trace/],
  ])("refuses a trace with %s", (_case, change, message) => {
    expect(() => breakDownTrace(change(tiny.traceEvents))).toThrow(message);
  });
});

describe("formatBreakdown", () => {
  it("names files by their place in the built tree and the function that forced each layout", () => {
    const lines = formatBreakdown(breakDownTrace(tiny)).join("\n");
    expect(lines).toContain("evaluating files: libraries/A-1.0/scripts/a.js 1.0");
    expect(lines).toContain("draw libraries/B-1.0/scripts/b.js 1.5");
    expect(lines).toContain("measure libraries/B-1.0/scripts/b.js:4:10 1.0");
    expect(lines).not.toContain("127.0.0.1");
  });
});
