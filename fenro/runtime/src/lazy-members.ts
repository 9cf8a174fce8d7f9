// Members of an object that are built together on their first use. Until then
// each one is an accessor in its place; reading or assigning any of them builds
// them all and leaves plain values behind, so whoever reads, replaces or lists
// the members afterwards meets an ordinary object in the same key order.

export interface LazyMembers<T extends object> {
  /** Puts the accessor of one member in place: the key takes its position in the object now. */
  define(name: keyof T & string): void;
  /** Builds the members once and puts them in place; gives the built values, whatever was assigned since. */
  install(): T;
  isInstalled(): boolean;
}

type Holder = Record<string, unknown>;

export function lazyMembers<T extends object>(target: object, build: () => T, what = "member"): LazyMembers<T> {
  const holder = target as Holder;
  const accessors = new Map<string, () => unknown>();
  let built: T | undefined;
  let building = false;

  const install = (): T => {
    if (built) return built;
    // A builder that reads what it is building would otherwise recurse without end.
    if (building) throw new Error(`the ${what}s were used while they were being built`);
    building = true;
    let values: T;
    try {
      values = build();
    } finally {
      building = false;
    }
    built = values;
    for (const [name, getter] of accessors) {
      // A member deleted or redefined before the build keeps what the page made of it.
      if (Object.getOwnPropertyDescriptor(holder, name)?.get !== getter) continue;
      Object.defineProperty(holder, name, { value: (values as Holder)[name], writable: true, enumerable: true, configurable: true });
    }
    accessors.clear();
    return values;
  };

  return {
    define(name) {
      if (built) {
        Object.defineProperty(holder, name, { value: (built as Holder)[name], writable: true, enumerable: true, configurable: true });
        return;
      }
      const get = () => {
        install();
        return holder[name];
      };
      accessors.set(name, get);
      Object.defineProperty(holder, name, {
        get,
        set(value: unknown) {
          install();
          holder[name] = value;
        },
        enumerable: true,
        configurable: true,
      });
    },
    install,
    isInstalled: () => built !== undefined,
  };
}
