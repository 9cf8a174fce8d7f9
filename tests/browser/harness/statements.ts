// Statements as the host page hears them: every event that reaches the page's
// external dispatcher, recorded from the moment the runtime defines it, and
// checked against an xAPI 1.0.3 validator.
import xapiValidation from "@learninglocker/xapi-validation";
import type { Page } from "playwright-core";
import type { Statement } from "../../../fenro/types/statement";

export interface RecordedStatement {
  statement: Statement;
  /** What the statement event's accessors answered when it arrived. */
  score: number | null;
  maxScore: number | null;
  verb: string;
  hasParentActivity: boolean;
}

// Runs before any script of the page: waits for the namespace and then for its
// external dispatcher, and subscribes the moment the runtime puts it there.
// Kept as plain source so that no compiler helper leaks into the page.
const STATEMENT_RECORDER = `(() => {
  // Frames hand their statements to the host page's dispatcher: record there only.
  if (window !== window.top) return;
  const recorded = [];
  Object.defineProperty(window, "__recordedStatements", { value: recorded });
  const subscribe = (dispatcher) => {
    dispatcher.on("xAPI", (event) => {
      recorded.push({
        statement: JSON.parse(JSON.stringify(event.data.statement)),
        score: typeof event.getScore === "function" ? event.getScore() : null,
        maxScore: typeof event.getMaxScore === "function" ? event.getMaxScore() : null,
        verb: typeof event.getVerb === "function" ? event.getVerb() : "",
        hasParentActivity: typeof event.hasParentActivity === "function" ? event.hasParentActivity() : false,
      });
    });
  };
  const watchNamespace = (namespace) => {
    if (namespace.externalDispatcher) {
      subscribe(namespace.externalDispatcher);
      return;
    }
    let dispatcher;
    Object.defineProperty(namespace, "externalDispatcher", {
      configurable: true,
      enumerable: true,
      get: () => dispatcher,
      set: (value) => {
        dispatcher = value;
        Object.defineProperty(namespace, "externalDispatcher", { value, writable: true, configurable: true, enumerable: true });
        if (value) subscribe(value);
      },
    });
  };
  let namespace;
  Object.defineProperty(window, "Fenro", {
    configurable: true,
    get: () => namespace,
    set: (value) => {
      namespace = value;
      Object.defineProperty(window, "Fenro", { value, writable: true, configurable: true });
      if (typeof value === "object" && value !== null) watchNamespace(value);
    },
  });
})();`;

/** Call before the page loads: from then on, every statement of the host page is kept. */
export async function recordStatements(page: Page): Promise<void> {
  await page.addInitScript({ content: STATEMENT_RECORDER });
}

/** The statements recorded so far, in the order the host page heard them. */
export function recordedStatements(page: Page): Promise<RecordedStatement[]> {
  return page.evaluate(() => [...((window as unknown as { __recordedStatements?: RecordedStatement[] }).__recordedStatements ?? [])]);
}

/** Waits until at least `count` statements have been recorded; returns them all. */
export async function waitForStatements(page: Page, count: number, timeout = 10_000): Promise<RecordedStatement[]> {
  await page.waitForFunction(
    (expected) => ((window as unknown as { __recordedStatements?: unknown[] }).__recordedStatements?.length ?? 0) >= expected,
    count,
    { timeout },
  );
  return recordedStatements(page);
}

/** The validator's findings for one statement, as "path: message" lines; empty for a valid statement. */
export function statementProblems(statement: unknown): string[] {
  const validate = (xapiValidation as unknown as { default?: typeof xapiValidation }).default ?? xapiValidation;
  return validate(statement).map((warning) => {
    const record = warning as unknown as { path?: string[]; message?: string; constructor: { name: string } };
    const where = Array.isArray(record.path) ? record.path.join(".") : "";
    return `${where || "statement"}: ${record.message ?? record.constructor.name}`;
  });
}
