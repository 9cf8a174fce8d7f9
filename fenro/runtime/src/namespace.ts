// The runtime's members of the `Fenro` namespace, merged into the object the
// player (or a page) may have created first, so its deferred start flag stays.
//
// A host page that only fills exercise frames needs only the host's members;
// the others (jQuery, the classes, the services) wait in accessors and are
// built together on first use: by a library script, by `start()` finding a
// `.fenro-content` to boot, or by a page reading or replacing any of them.
import type { Agent } from "../../types/statement";
import type { FenroRuntime } from "./contract";
import { buildContentMembers, type ContentMembers, type HostMemberName, type RuntimeMembers } from "./content-members";
import { CONTENT_SELECTOR } from "./content-boot";
import { createExternalDispatcher } from "./external-dispatcher";
import { reportError } from "./error-report";
import { integration } from "./integration";
import { pageAgent } from "./anonymous-agent";
import { lazyMembers } from "./lazy-members";
import { scheduleStart, start } from "./start";

/** Marks a namespace that already holds a runtime, so a second copy of the script changes nothing. */
const RUNTIME_MARK = "__fenroRuntime";

type Namespace = Partial<FenroRuntime> & Record<string, unknown>;
type HostMembers = Pick<RuntimeMembers, HostMemberName> & { anonymousAgent: Agent };
type MemberName = keyof RuntimeMembers;

/** The order the members have always been listed in, host's and content's mixed: `Object.keys(Fenro)` keeps it. */
const MEMBER_ORDER = [
  "start",
  "jQuery",
  "EventDispatcher",
  "ContentType",
  "FenroEvent",
  "StatementEvent",
  "ConfirmationDialog",
  "ContentCopyrights",
  "MediaCopyright",
  "Thumbnail",
  "externalDispatcher",
  "anonymousAgent",
  "door",
  "shared",
  "createInstance",
  "resolveContentPath",
  "libraryPath",
  "translate",
  "sanitizeTitle",
  "uniqueId",
  "shuffle",
  "trim",
  "isEmpty",
  "reportError",
  "addQueryParameter",
  "fullscreen",
  "isFramed",
  "findCopyrights",
  "getCrossOrigin",
  "setSource",
  "clipboard",
  "Tooltip",
  "notifyHidden",
] as const satisfies readonly MemberName[];

// A member added to the contract but left out of the list fails the type check here.
type Unlisted = Exclude<MemberName, (typeof MEMBER_ORDER)[number]>;
const EVERY_MEMBER_LISTED: [Unlisted] extends [never] ? true : Unlisted = true;
void EVERY_MEMBER_LISTED;

function isHostMember(name: MemberName, host: HostMembers): name is HostMemberName {
  return Object.prototype.hasOwnProperty.call(host, name);
}

export function installRuntime(win: Window = window): FenroRuntime {
  const scope = win as unknown as { Fenro?: Namespace };
  if (typeof scope.Fenro !== "object" || scope.Fenro === null) scope.Fenro = {};
  const namespace = scope.Fenro;
  if (namespace[RUNTIME_MARK]) return namespace as unknown as FenroRuntime;
  Object.defineProperty(namespace, RUNTIME_MARK, { value: true });

  const external = createExternalDispatcher(win);
  const content = lazyMembers<ContentMembers>(namespace, () => buildContentMembers({ window: win, namespace, external }), "Fenro content member");
  const host: HostMembers = {
    start: () => {
      // A document that carries its exercise itself gets the whole namespace, as its libraries do.
      if (win.document.querySelector(CONTENT_SELECTOR)) content.install();
      start({
        window: win,
        integration,
        // The runtime's own factory, even where a page has put another on the namespace.
        make: (record, contentId, container, contentData) => content.install().createInstance(record, contentId, container, false, contentData),
      });
    },
    externalDispatcher: external,
    // Here at once: a frame takes its host page's actor, and must not build the host's content members to read it.
    anonymousAgent: pageAgent(win),
    reportError,
  };
  const members: Record<string, unknown> = namespace;
  for (const name of MEMBER_ORDER) {
    if (isHostMember(name, host)) members[name] = host[name];
    else content.define(name);
  }
  Object.defineProperty(namespace, "contentWindow", { get: () => win, enumerable: true, configurable: true });
  Object.defineProperty(namespace, "contentBody", { get: () => win.document.body, enumerable: true, configurable: true });
  const runtime = namespace as unknown as FenroRuntime;
  scheduleStart(win, runtime);
  return runtime;
}
