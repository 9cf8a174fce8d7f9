/*
 * Builds the statements of a summary with the runtime's own event classes and checks what they
 * contain. The integration record supplies the content addresses, the builder turns them into
 * activity ids, and panelAnsweredEvent and reportEvent fill in the rest. One describes a single
 * panel as a choice question, the other the whole summary as a compound activity.
 */
import { describe, expect, it } from "vitest";
import type { EventDispatcherConstructor, StatementEventConstructor } from "../../../runtime/src/contract";
import type { IntegrationObject } from "../../../types/integration";
import { EventDispatcher } from "../../../runtime/src/event-dispatcher";
import { StatementEvent } from "../../../runtime/src/statement-event";
import { createXApiEventBuilder } from "../../../shared/statement-builder";
import { statementProblems } from "../../../../tests/browser/harness/statements";
import { panelAnsweredEvent, reportEvent } from "../src/panel-statements";

/**
 * Contents are keyed by "cid-" plus the content id, so contentId "12" below finds the entry
 * "cid-12" and its url becomes the activity id.
 */
const integration = {
  contents: { "cid-12": { url: "http://app.local/classe/GS/fenro/resume" }, "cid-3": { url: "http://app.local/classe/GS/fenro/set" } },
} as unknown as IntegrationObject;

/**
 * The integration is passed as a function that returns the record, next to the two runtime classes
 * the builder works with.
 */
const { XApiEventBuilder } = createXApiEventBuilder(
  { EventDispatcher: EventDispatcher as unknown as EventDispatcherConstructor, StatementEvent: StatementEvent as unknown as StatementEventConstructor },
  { integration: () => integration },
);

/**
 * The claims carry markup on purpose: the choice descriptions below must come out as plain text.
 * The first claim is the right one, hence the response pattern "0".
 */
const panel = { summary: ["<p>Le chat <em>miaule</em>.</p>", "<p>Le chat aboie.</p>", "<p>Le chat vole.</p>"], subContentId: "panel-1" };

describe("the statement of one panel", () => {
  it.each([
    ["right at the first pick", [0], "0", 1],
    ["a wrong first pick", [2], "2", 0],
    ["right after a wrong pick", [1, 0], "1[,]0", 0],
  ])("%s", (_case, tries, response, raw) => {
    const statement = panelAnsweredEvent(XApiEventBuilder, { contentId: "12", subContentId: undefined, intro: "<p>Touche la phrase vraie.</p>", panel, tries, seconds: 2.5 }).data.statement;
    // Checks the statement's general form first; the matchers after it compare only the properties
    // they name and let others pass.
    expect(statementProblems(statement)).toEqual([]);
    // The panel's own subContentId is added to the summary's address as a query parameter, which
    // gives each panel a distinct activity id.
    expect(statement.object).toMatchObject({
      id: "http://app.local/classe/GS/fenro/resume?subContentId=panel-1",
      definition: {
        name: { "en-US": "Summary statement" },
        description: { "en-US": "Touche la phrase vraie." },
        interactionType: "choice",
        correctResponsesPattern: ["0"],
        choices: [
          { id: "0", description: { "en-US": "Le chat miaule." } },
          { id: "1", description: { "en-US": "Le chat aboie." } },
          { id: "2", description: { "en-US": "Le chat vole." } },
        ],
      },
    });
    // The picks are joined with "[,]" in the order they were made. Raw is 1 only when the single
    // pick is 0, so tries of 1 then 0 give 0 although the panel ended right. The 2.5 seconds
    // become PT2.5S.
    expect(statement.result).toMatchObject({ response, duration: "PT2.5S", score: { raw, max: 1, min: 0 } });
    // The summary is the parent: a panel's statement never counts as the exercise's own.
    expect(statement.context?.contextActivities?.parent?.[0]?.id).toBe("http://app.local/classe/GS/fenro/resume");
  });
});

describe("the report statement", () => {
  // Has no parent, so it stands for a summary used on its own; the second test adds one.
  const input = { contentId: "12", subContentId: undefined, title: "Les animaux", intro: "<p>Choisis.</p>", score: 2, maxScore: 3, seconds: 7.25 };

  it("is a compound activity with the first-pick score and the total time", () => {
    // Report data goes to whoever asks for it, never to the host as a statement:
    // "compound" is the family's own interaction type, not one of xAPI's list.
    const statement = reportEvent(XApiEventBuilder, input).data.statement;
    expect(statement.object?.definition).toMatchObject({ name: { "en-US": "Les animaux" }, interactionType: "compound" });
    expect(statement.result).toMatchObject({ score: { raw: 2, max: 3 }, duration: "PT7.25S" });
    // Without a parent the context is left out altogether, not written as an empty record.
    expect(statement.context).toBeUndefined();
  });

  it("names the parent only when there is one", () => {
    const statement = reportEvent(XApiEventBuilder, { ...input, parent: { contentId: "3" } }).data.statement;
    // The parent's contentId "3" is looked up in the same integration record, under "cid-3".
    expect(statement.context?.contextActivities?.parent?.[0]?.id).toBe("http://app.local/classe/GS/fenro/set");
  });
});
