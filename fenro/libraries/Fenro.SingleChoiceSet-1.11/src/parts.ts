// The set's scripts load one after the other, the set's own class last: each
// earlier one publishes its part under the set, and the set's code finds it here.
import type { StopWatch } from "../../../shared/stop-watch";
import type { XApiEventBuilderClass } from "../../../shared/statement-builder";
import { namespaceDoor } from "../../../shared/namespace-door/door";
import type { SoundEffects } from "./sound-loader";
import type { ResultSlide } from "./result-slide";
import type { SolutionView } from "./solution-view";
import type { Alternative } from "./alternative";
import type { SingleChoice } from "./single-choice";
import type { BriskoProgressbar } from "../../Fenro.BriskoUI-1.3/src/progressbar";
import type { TransitionHelper } from "../../Fenro.Transition-1.0/src/transition-helper";

export interface SingleChoiceSetParts {
  StopWatch: typeof StopWatch;
  SoundEffects: SoundEffects;
  XApiEventBuilder: XApiEventBuilderClass;
  ResultSlide: typeof ResultSlide;
  SolutionView: typeof SolutionView;
  Alternative: typeof Alternative;
  SingleChoice: typeof SingleChoice;
}

const SCRIPTS: Readonly<Record<keyof SingleChoiceSetParts, string>> = Object.freeze({
  StopWatch: "stop-watch",
  SoundEffects: "sound-effects",
  XApiEventBuilder: "xapi-event-builder",
  ResultSlide: "result-slide",
  SolutionView: "solution-view",
  Alternative: "single-choice-alternative",
  SingleChoice: "single-choice",
});

export function requirePart<K extends keyof SingleChoiceSetParts>(name: K): SingleChoiceSetParts[K] {
  return namespaceDoor().requireMember<SingleChoiceSetParts[K]>(`SingleChoiceSet.${name}`, "scripts/single-choice-set.js", `Fenro.SingleChoiceSet (scripts/${SCRIPTS[name]}.js)`);
}

/** What the set takes from the libraries it builds on, looked up when used. */
export function transition(): TransitionHelper {
  return namespaceDoor().requireMember<TransitionHelper>("Transition", "scripts/single-choice-set.js");
}

export function progressbarClass(): typeof BriskoProgressbar {
  return namespaceDoor().requireMember<typeof BriskoProgressbar>("BriskoProgressbar", "scripts/single-choice-set.js", "Fenro.BriskoUI");
}
