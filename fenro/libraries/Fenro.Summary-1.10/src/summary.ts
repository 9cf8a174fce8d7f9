import { Summary } from "./summary-question";
import { summaryParts } from "./summary-parts";

const parts = summaryParts();
if (parts.StopWatch) Summary.StopWatch = parts.StopWatch;
if (parts.XApiEventBuilder) Summary.XApiEventBuilder = parts.XApiEventBuilder;

// Content made for older players calls the class without `new`; the proxy
// constructs an instance all the same and forwards everything else.
const callable = new Proxy(Summary, {
  apply: (target, _this, args: ConstructorParameters<typeof Summary>) => Reflect.construct(target, args),
});

Fenro.Summary = callable;

declare global {
  interface FenroNamespace {
    Summary: typeof Summary;
  }
}
