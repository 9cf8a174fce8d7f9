// The namespace door: the record of what library scripts published, and the
// member look-ups that fail with a message saying what to load.
import type { NamespaceDoor, PublishOptions } from "../../types/namespace-door";

type Holder = Record<string, unknown>;

function isHolder(value: unknown): value is Holder {
  return (typeof value === "object" || typeof value === "function") && value !== null;
}

/** A segment must be a plain name: no empty segment, nothing inherited such as `constructor`. */
function checkName(name: unknown, what: string): string {
  if (typeof name !== "string" || !/^[A-Za-z_$][\w$]*$/.test(name)) throw new Error(`Fenro.door: ${what} "${String(name)}" is not a plain name`);
  return name;
}

/** A class callable without `new`: calling it constructs, everything else reaches the class. */
function callableClass<T>(value: T): T {
  if (typeof value !== "function") return value;
  return new Proxy(value as unknown as new (...args: unknown[]) => unknown, {
    apply: (target, _this, args: unknown[]) => Reflect.construct(target, args),
  }) as unknown as T;
}

export function createNamespaceDoor(namespace: Holder): NamespaceDoor {
  const published = new WeakSet<object>();
  const waitingParts = new Map<string, Map<string, unknown>>();

  const record = (value: unknown): void => {
    if (isHolder(value)) published.add(value);
  };

  const door: NamespaceDoor = {
    publish(name, value, options: PublishOptions = {}) {
      checkName(name, "name");
      const shown = options.callable ? callableClass(value) : value;
      namespace[name] = shown;
      record(value);
      record(shown);
      const parts = waitingParts.get(name);
      const owner: unknown = shown;
      if (parts && isHolder(owner)) {
        for (const [part, partValue] of parts) owner[part] = partValue;
        waitingParts.delete(name);
      }
      return shown;
    },
    publishPart(owner, name, value) {
      checkName(owner, "owner");
      checkName(name, "part");
      record(value);
      const holder = Object.prototype.hasOwnProperty.call(namespace, owner) ? namespace[owner] : undefined;
      if (isHolder(holder)) {
        holder[name] = value;
      } else {
        const parts = waitingParts.get(owner) ?? new Map<string, unknown>();
        parts.set(name, value);
        waitingParts.set(owner, parts);
      }
      return value;
    },
    requireMember<T>(path: string, script: string, library?: string): T {
      const segments = String(path).split(".");
      if (segments[0] === "Fenro") segments.shift();
      let node: unknown = namespace;
      segments.forEach((segment, depth) => {
        const own = isHolder(node) && Object.prototype.hasOwnProperty.call(node, segment) ? node[segment] : undefined;
        // A part published before its owner's script ran is still waiting.
        const waiting = depth === 1 ? waitingParts.get(segments[0] as string)?.get(segment) : undefined;
        node = own ?? waiting;
      });
      if (node === undefined || node === null || segments.length === 0) {
        const needed = library ?? `Fenro.${segments[0] ?? ""}`;
        throw new Error(`Fenro.${segments.join(".")} is not loaded: ${script} needs it; load the library ${needed} before this script`);
      }
      return node as T;
    },
    isPublished(value) {
      return isHolder(value) && published.has(value);
    },
  };
  return door;
}
