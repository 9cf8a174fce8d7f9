import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { FenroRuntime } from "./contract";
import { HOST_MEMBER_NAMES } from "./content-members";
import { installRuntime } from "./namespace";

// Counts the jQuery instances made, so the tests see when the content members are built.
const made = vi.hoisted(() => ({ jQuery: 0 }));
vi.mock("jquery/factory", async (importOriginal) => {
  const real = await importOriginal<typeof import("jquery/factory")>();
  return {
    jQueryFactory: (win: Window) => {
      made.jQuery += 1;
      return real.jQueryFactory(win);
    },
  };
});

type Namespace = FenroRuntime & Record<string, unknown>;
const scope = window as unknown as { Fenro?: Namespace; FenroIntegration?: unknown };

/** A fresh namespace holding the player's deferred start flag, with the runtime installed into it. */
function install(): Namespace {
  scope.Fenro = { deferStart: true } as unknown as Namespace;
  installRuntime(window);
  return scope.Fenro;
}

const ALWAYS_ACCESSORS = ["contentWindow", "contentBody"];
const contentNames = (namespace: object) => Object.keys(namespace).filter((name) => name !== "deferStart" && !ALWAYS_ACCESSORS.includes(name) && !(HOST_MEMBER_NAMES as readonly string[]).includes(name));
const unresolved = (namespace: object) => contentNames(namespace).filter((name) => typeof Object.getOwnPropertyDescriptor(namespace, name)?.get === "function");

let errors: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  made.jQuery = 0;
  document.body.replaceChildren();
  errors = vi.spyOn(console, "error").mockImplementation(() => undefined);
});

afterEach(() => {
  errors.mockRestore();
  delete scope.FenroIntegration;
});

describe("the runtime installed in a page", () => {
  it("offers the host's members at once and builds nothing else, even once started with only frames to fill", () => {
    const fenro = install();
    fenro.start();
    expect(made.jQuery).toBe(0);
    expect(contentNames(fenro).length).toBeGreaterThan(25);
    expect(unresolved(fenro)).toEqual(contentNames(fenro));
    for (const name of HOST_MEMBER_NAMES) expect(Object.getOwnPropertyDescriptor(fenro, name), name).toHaveProperty("value");
    expect(fenro.externalDispatcher.on).toBeTypeOf("function");
    expect(fenro.anonymousAgent?.account?.name).toMatch(/^learner-/);
    expect(fenro.deferStart).toBe(true);
  });

  it.each<[string, (fenro: Namespace) => void]>([
    ["a library script publishes through the door", (fenro) => void fenro.door.publish("SampleQuestion", class SampleQuestion {})],
    ["a page reads jQuery", (fenro) => void fenro.jQuery("body")],
    ["a page replaces the content path resolver", (fenro) => void (fenro.resolveContentPath = (path) => path)],
    ["a page lists the members' values", (fenro) => void Object.values(fenro)],
    [
      "start() finds an exercise to boot",
      (fenro) => {
        document.body.innerHTML = '<div class="fenro-content" data-content-id="9"></div>';
        fenro.start();
      },
    ],
  ])("builds every content member once, as plain values in the same key order, when %s", (_use, use) => {
    const fenro = install();
    const keys = Object.keys(fenro);
    use(fenro);
    use(fenro);
    expect(made.jQuery).toBe(1);
    expect(unresolved(fenro)).toEqual([]);
    // A published class comes after the runtime's members.
    expect(Object.keys(fenro).slice(0, keys.length)).toEqual(keys);
    expect(keys.slice(0, 3)).toEqual(["deferStart", "start", "jQuery"]);
    expect(keys.slice(-2)).toEqual(ALWAYS_ACCESSORS);
  });

  it("routes the runtime's own media addresses through a resolver the page put in place, before or after the first use", () => {
    for (const when of ["before", "after"]) {
      const fenro = install();
      if (when === "after") void fenro.translate("close");
      const seen: string[] = [];
      fenro.resolveContentPath = (path, contentId) => {
        seen.push(`${contentId}:${path}`);
        return `data:image/png;base64,${path}`;
      };
      const image = document.createElement("img");
      fenro.setSource(image, "pomme", "4");
      expect(seen, when).toEqual(["4:pomme"]);
      expect(image.getAttribute("src"), when).toBe("data:image/png;base64,pomme");
    }
  });

  it("lets a page put its own content type base factory in place before any library derives from it", () => {
    const fenro = install();
    const own = () => class OwnBase {} as never;
    fenro.ContentType = own;
    expect(fenro.ContentType).toBe(own);
    expect(made.jQuery).toBe(1);
  });

  it("boots an exercise with the runtime's own factory and leaves local storage alone until the clipboard is used", () => {
    scope.FenroIntegration = { contents: { "cid-9": { library: "Fenro.SampleQuestion 1.0", jsonContent: '{"question":"Où ?"}' } } };
    const storage = vi.spyOn(window, "localStorage", "get");
    const fenro = install();
    const drawn: unknown[] = [];
    fenro.door.publish(
      "SampleQuestion",
      class SampleQuestion extends fenro.EventDispatcher {
        constructor(params: unknown) {
          super();
          drawn.push(params);
        }
        attach(): void {}
      },
    );
    fenro.createInstance = () => undefined;
    document.body.innerHTML = '<div class="fenro-content" data-content-id="9"></div>';
    fenro.start();
    expect(drawn).toEqual([{ question: "Où ?" }]);
    expect(storage).not.toHaveBeenCalled();
    fenro.clipboard.set({ width: 2 });
    expect(storage).toHaveBeenCalled();
    storage.mockRestore();
  });
});
