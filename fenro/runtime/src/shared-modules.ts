// The runtime's one copy of the helpers that every library uses, offered
// through `Fenro.shared(name)` so that no library's script carries its own.
import * as contentMarkup from "../../shared/content-markup/content-markup";
import * as parameterMerge from "../../shared/parameter-merge/parameter-merge";
import * as keyNames from "../../shared/key-names/key-names";
import * as dialogParent from "../../shared/question-dialogs/dialog-parent";
import * as dialogTexts from "../../shared/question-dialogs/dialog-texts";
import * as mediaChoice from "../../shared/question-media/media-choice";
import * as switches from "../../shared/switches/switches";
import * as weakListener from "../../shared/weak-listener/weak-listener";
import * as copyrightMetadata from "../../shared/copyright-metadata/copyright-metadata";
import * as door from "../../shared/namespace-door/door";
import * as domBlock from "../../shared/dom-block/create-block";
import type { OfferedSharedModule } from "../../shared/offered-modules";

export const SHARED_MODULES: Readonly<Record<OfferedSharedModule, object>> = Object.freeze({
  "content-markup/content-markup": contentMarkup,
  "parameter-merge/parameter-merge": parameterMerge,
  "parameter-merge/index": parameterMerge,
  "key-names/key-names": keyNames,
  "question-dialogs/dialog-parent": dialogParent,
  "question-dialogs/dialog-texts": dialogTexts,
  "question-media/media-choice": mediaChoice,
  "switches/switches": switches,
  "weak-listener/weak-listener": weakListener,
  "copyright-metadata/copyright-metadata": copyrightMetadata,
  "namespace-door/door": door,
  "dom-block/create-block": domBlock,
});

/** Looks a shared module up by its path under fenro/shared. */
export type SharedModuleLookup = (name: string) => object;

/**
 * The lookup over `modules`: a module the runtime does not offer fails at once
 * with its name, in the script that asked for it, rather than later on an
 * export that is not there. Library scripts call it once per module they use,
 * so each carries one short call instead of a guard of its own.
 */
export function sharedModuleLookup(modules: Readonly<Record<string, object>>): SharedModuleLookup {
  return (name) => {
    if (typeof name === "string" && Object.prototype.hasOwnProperty.call(modules, name)) return modules[name] as object;
    throw new Error(`Fenro.shared offers no module "${String(name)}": this library script was built against another content runtime`);
  };
}

export const sharedModule: SharedModuleLookup = sharedModuleLookup(SHARED_MODULES);
