// Callers hand us either an element or a jQuery wrapper of one.

export function elementOf(target: unknown): HTMLElement | undefined {
  if (!target || typeof target !== "object") return undefined;
  if ((target as Node).nodeType === 1) return target as HTMLElement;
  const wrapped = target as { jquery?: unknown; get?: (index: number) => unknown };
  if (typeof wrapped.jquery === "string" && typeof wrapped.get === "function") {
    const first = wrapped.get(0);
    if (first && (first as Node).nodeType === 1) return first as HTMLElement;
  }
  return undefined;
}
