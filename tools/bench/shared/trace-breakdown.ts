// Where the renderer's main thread spent the time of one traced load, from the
// top document's navigation to the first drawn answer: the tool for finding
// what to make faster. Reads a Chromium trace recorded with the devtools.timeline
// categories (and its .stack one, for the functions that force layouts).
//
// Every instant of the main thread goes to the innermost event that does
// something nameable (script, style, layout, parsing, painting): so a script's
// time excludes the layouts it forced and the HTML parser's time excludes the
// scripts it ran, and the parts add up to the time the thread was busy.

export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: Record<string, unknown>;
}

export interface Share {
  /** File address, function and place, or a label in parentheses. */
  what: string;
  ms: number;
  /** Script runs, or forced layouts. */
  count: number;
}

export interface Breakdown {
  /** Navigation to the first draw. */
  windowMs: number;
  busyMs: number;
  /** Script evaluated as a file loads, by file, largest first. */
  evaluated: Share[];
  /**
   * Script run later, by the function the browser called and its file (which
   * is only the entry: what it calls in other files is charged to it), or by
   * what ran it when no function is named (promise callbacks).
   */
  called: Share[];
  scriptMs: number;
  /** Style and layout run inside a script, because the script read or asked for layout. */
  forced: { count: number; ms: number; by: Share[] };
  styleMs: number;
  layoutMs: number;
  parseHtmlMs: number;
  paintMs: number;
  /** Busy time in no nameable event: task scheduling, event dispatch, loading. */
  otherMs: number;
  idleMs: number;
  /** Idle while at least one request was in flight. */
  idleOnNetworkMs: number;
}

/** The mark the benchmark page sets (performance.mark) when the first answer is drawn. */
export const FIRST_DRAW_MARK = "fenro-first-draw";

type Kind = "script" | "style" | "layout" | "parse" | "paint";

const KINDS: Record<string, Kind> = {
  EvaluateScript: "script",
  FunctionCall: "script",
  "v8.evaluateModule": "script",
  BlinkScheduler_PerformMicrotaskCheckpoint: "script",
  RunMicrotasks: "script",
  "v8.compile": "script",
  "v8.compileModule": "script",
  "v8.produceCache": "script",
  "v8.produceModuleCache": "script",
  MinorGC: "script",
  MajorGC: "script",
  UpdateLayoutTree: "style",
  RecalculateStyles: "style",
  ParseAuthorStyleSheet: "style",
  Layout: "layout",
  ParseHTML: "parse",
  PrePaint: "paint",
  Paint: "paint",
  Layerize: "paint",
  UpdateLayer: "paint",
  Commit: "paint",
  CompositeLayers: "paint",
};

/** Events that run page script: what runs inside them (a compile, a collection, a forced layout) is theirs. */
const RUNS_SCRIPT = new Set(["EvaluateScript", "FunctionCall", "v8.evaluateModule", "BlinkScheduler_PerformMicrotaskCheckpoint", "RunMicrotasks"]);
const EVALUATES = new Set(["EvaluateScript", "v8.evaluateModule"]);
const NO_FILE = "(no file: inline or evaluated)";
const PROMISE_CALLBACKS = "(promise callbacks)";

interface Span {
  event: TraceEvent;
  start: number;
  end: number;
}

function dataOf(event: TraceEvent, key = "data"): Record<string, unknown> | undefined {
  const value = event.args?.[key];
  return typeof value === "object" && value !== null ? (value as Record<string, unknown>) : undefined;
}

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

function eventsOf(trace: unknown): TraceEvent[] {
  const list = Array.isArray(trace) ? trace : (trace as { traceEvents?: unknown } | null)?.traceEvents;
  if (!Array.isArray(list)) throw new Error("not a Chromium trace: no traceEvents");
  return list.filter((event): event is TraceEvent => typeof event === "object" && event !== null && typeof (event as TraceEvent).ts === "number");
}

/** Complete events of one thread, with begin/end pairs joined, clipped to the window and sorted parents first. */
function spansOf(events: readonly TraceEvent[], pid: number, tid: number, from: number, to: number): Span[] {
  const spans: Span[] = [];
  const open: TraceEvent[] = [];
  for (const seen of events) {
    if (seen.pid !== pid || seen.tid !== tid) continue;
    let event = seen;
    let start: number;
    let end: number;
    if (event.ph === "X") {
      start = event.ts;
      end = event.ts + (event.dur ?? 0);
    } else if (event.ph === "B") {
      open.push(event);
      continue;
    } else if (event.ph === "E") {
      const begin = open.pop();
      if (!begin) continue;
      start = begin.ts;
      end = event.ts;
      event = begin;
    } else continue;
    if (end <= from || start >= to || end <= start) continue;
    spans.push({ event, start: Math.max(start, from), end: Math.min(end, to) });
  }
  return spans.sort((a, b) => a.start - b.start || b.end - a.end);
}

function add(shares: Map<string, Share>, what: string, us: number, counted: boolean): void {
  const share = shares.get(what) ?? { what, ms: 0, count: 0 };
  share.ms += us / 1000;
  if (counted) share.count += 1;
  shares.set(what, share);
}

function largestFirst(shares: Map<string, Share>): Share[] {
  return [...shares.values()].sort((a, b) => b.ms - a.ms);
}

/** Length of the union of intervals. */
function unionLength(intervals: Array<[number, number]>): number {
  let total = 0;
  let reached = Number.NEGATIVE_INFINITY;
  for (const [start, end] of [...intervals].sort((a, b) => a[0] - b[0])) {
    if (end <= reached) continue;
    total += end - Math.max(start, reached);
    reached = end;
  }
  return total;
}

/** The stretches of [from, to] the intervals leave free. */
function gaps(intervals: Array<[number, number]>, from: number, to: number): Array<[number, number]> {
  const free: Array<[number, number]> = [];
  let at = from;
  for (const [start, end] of [...intervals].sort((a, b) => a[0] - b[0])) {
    if (start > at) free.push([at, Math.min(start, to)]);
    at = Math.max(at, end);
    if (at >= to) break;
  }
  if (at < to) free.push([at, to]);
  return free;
}

function overlap(a: Array<[number, number]>, b: Array<[number, number]>): Array<[number, number]> {
  const both: Array<[number, number]> = [];
  for (const [aStart, aEnd] of a) {
    for (const [bStart, bEnd] of b) {
      const start = Math.max(aStart, bStart);
      const end = Math.min(aEnd, bEnd);
      if (end > start) both.push([start, end]);
    }
  }
  return both;
}

/** What a script event is called in the breakdown. */
function scriptLabel(event: TraceEvent): string {
  const data = dataOf(event);
  if (event.name === "FunctionCall") return `${text(data?.functionName) || "(anonymous)"} ${text(data?.url) || NO_FILE}`;
  if (RUNS_SCRIPT.has(event.name) && !EVALUATES.has(event.name)) return PROMISE_CALLBACKS;
  return text(data?.url) || NO_FILE;
}

function forcedBy(event: TraceEvent, script: TraceEvent): string {
  const stack = dataOf(event, "beginData")?.stackTrace;
  const top = Array.isArray(stack) ? (stack[0] as Record<string, unknown> | undefined) : undefined;
  if (top) {
    const place = `${text(top.url) || NO_FILE}:${String(top.lineNumber ?? "?")}:${String(top.columnNumber ?? "?")}`;
    return `${text(top.functionName) || "(anonymous)"} ${place}`;
  }
  return `(somewhere in ${scriptLabel(script)})`;
}

function requestIntervals(events: readonly TraceEvent[], from: number, to: number): Array<[number, number]> {
  const sent = new Map<string, number>();
  const done = new Map<string, number>();
  for (const event of events) {
    const id = text(dataOf(event)?.requestId);
    if (!id) continue;
    if (event.name === "ResourceSendRequest" && !sent.has(id)) sent.set(id, event.ts);
    if (event.name === "ResourceFinish") done.set(id, event.ts);
  }
  const intervals: Array<[number, number]> = [];
  for (const [id, start] of sent) {
    const end = Math.min(done.get(id) ?? to, to);
    if (end > from && start < to) intervals.push([Math.max(start, from), end]);
  }
  return intervals;
}

/** The breakdown of the renderer main thread between the top document's navigation and the first-draw mark. */
export function breakDownTrace(trace: unknown, mark = FIRST_DRAW_MARK): Breakdown {
  const events = eventsOf(trace);
  const navigation = events.find((event) => {
    const data = dataOf(event);
    return event.name === "navigationStart" && data?.isOutermostMainFrame === true && /^https?:/.test(text(data.documentLoaderURL));
  });
  if (!navigation) throw new Error("the trace has no navigation of a top document");
  const from = navigation.ts;
  const drawn = events.find((event) => event.name === mark && event.pid === navigation.pid && event.ts >= from);
  if (!drawn) throw new Error(`the trace has no ${mark} mark after the navigation`);
  const to = drawn.ts;
  const spans = spansOf(events, navigation.pid, navigation.tid, from, to);

  const evaluated = new Map<string, Share>();
  const called = new Map<string, Share>();
  const forced = new Map<string, Share>();
  const totals: Record<Kind | "other", number> = { script: 0, style: 0, layout: 0, parse: 0, paint: 0, other: 0 };
  let forcedCount = 0;
  let forcedUs = 0;
  // Open ancestors of the span at hand, outermost first; each keeps the time its children took.
  const stack: Array<Span & { childUs: number }> = [];
  const settle = (span: Span & { childUs: number }) => {
    const own = span.end - span.start - span.childUs;
    const kind = KINDS[span.event.name];
    // Nameless wrappers (a task, a timer firing) hand their own time to the nearest nameable ancestor.
    const charged = kind ? span : [...stack].reverse().find((open) => KINDS[open.event.name]);
    const chargedKind = charged ? KINDS[charged.event.name] : undefined;
    if (!chargedKind || !charged) {
      totals.other += own;
      return;
    }
    totals[chargedKind] += own;
    if (chargedKind === "script") {
      // Charged to the script that runs it; else to the file it names (a compile
      // of a file about to run); else to what it is (a collection between tasks).
      const inside = [span, ...[...stack].reverse()];
      const runner = inside.find((open) => RUNS_SCRIPT.has(open.event.name)) ?? inside.find((open) => text(dataOf(open.event)?.url));
      const counted = span === runner && (EVALUATES.has(span.event.name) || span.event.name === "FunctionCall");
      if (!runner) add(called, `(${charged.event.name})`, own, false);
      else if (RUNS_SCRIPT.has(runner.event.name) && !EVALUATES.has(runner.event.name)) add(called, scriptLabel(runner.event), own, counted);
      else add(evaluated, scriptLabel(runner.event), own, counted);
    }
  };
  for (const span of spans) {
    while (stack.length > 0 && (stack[stack.length - 1] as Span).end <= span.start) settle(stack.pop() as Span & { childUs: number });
    const parent = stack[stack.length - 1];
    if (parent) parent.childUs += span.end - span.start;
    const kind = KINDS[span.event.name];
    const script = [...stack].reverse().find((open) => RUNS_SCRIPT.has(open.event.name));
    if ((kind === "style" && span.event.name !== "ParseAuthorStyleSheet") || kind === "layout") {
      // Only the outermost of nested style and layout events is one forced layout.
      const inLayout = stack.some((open) => KINDS[open.event.name] === "style" || KINDS[open.event.name] === "layout");
      if (script && !inLayout) {
        forcedCount += 1;
        forcedUs += span.end - span.start;
        add(forced, forcedBy(span.event, script.event), span.end - span.start, true);
      }
    }
    stack.push({ ...span, childUs: 0 });
  }
  while (stack.length > 0) settle(stack.pop() as Span & { childUs: number });

  const busy = spans.map((span): [number, number] => [span.start, span.end]);
  const idle = gaps(busy, from, to);
  const idleUs = idle.reduce((sum, [start, end]) => sum + end - start, 0);
  const ms = (us: number) => us / 1000;
  return {
    windowMs: ms(to - from),
    busyMs: ms(unionLength(busy)),
    evaluated: largestFirst(evaluated),
    called: largestFirst(called),
    scriptMs: ms(totals.script),
    forced: { count: forcedCount, ms: ms(forcedUs), by: largestFirst(forced) },
    styleMs: ms(totals.style),
    layoutMs: ms(totals.layout),
    parseHtmlMs: ms(totals.parse),
    paintMs: ms(totals.paint),
    otherMs: ms(totals.other),
    idleMs: ms(idleUs),
    idleOnNetworkMs: ms(unionLength(overlap(idle, requestIntervals(events, from, to)))),
  };
}

function shortName(address: string): string {
  try {
    const url = new URL(address);
    return url.pathname.replace(/^\/assets\/fenro\//, "");
  } catch {
    return address;
  }
}

function shortPlace(what: string): string {
  return what.replace(/https?:\/\/[^\s/]+[^\s:]*/g, (address) => shortName(address));
}

/** The breakdown as a few indented lines for the benchmark's output. */
export function formatBreakdown(breakdown: Breakdown, top = 5): string[] {
  const f = (ms: number) => ms.toFixed(1);
  const list = (shares: Share[], counts: boolean) =>
    shares
      .slice(0, top)
      .map((share) => `${shortPlace(share.what)} ${f(share.ms)}${counts && share.count > 1 ? ` (${share.count}×)` : ""}`)
      .join(", ");
  const lines = [
    `main thread, navigation to the first draw ${f(breakdown.windowMs)} ms: busy ${f(breakdown.busyMs)}, idle ${f(breakdown.idleMs)} (${f(breakdown.idleOnNetworkMs)} of it waiting on the network)`,
    `script ${f(breakdown.scriptMs)} ms; evaluating files: ${list(breakdown.evaluated, false) || "none"}`,
    `  called later, by entry function: ${list(breakdown.called, true) || "none"}`,
    `forced style and layout: ${breakdown.forced.count}, ${f(breakdown.forced.ms)} ms${breakdown.forced.count > 0 ? `; by ${list(breakdown.forced.by, true)}` : ""}`,
    `style ${f(breakdown.styleMs)} ms, layout ${f(breakdown.layoutMs)} ms, parse HTML ${f(breakdown.parseHtmlMs)} ms, paint ${f(breakdown.paintMs)} ms, other (tasks, messages, loading) ${f(breakdown.otherMs)} ms`,
  ];
  return lines;
}
