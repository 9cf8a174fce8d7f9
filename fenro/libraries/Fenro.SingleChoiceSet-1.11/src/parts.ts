// The set's scripts load one after the other, the set's own class last: the
// earlier ones hang their parts on a holder that the set's class takes over.
import type { StopWatch } from "../../../shared/stop-watch";
import type { XApiEventBuilderClass } from "../../../shared/statement-builder";
import type { SoundEffects } from "./sound-effects";
import type { ResultSlide } from "./result-slide";
import type { SolutionView } from "./solution-view";
import type { Alternative } from "./alternative";
import type { SingleChoice } from "./single-choice-slide";

export interface SingleChoiceSetParts {
  StopWatch?: typeof StopWatch;
  SoundEffects?: SoundEffects;
  XApiEventBuilder?: XApiEventBuilderClass;
  ResultSlide?: typeof ResultSlide;
  SolutionView?: typeof SolutionView;
  Alternative?: typeof Alternative;
  SingleChoice?: typeof SingleChoice;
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

export function partsHolder(): SingleChoiceSetParts {
  const namespace = Fenro as unknown as { SingleChoiceSet?: SingleChoiceSetParts };
  namespace.SingleChoiceSet ??= {};
  return namespace.SingleChoiceSet;
}

export function requirePart<K extends keyof SingleChoiceSetParts>(name: K): NonNullable<SingleChoiceSetParts[K]> {
  const part = partsHolder()[name];
  if (!part) throw new Error(`Fenro.SingleChoiceSet: Fenro.SingleChoiceSet.${name} is not loaded (scripts/${SCRIPTS[name]}.js)`);
  return part as NonNullable<SingleChoiceSetParts[K]>;
}
