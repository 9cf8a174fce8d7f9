// Installed once by the sequence page before the runtime starts: library file
// paths from the inline table, and script and style-sheet addresses rewritten
// when they are set.
import type { ContentTypeConstructor, EventDispatcher, EventDispatcherConstructor } from "../runtime/src/contract";
import { libraryFilePath, pageFolder, rewriteLibraryAddress, type InlineTable } from "./path-overrides";

/**
 * Symbol.for looks the key up in the global registry, so another copy of this script would find
 * the same mark.
 */
const INSTALLED = Symbol.for("fenro.singleFileHooks");

interface HookScope {
  Fenro: { EventDispatcher: EventDispatcherConstructor; ContentType: (isRoot?: boolean) => ContentTypeConstructor };
  furtherFenroInlineResources?: InlineTable;
  location: Location;
  HTMLScriptElement: typeof HTMLScriptElement;
  HTMLLinkElement: typeof HTMLLinkElement;
  Element: typeof Element;
}

export function installPageHooks(scope: HookScope): void {
  const marked = scope as unknown as Record<symbol, boolean>;
  if (marked[INSTALLED]) return;
  marked[INSTALLED] = true;
  // Looked up at each use, so a table assigned after the hooks are installed still counts.
  const table = () => scope.furtherFenroInlineResources;

  scope.Fenro.ContentType = (isRoot?: boolean) => {
    const root = isRoot === true;
    // Made anew for each call, so the methods put on one class's prototype do not show up on
    // another's.
    const shared = new scope.Fenro.EventDispatcher();
    function ContentType(this: EventDispatcher) {
      return this;
    }
    ContentType.prototype = Object.create(shared);
    ContentType.prototype.constructor = ContentType;
    ContentType.prototype.isRoot = () => root;
    ContentType.prototype.getLibraryFilePath = function getLibraryFilePath(this: EventDispatcher, file: string) {
      // The library's name is read from the instance at call time, so libraryInfo may be set after
      // construction.
      return libraryFilePath(table(), this.libraryInfo?.versionedNameNoSpaces, file);
    };
    return ContentType as unknown as ContentTypeConstructor;
  };

  // The inherited method is kept for the real write; the hooks go on the script and link
  // prototypes alone, so other elements are untouched.
  const setAttribute = scope.Element.prototype.setAttribute;
  const hooked: Array<[typeof HTMLElement, string]> = [
    [scope.HTMLScriptElement, "src"],
    [scope.HTMLLinkElement, "href"],
  ];
  for (const [Kind, name] of hooked) {
    const rewrite = (value: unknown): unknown => {
      // A missing value passes through as it is, not turned into the text "null" and rewritten as
      // an address.
      if (value === undefined || value === null) return value;
      const text = typeof value === "string" ? value : String(value);
      return rewriteLibraryAddress(text, pageFolder(scope.location.href), table());
    };
    Kind.prototype.setAttribute = function hookedSetAttribute(this: Element, attribute: string, value: string) {
      setAttribute.call(this, attribute, attribute === name ? (rewrite(value) as string) : value);
    };
    // Assigning the property would otherwise bypass the hooked setAttribute, since the built-in
    // setter does not call it. The new setter goes through it, so both ways of setting an address
    // are rewritten, and reading keeps the built-in getter.
    const property = Object.getOwnPropertyDescriptor(Kind.prototype, name);
    if (property?.get) {
      Object.defineProperty(Kind.prototype, name, {
        configurable: true,
        enumerable: property.enumerable ?? true,
        get: property.get,
        set(this: Element, value: string) {
          this.setAttribute(name, value);
        },
      });
    }
  }
}
