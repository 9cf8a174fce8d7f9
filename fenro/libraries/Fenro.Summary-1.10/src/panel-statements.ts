// The statements of the summary and of its panels, built with the library's
// own copy of the statement builder.
import type { StatementEvent } from "../../../runtime/src/contract";
import type { InteractionComponent } from "../../../types/statement";
import type { XApiEventBuilderClass } from "../../../shared/statement-builder";
import type { SummaryPanel } from "./defaults";
import { correctOnFirstTry } from "./claims";

export const PANEL_STATEMENT_NAME = "Summary statement";

export function xApiChoices(builder: XApiEventBuilderClass, claims: readonly string[]): { choices: InteractionComponent[] } {
  return { choices: claims.map((claim, index) => builder.createChoice(String(index), claim)) };
}

export interface PanelStatementInput {
  contentId: string | undefined;
  subContentId: string | undefined;
  intro: string;
  panel: SummaryPanel;
  /** In-panel authored indexes of the picks so far. */
  tries: readonly number[];
  seconds: number;
}

/** One panel answered: the summary is its parent, right only when the first pick was the first claim. */
export function panelAnsweredEvent(builder: XApiEventBuilderClass, input: PanelStatementInput): StatementEvent {
  const definition = builder
    .createDefinition()
    .name(PANEL_STATEMENT_NAME)
    .description(input.intro)
    .interactionType(builder.interactionTypes.CHOICE)
    .correctResponsesPattern(["0"])
    .optional(xApiChoices(builder, input.panel.summary))
    .build();
  const result = builder
    .createResult()
    .response(input.tries.map(String))
    .duration(input.seconds)
    .score(correctOnFirstTry(input.tries) ? 1 : 0, 1)
    .build();
  return builder
    .create()
    .verb(builder.verbs.ANSWERED)
    .contentId(input.contentId, input.panel.subContentId)
    .context(input.contentId ?? "", input.subContentId)
    .result(result)
    .objectDefinition(definition)
    .build();
}

export interface ReportInput {
  contentId: string | undefined;
  subContentId: string | undefined;
  title: string;
  intro: string;
  score: number;
  maxScore: number;
  seconds: number;
  /** Only a summary inside another content names a parent. */
  parent?: { contentId: string; subContentId?: string | undefined } | undefined;
}

export function reportEvent(builder: XApiEventBuilderClass, input: ReportInput): StatementEvent {
  const definition = builder.createDefinition().name(input.title).description(input.intro).interactionType(builder.interactionTypes.COMPOUND).build();
  const result = builder.createResult().score(input.score, input.maxScore).duration(input.seconds).build();
  const chain = builder.create().verb(builder.verbs.ANSWERED).contentId(input.contentId, input.subContentId).result(result).objectDefinition(definition);
  if (input.parent) chain.context(input.parent.contentId, input.parent.subContentId);
  return chain.build();
}
