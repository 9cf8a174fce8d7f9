/*
 * Checks xAPI statements from creation to reading back: templates made by dispatcher instances,
 * edits through live parts, scores, verbs and object ids. Templates depend on the global
 * integration object, which is set before each test and cleared after it. The helper `instance`
 * sets the content id, sub-content id and parent that a template is built from. Scores, verb
 * records and missing content records are also tested directly through the pure functions, without
 * an instance.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { INTERACTION_ACTIVITY_TYPE, VERB_ID_BASE } from "../../types/statement";
import type { IntegrationObject } from "../../types/integration";
import { EventDispatcher, setExternalTarget } from "./event-dispatcher";
import { StatementEvent } from "./statement-event";
import { rememberMetadata } from "./instance-records";
import { scoredResult, statementObjectIri, verbOf, verbRecord } from "./statement-building";

const PACKAGE = "https://app.example/classe/CP/fenro/lapin";

/**
 * The content is stored under "cid-42", the key form that statementObjectIri looks up for content
 * id "42". Its title carries markup so that a test can see it turned into plain text.
 */
function integrationWith(url: string): IntegrationObject {
  return {
    baseUrl: "https://app.example",
    url: "42",
    contents: { "cid-42": { url, title: "", metadata: { title: "Le <i>lapin</i>" } } as never },
    l10n: {},
    ajax: {},
    saveFreq: false,
    postUserStatistics: false,
  };
}

beforeEach(() => {
  // Set anew each time because one test below replaces it with a relative url.
  globalThis.FenroIntegration = integrationWith(PACKAGE);
  setExternalTarget(new EventDispatcher());
});

// Clears the global so that the record for content 42 doesn't outlast this file's tests.
afterEach(() => {
  globalThis.FenroIntegration = undefined;
});

function instance(contentId?: string, subContentId?: string, parent?: EventDispatcher): EventDispatcher {
  const made = new EventDispatcher();
  made.contentId = contentId;
  made.subContentId = subContentId;
  made.parent = parent;
  return made;
}

describe("statement template", () => {
  // The same record serves both rows: a sub-content has no url of its own and is told apart by the
  // query added to its content's url.
  it.each([
    { name: "the main content", contentId: "42", sub: undefined, id: PACKAGE },
    { name: "a sub-content", contentId: "42", sub: "b6-1", id: `${PACKAGE}?subContentId=b6-1` },
  ])("names $name by the content record's url", ({ contentId, sub, id }) => {
    const event = instance(contentId, sub).createStatementTemplate("answered");
    const statement = event.data.statement;
    expect(statement.object).toMatchObject({ id, objectType: "Activity" });
    expect(statement.object?.definition).toBeDefined();
    expect(statement.context).toBeDefined();
    expect(statement.verb).toEqual({ id: `${VERB_ID_BASE}answered`, display: { "en-US": "answered" } });
    expect(statement.actor?.objectType).toBe("Agent");
    // A missing timestamp becomes an empty text, which Date.parse answers with NaN, so this also
    // fails when no timestamp was set.
    expect(Number.isNaN(Date.parse(statement.timestamp ?? ""))).toBe(false);
  });

  it("names the parent activity for an instance with a parent, and none for the root", () => {
    const root = instance("42");
    const child = instance("42", "c-7", root);
    // The parent is named by its own object id. The root has no sub-content id, so that is the
    // bare package url, without the child's "c-7".
    expect(child.createStatementTemplate("answered").data.statement.context?.contextActivities?.parent).toEqual([{ id: PACKAGE, objectType: "Activity" }]);
    expect(child.createStatementTemplate("answered").hasParentActivity()).toBe(true);
    expect(root.createStatementTemplate("answered").hasParentActivity()).toBe(false);
  });

  it("makes a relative content url absolute, since a statement's object id must be an absolute IRI", () => {
    globalThis.FenroIntegration = integrationWith("/classe/CP/fenro/lapin");
    const id = instance("42").createStatementTemplate("attempted").data.statement.object?.id ?? "";
    // The origin is left open because the url is resolved against the address of the test page;
    // only the path is fixed.
    expect(id).toMatch(/^https?:\/\/[^/]+\/classe\/CP\/fenro\/lapin$/);
  });

  it("names the object by the title as plain text: the record's for the main content, the sub-content's own metadata", () => {
    expect(instance("42").createStatementTemplate("answered").data.statement.object?.definition?.name).toEqual({ "en-US": "Le lapin" });
    const child = instance("42", "s1");
    // Must come before the template is made, as the name is taken from the remembered metadata.
    // Tags are dropped and entities decoded: "&amp;" ends up as "&".
    rememberMetadata(child, { title: "La &amp; <b>carotte</b>" });
    expect(child.createStatementTemplate("answered").data.statement.object?.definition?.name).toEqual({ "en-US": "La & carotte" });
  });

  it("uses one actor for every statement of the page", () => {
    const a = instance("42").createStatementTemplate("answered").data.statement.actor;
    const b = instance("42", "x").createStatementTemplate("completed").data.statement.actor;
    // Content, sub-content and verb all differ between the two statements, so an actor derived
    // from any of these would show up here.
    expect(a).toEqual(b);
    expect(a?.account?.homePage).toMatch(/^https?:\/\//);
  });
});

describe("statement parts", () => {
  it("gives the live record at a path, created where missing, so callers extend it in place", () => {
    const event = instance("42").createStatementTemplate("answered");
    // The later checks read the statement itself and not the returned records, so a getPart that
    // handed out copies would fail.
    const definition = event.getPart("object.definition");
    definition.type = INTERACTION_ACTIVITY_TYPE;
    // The IRI is set as a key on the returned record and kept out of the path, where dots separate
    // the steps.
    event.getPart("context.extensions")["https://example/ext"] = 3;
    event.getPart("result").response = "0[,]2";
    const statement = event.data.statement;
    expect(statement.object?.definition?.type).toBe(INTERACTION_ACTIVITY_TYPE);
    expect(statement.context?.extensions).toEqual({ "https://example/ext": 3 });
    expect(statement.result?.response).toBe("0[,]2");
  });

  it("keeps an earlier response when the scored result is set afterwards", () => {
    // Starts from a bare event, so `result` first comes into being through getPart.
    // setScoredResult then has to add to that record, as replacing it would lose the response.
    const event = new StatementEvent();
    event.getPart("result").response = "1";
    // The third argument is left undefined; completion and success follow it. Scaled is 1 / 2 =
    // 0.5.
    event.setScoredResult(1, 2, undefined, true, false);
    expect(event.data.statement.result).toEqual({ response: "1", score: { raw: 1, max: 2, min: 0, scaled: 0.5 }, completion: true, success: false });
  });
});

describe("scored result", () => {
  // 2 of 3 is 0.66666…, rounded to four decimals as 0.6667. With a maximum of 0 there is nothing
  // to divide by, so min and scaled are left out. A NaN score counts as 0, which keeps the result
  // numeric.
  it.each([
    { score: 2, max: 3, completion: undefined, success: undefined, expected: { score: { raw: 2, max: 3, min: 0, scaled: 0.6667 } } },
    { score: 4, max: 4, completion: true, success: true, expected: { score: { raw: 4, max: 4, min: 0, scaled: 1 }, completion: true, success: true } },
    { score: 0, max: 0, completion: true, success: false, expected: { score: { raw: 0, max: 0 }, completion: true, success: false } },
    { score: Number.NaN, max: 5, completion: undefined, success: undefined, expected: { score: { raw: 0, max: 5, min: 0, scaled: 0 } } },
  ])("score $score of $max", ({ score, max, completion, success, expected }) => {
    expect(scoredResult(score, max, completion, success)).toEqual(expected);
  });

  it("answers the accessors' value for a statement without a score", () => {
    const event = new StatementEvent();
    // Null means that no score was given, which differs from a score of 0. A missing verb reads as
    // an empty text.
    expect([event.getScore(), event.getMaxScore(), event.getVerb()]).toEqual([null, null, ""]);
    event.setScoredResult(3, 4);
    expect([event.getScore(), event.getMaxScore()]).toEqual([3, 4]);
  });
});

describe("verbs", () => {
  // A short verb gets the standard base in front. A verb that already starts with a scheme such as
  // "http:" is kept whole, and only its display is cut to the part after the last slash, "tapped".
  it.each([
    ["answered", `${VERB_ID_BASE}answered`, "answered"],
    ["progressed", `${VERB_ID_BASE}progressed`, "progressed"],
    ["http://example.org/verbs/tapped", "http://example.org/verbs/tapped", "tapped"],
  ])("%s becomes the record %s and reads back as %s", (verb, id, short) => {
    const record = verbRecord(verb);
    expect(record.id).toBe(id);
    expect(verbOf({ verb: record })).toBe(short);
    // The second argument asks for the full id, so the round trip from verb to record loses
    // nothing.
    expect(verbOf({ verb: record }, true)).toBe(id);
  });

  it("replaces the verb of an event", () => {
    const event = instance("42").createStatementTemplate("completed");
    event.setVerb("answered");
    expect(event.getVerb()).toBe("answered");
  });
});

describe("object ids without a record", () => {
  it("has none when the integration object lacks the content", () => {
    // Content "7" would need the key "cid-7", which the integration object lacks. The function
    // answers undefined rather than inventing an id, so a caller has to bring its own fallback.
    expect(statementObjectIri(integrationWith(PACKAGE), "7", undefined, "https://app.example/")).toBeUndefined();
    expect(statementObjectIri(undefined, "42", undefined, "https://app.example/")).toBeUndefined();
  });

  it("still gives the template an absolute object id, the page's address", () => {
    const id = instance("missing").createStatementTemplate("answered").data.statement.object?.id ?? "";
    // The pattern asks for a web address, so an undefined id, turned into an empty text above,
    // fails here.
    expect(id).toMatch(/^https?:\/\//);
  });
});
