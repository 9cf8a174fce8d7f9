import { describe, expect, it } from "vitest";
import type { StatementEvent } from "../../../runtime/src/contract";
import type { Statement } from "../../../types/statement";
import { changesButtons, ENDING_POINT_EXTENSION, rewriteChildStatement } from "../src/set-statements";

// The accessors a statement event offers, over a plain statement.
function statementEvent(statement: Statement): StatementEvent {
  const part = (path: string) => {
    let node = statement as Record<string, any>;
    // Missing steps are created on the way: "context.extensions" on a bare statement adds both
    // objects. The node returned is the live one, so writes to it land in the statement.
    for (const key of path.split(".")) node = node[key] ??= {};
    return node;
  };
  return {
    data: { statement },
    getPart: part,
    // The short verb is the last segment of the id, such as "answered"; without a verb it is an
    // empty text.
    getVerb: () => String(statement.verb?.id ?? "").split("/").pop() ?? "",
    setVerb: (verb: string) => {
      statement.verb = { id: `http://adlnet.gov/expapi/verbs/${verb}`, display: { "en-US": verb } };
    },
  } as unknown as StatementEvent;
}

const verb = (short: string) => ({ id: `http://adlnet.gov/expapi/verbs/${short}`, display: { "en-US": short } });

describe("a child's statement on its way up", () => {
  it.each([
    ["completed", "answered"],
    ["answered", "answered"],
    ["interacted", "interacted"],
    ["attempted", "attempted"],
  ])("%s is passed on as %s, marked with the question it came from", (given, passed) => {
    const statement: Statement = { verb: verb(given), context: { extensions: { "http://other/ext": 1 } } };
    rewriteChildStatement(statementEvent(statement), 1);
    expect(statement.verb?.id).toBe(`http://adlnet.gov/expapi/verbs/${passed}`);
    // The question index counts from 0 but the mark from 1, so index 1 gives 2. Extensions already
    // present must survive.
    expect(statement.context?.extensions).toEqual({ "http://other/ext": 1, [ENDING_POINT_EXTENSION]: 2 });
  });

  it("gets an extensions record where its context had none", () => {
    const statement: Statement = { verb: verb("answered") };
    rewriteChildStatement(statementEvent(statement), 0);
    expect(statement.context).toEqual({ extensions: { [ENDING_POINT_EXTENSION]: 1 } });
  });

  it.each([
    ["interacted", true],
    ["answered", true],
    ["attempted", true],
    ["completed", false],
    ["progressed", false],
  ])("after %s the buttons follow the answer: %s", (short, changes) => {
    // "completed" gives false although it is passed on as "answered", which gives true: the result
    // depends on whether the verb is read before or after the rewrite.
    expect(changesButtons(short)).toBe(changes);
  });
});
