// Which handler plays a source list: the first in list order whose test accepts
// it, else the HTML5 handler when the list has one, which then reports its own
// failures. A class without a test is passed over.

export interface HandlerCandidate {
  readonly handlerName?: string;
  canPlay?: (sources: any[]) => unknown;
}

export const HTML5_HANDLER_NAME = "Html5";

export interface HandlerChoice<H extends HandlerCandidate> {
  handler: H;
  name: string;
}

export function chooseHandler<H extends HandlerCandidate>(handlers: readonly H[], sources: readonly unknown[]): HandlerChoice<H> | undefined {
  if (sources.length === 0) return undefined;
  let fallback: H | undefined;
  for (const handler of handlers) {
    if (typeof handler?.canPlay !== "function") continue;
    if (handler.handlerName === HTML5_HANDLER_NAME) fallback = handler;
    if (handler.canPlay(sources as unknown[])) return { handler, name: handler.handlerName ?? "" };
  }
  return fallback ? { handler: fallback, name: HTML5_HANDLER_NAME } : undefined;
}
