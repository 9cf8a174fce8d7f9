/*
 * Exercises the statement builder at three levels: the record functions, the chained builders, and
 * whole statements. Most cases run on fake runtime classes with the integration object passed in,
 * so that the assertions see just what the builder wrote. The last group swaps in the runtime's
 * real dispatcher and statement event, publishes the integration object on the page's global and
 * puts the outcome through a validator. Names and descriptions are parsed with DOMParser, so the
 * tests need a DOM environment. Cases that set the global rely on afterEach to remove it.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { EventDispatcherConstructor, StatementEvent, StatementEventConstructor } from "../../runtime/src/contract";
import type { IntegrationObject } from "../../types/integration";
import type { Statement } from "../../types/statement";
import { INTERACTION_ACTIVITY_TYPE } from "../../types/statement";
import { EXTENSION_IRIS, formatDuration, getContentXAPIId } from "./statement-parts";
import { toPlainText } from "./plain-text";
import { createXApiEventBuilder, type BuilderRuntime, type XApiEventBuilderClass } from "./xapi-event-builder";
import { EventDispatcher as RuntimeDispatcher } from "../../runtime/src/event-dispatcher";
import { StatementEvent as RuntimeStatementEvent } from "../../runtime/src/statement-event";
import { statementProblems } from "../../../tests/browser/harness/statements";

// Stand-ins for the runtime: just enough of a dispatcher and a statement event
// to see what the builder writes into them.
class FakeDispatcher {}
/**
 * The statement starts out empty, so an actor or verb found in a result was written during the
 * build and not preset here.
 */
class FakeStatementEvent {
  readonly type = "xAPI";
  data: { statement: Statement } = { statement: {} };
  setActor(): void {
    this.data.statement.actor = { objectType: "Agent", name: "anonymous" };
  }
  /**
   * Expands the short verb to a full IRI, which the slide case below compares in its entirety.
   */
  setVerb(verb: string): void {
    this.data.statement.verb = { id: `http://adlnet.gov/expapi/verbs/${verb}`, display: { "en-US": verb } };
  }
}

/**
 * Keys are "cid-" plus the content id, the form getContentXAPIId looks up. There is no entry for
 * 99, which the cases of a content without record depend on.
 */
const integration = {
  contents: {
    "cid-42": { url: "http://app.local/classe/CP/fenro/vrai-faux" },
    "cid-7": { url: "http://app.local/classe/CP/fenro/parent" },
  },
} as unknown as IntegrationObject;

/**
 * Pass null, not undefined, for a page without an integration object: undefined would trigger the
 * default parameter and bring the shared one back.
 */
function builders(overrides: Partial<BuilderRuntime> = {}, published: IntegrationObject | null = integration) {
  const runtime: BuilderRuntime = {
    EventDispatcher: FakeDispatcher as unknown as EventDispatcherConstructor,
    StatementEvent: FakeStatementEvent as unknown as StatementEventConstructor,
    ...overrides,
  };
  // Handing the integration over as a function keeps these cases independent of the page's global.
  return createXApiEventBuilder(runtime, { integration: () => published ?? undefined });
}

const statementOf = (event: StatementEvent) => event.data.statement;

describe("statement object ids", () => {
  // Both ids alone are not enough: the address comes from the content's record, so id 99 and a
  // lone sub-content id each give undefined.
  it.each([
    ["a content", "42", undefined, "http://app.local/classe/CP/fenro/vrai-faux"],
    ["a sub-content", "42", "abc-1", "http://app.local/classe/CP/fenro/vrai-faux?subContentId=abc-1"],
    ["a content without record", "99", undefined, undefined],
    ["a sub-content without content id", undefined, "abc-1", undefined],
  ])("%s", (_case, contentId, subContentId, expected) => {
    expect(getContentXAPIId(integration, contentId, subContentId)).toBe(expected);
  });

  it("needs a published integration object", () => {
    expect(getContentXAPIId(undefined, "42")).toBeUndefined();
    // An integration object without contents must give undefined too, not throw on the lookup.
    expect(getContentXAPIId({} as IntegrationObject, "42")).toBeUndefined();
  });
});

describe("the result record", () => {
  const { XApiEventBuilder } = builders();
  // With a maximum of 0 only raw is kept, since 0 / 0 would make scaled NaN. For 2 of 3, 6666.67
  // rounds to 6667 and gives 0.6667. For 13333 of 20000 the quotient is 0.66665; times 10000 it
  // may fall just under 6666.5 in binary, so it is first cut to 12 significant digits, and then
  // rounds up to 6667.
  it.each([
    ["raw without maximum", (r: ReturnType<typeof XApiEventBuilder.createResult>) => r.score(2), { score: { raw: 2 } }],
    ["maximum of 0", (r: ReturnType<typeof XApiEventBuilder.createResult>) => r.score(0, 0), { score: { raw: 0 } }],
    ["2 of 3", (r: ReturnType<typeof XApiEventBuilder.createResult>) => r.score(2, 3), { score: { raw: 2, min: 0, max: 3, scaled: 0.6667 } }],
    ["1 of 8", (r: ReturnType<typeof XApiEventBuilder.createResult>) => r.score(1, 8), { score: { raw: 1, min: 0, max: 8, scaled: 0.125 } }],
    ["half up at the fifth decimal", (r: ReturnType<typeof XApiEventBuilder.createResult>) => r.score(13333, 20000), { score: { raw: 13333, min: 0, max: 20000, scaled: 0.6667 } }],
    ["duration 0", (r: ReturnType<typeof XApiEventBuilder.createResult>) => r.duration(0), { duration: "PT0S" }],
    ["duration 12.3", (r: ReturnType<typeof XApiEventBuilder.createResult>) => r.duration(12.3), { duration: "PT12.3S" }],
    ["a sum of durations", (r: ReturnType<typeof XApiEventBuilder.createResult>) => r.duration(0.1 + 0.2), { duration: "PT0.30000000000000004S" }],
    ["a list response", (r: ReturnType<typeof XApiEventBuilder.createResult>) => r.response(["2", "0"]), { response: "2[,]0" }],
    ["a text response", (r: ReturnType<typeof XApiEventBuilder.createResult>) => r.response("2"), { response: "2" }],
    ["an index given as a number", (r: ReturnType<typeof XApiEventBuilder.createResult>) => r.response(2 as unknown as string), { response: "2" }],
    ["the last of two calls", (r: ReturnType<typeof XApiEventBuilder.createResult>) => r.success(true).success(false), { success: false }],
  ])("%s", (_case, fill, expected) => {
    // toStrictEqual also fails on keys that hold undefined, so a field that was not given has to
    // be absent.
    expect(fill(XApiEventBuilder.createResult()).build()).toStrictEqual(expected);
  });

  it("leaves out what was not given and keeps the field order", () => {
    // The setters are called in the reverse of the expected order, which shows that the order
    // comes from the build step and not from the calls.
    const result = XApiEventBuilder.createResult().score(1, 1).duration(5).success(true).completion(true).response("0").build();
    expect(Object.keys(result)).toEqual(["response", "completion", "success", "duration", "score"]);
    expect(XApiEventBuilder.createResult().build()).toStrictEqual({});
  });

  it("never writes an exponent into a duration", () => {
    // String(1e-7) gives "1e-7", so formatDuration takes its toFixed(20) branch and strips the
    // trailing zeros; the 5 below never enters that branch.
    expect(formatDuration(1e-7)).toBe("PT0.0000001S");
    expect(formatDuration(5)).toBe("PT5S");
  });
});

describe("the object definition", () => {
  const { XApiEventBuilder } = builders();

  it("writes plain, trimmed language maps and puts the optional record after the type", () => {
    // Kept in a variable so that the identity check at the end can compare against the very same
    // array.
    const choices = [XApiEventBuilder.createChoice("0", "<p>Le <b>chat</b></p>")];
    // The description opens with a no-break space and a byte-order mark, both of which have to go
    // in the trim, and its character reference has to come out as a plain ampersand.
    const definition = XApiEventBuilder.createDefinition()
      .optional({ choices })
      .correctResponsesPattern(["0"])
      .interactionType(XApiEventBuilder.interactionTypes.CHOICE)
      .description("\u00a0\ufeff <p>Lili &amp; Tom</p>\n\t")
      .name("<h2> Résumé </h2>")
      .build();
    expect(definition).toStrictEqual({
      name: { "en-US": "Résumé" },
      description: { "en-US": "Lili & Tom" },
      interactionType: "choice",
      correctResponsesPattern: ["0"],
      type: INTERACTION_ACTIVITY_TYPE,
      choices: [{ id: "0", description: { "en-US": "Le chat" } }],
    });
    // Deep equality ignores key order, hence this separate check. choices comes last because the
    // optional record is assigned after type is set.
    expect(Object.keys(definition)).toEqual(["name", "description", "interactionType", "correctResponsesPattern", "type", "choices"]);
    // toBe compares identity: the list is handed through, so a later change to it by the caller
    // shows in the definition.
    expect(definition.choices).toBe(choices);
  });

  it("has only its type when nothing is given", () => {
    expect(XApiEventBuilder.createDefinition().build()).toStrictEqual({ type: INTERACTION_ACTIVITY_TYPE });
  });

  it("joins correct response ids", () => {
    // The result is one pattern naming two ids, not two alternative patterns.
    expect(XApiEventBuilder.createCorrectResponsePattern(["0", "2"])).toBe("0[,]2");
  });
});

describe("building a statement", () => {
  afterEach(() => {
    // Without this, the integration object published by one case would stay visible to the cases
    // after it. The cast makes the property optional, which TypeScript requires for delete.
    delete (globalThis as { FenroIntegration?: unknown }).FenroIntegration;
  });

  it("a slide of a set: object, parent activity, session id, result and content extensions", () => {
    const { XApiEventBuilder } = builders({ statementSessionId: "session-9" });
    const definition = XApiEventBuilder.createDefinition().interactionType("choice").build();
    // Both ids sit under content 42: slide-2 becomes the statement's object, set-1 its parent
    // activity.
    const event = XApiEventBuilder.create()
      .verb(XApiEventBuilder.verbs.ANSWERED)
      .contentId("42", "slide-2")
      .context("42", "set-1")
      .result(XApiEventBuilder.createResult().score(1, 1).completion(true).success(true).duration(3.5).response("0").build())
      .objectDefinition(definition)
      .build();
    const statement = statementOf(event);
    expect(event.type).toBe("xAPI");
    expect(statement.actor).toBeDefined();
    expect(statement.verb?.id).toBe("http://adlnet.gov/expapi/verbs/answered");
    expect(statement.context).toStrictEqual({
      contextActivities: { parent: [{ id: "http://app.local/classe/CP/fenro/vrai-faux?subContentId=set-1", objectType: "Activity" }] },
      extensions: { [EXTENSION_IRIS.sessionId]: "session-9" },
    });
    // The definition was built without extensions; the two here are added when the statement is
    // built, from the ids given to contentId.
    expect(statement.object).toStrictEqual({
      id: "http://app.local/classe/CP/fenro/vrai-faux?subContentId=slide-2",
      objectType: "Activity",
      definition: {
        interactionType: "choice",
        type: INTERACTION_ACTIVITY_TYPE,
        extensions: { [EXTENSION_IRIS.localContentId]: "42", [EXTENSION_IRIS.subContentId]: "slide-2" },
      },
    });
    expect(statement.result).toStrictEqual({ response: "0", completion: true, success: true, duration: "PT3.5S", score: { raw: 1, min: 0, max: 1, scaled: 1 } });
  });

  // The session id travels inside the context, and only parent ids bring a context about.
  it("has no context without parent ids, even with a session id", () => {
    const { XApiEventBuilder } = builders({ statementSessionId: "session-9" });
    const statement = statementOf(XApiEventBuilder.create().verb("answered").contentId("42").build());
    expect(statement.context).toBeUndefined();
    // No definition was given, so there is none to carry the content extensions and the object
    // holds just its id and type.
    expect(statement.object).toStrictEqual({ id: "http://app.local/classe/CP/fenro/vrai-faux", objectType: "Activity" });
    expect(statement.result).toBeUndefined();
  });

  it("names a parent without session id when the runtime keeps none", () => {
    const { XApiEventBuilder } = builders();
    const statement = statementOf(XApiEventBuilder.create().verb("answered").contentId("42", "s").context("7").build());
    // The strict comparison also rules out an extensions key left in place with undefined.
    expect(statement.context).toStrictEqual({ contextActivities: { parent: [{ id: "http://app.local/classe/CP/fenro/parent", objectType: "Activity" }] } });
  });

  it("a content without record: no object id, but the local content id in the definition", () => {
    const { XApiEventBuilder } = builders();
    // The foreign extension is there to show what happens to it: the content's extensions replace
    // the given ones and are not merged with them.
    const definition = { type: INTERACTION_ACTIVITY_TYPE, extensions: { "http://other/ext": 1 } };
    const statement = statementOf(XApiEventBuilder.create().contentId("99").objectDefinition(definition).build());
    expect(statement.object).toStrictEqual({ objectType: "Activity", definition: { type: INTERACTION_ACTIVITY_TYPE, extensions: { [EXTENSION_IRIS.localContentId]: "99" } } });
  });

  it("a sub-content without content id: no object id, the sub-content id alone in the definition", () => {
    const { XApiEventBuilder } = builders();
    const statement = statementOf(XApiEventBuilder.create().contentId(undefined, "sub-3").objectDefinition(XApiEventBuilder.createDefinition().build()).build());
    expect(statement.object?.id).toBeUndefined();
    // contentExtensions skips an absent content id, so no key with an undefined value turns up.
    expect(statement.object?.definition?.extensions).toStrictEqual({ [EXTENSION_IRIS.subContentId]: "sub-3" });
  });

  it("without an integration object the statement is built all the same", () => {
    const { XApiEventBuilder } = builders({}, null);
    const statement = statementOf(XApiEventBuilder.create().verb("answered").contentId("42").context("7").build());
    expect(statement.object).toStrictEqual({ objectType: "Activity" });
    // The parent entry stays in the list without an id, so a reader of statements can't count on
    // parent ids being present.
    expect(statement.context?.contextActivities?.parent).toStrictEqual([{ objectType: "Activity" }]);
  });

  it("reads the page's integration object by default", () => {
    // No integration option is passed below, so the builder has to find this global by itself.
    globalThis.FenroIntegration = integration;
    const { XApiEventBuilder } = createXApiEventBuilder({
      EventDispatcher: FakeDispatcher as unknown as EventDispatcherConstructor,
      StatementEvent: FakeStatementEvent as unknown as StatementEventConstructor,
    });
    expect(XApiEventBuilder.getContentXAPIId("42", "x")).toBe("http://app.local/classe/CP/fenro/vrai-faux?subContentId=x");
  });
});

describe("plain text", () => {
  // The escaped angle brackets in the second row end up as literal text: references are decoded
  // once, and the result is not parsed again as markup.
  it.each([
    ["<p>Un <em>chat</em> noir</p>", "Un chat noir"],
    ["  &lt;b&gt; &eacute;t&eacute; ", "<b> été"],
    ["<img src=x onerror=alert(1)>Bonjour", "Bonjour"],
    ["", ""],
  ])("%j gives %j", (markup, text) => {
    expect(toPlainText(markup)).toBe(text);
  });
});

describe("on the runtime's own statement event", () => {
  afterEach(() => {
    delete (globalThis as { FenroIntegration?: unknown }).FenroIntegration;
  });

  // What the single choice set and the summary will build: each must be a
  // valid xAPI statement as the host page hears it.
  it.each([
    [
      "a slide of a set",
      (B: XApiEventBuilderClass) =>
        B.create()
          .verb(B.verbs.ANSWERED)
          .contentId("42", "slide-1")
          .context("42", "set-1")
          .objectDefinition(
            B.createDefinition()
              .description("<p>Le chat <em>miaule</em>.</p>")
              .interactionType(B.interactionTypes.CHOICE)
              .correctResponsesPattern(["0"])
              .optional({ choices: [B.createChoice("0", "Oui"), B.createChoice("1", "Non")] })
              .build(),
          )
          .result(B.createResult().response("1").duration(2.35).score(0, 1).completion(true).success(false).build()),
    ],
    [
      "a panel of a summary",
      (B: XApiEventBuilderClass) =>
        B.create()
          .verb(B.verbs.ANSWERED)
          .contentId("42", "panel-2")
          .context("42")
          .objectDefinition(
            B.createDefinition()
              .name("Summary statement")
              .description("Choisis la bonne phrase.")
              .interactionType(B.interactionTypes.CHOICE)
              .correctResponsesPattern(["0"])
              .optional({ choices: [B.createChoice("0", "Le chat dort."), B.createChoice("1", "Le chat vole.")] })
              .build(),
          )
          .result(B.createResult().response(["1", "0"]).duration(0.1 + 0.2).score(0, 1).build()),
    ],
  ])("%s passes the xAPI validator", (_case, chain) => {
    // The spread adds baseUrl and url for this case alone and leaves the shared object as it was.
    globalThis.FenroIntegration = { ...integration, baseUrl: "http://app.local", url: "42" } as IntegrationObject;
    const { XApiEventBuilder } = createXApiEventBuilder({ EventDispatcher: RuntimeDispatcher, StatementEvent: RuntimeStatementEvent, statementSessionId: "s-1" });
    // Each chain stops before build, so both rows share this final step.
    const event = chain(XApiEventBuilder).build();
    expect(event).toBeInstanceOf(RuntimeStatementEvent);
    // Comparing the list of problems with an empty one makes a failure print what is wrong with
    // the statement.
    expect(statementProblems(event.data.statement)).toEqual([]);
  });
});
