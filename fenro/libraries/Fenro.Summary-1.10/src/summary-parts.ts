// The stop watch and the statement builder travel in scripts of their own that
// run before the summary's class exists; they wait on the namespace entry that
// the class then takes over.
import type { StopWatch } from "../../../shared/stop-watch";
import type { XApiEventBuilderClass } from "../../../shared/statement-builder";

export interface SummaryParts {
  StopWatch?: typeof StopWatch;
  XApiEventBuilder?: XApiEventBuilderClass;
}

export function summaryParts(): SummaryParts {
  const namespace = Fenro as unknown as { Summary?: SummaryParts };
  namespace.Summary ??= {};
  return namespace.Summary;
}
