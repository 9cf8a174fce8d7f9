// The statement event: type "xAPI", payload `{ statement }`, delivered up the
// parent chain and to the page's external dispatcher by default.
import type { Statement } from "../../types/statement";
import type { StatementEvent as StatementEventShape, StatementPayload, StatementSubject } from "./contract";
import { FenroEvent } from "./fenro-event";
import { pageAgent } from "./anonymous-agent";
import { documentBase, integration, contentRecord } from "./integration";
import {
  fallbackIri,
  hasParentActivity,
  scoreOf,
  scoredResult,
  statementObjectIri,
  statementPart,
  verbOf,
  verbRecord,
} from "./statement-building";
import { sanitizeTitle } from "./text-values";
import { metadataOf } from "./instance-records";

export const STATEMENT_EVENT_TYPE = "xAPI";

/** The object id of an instance, as statements name it. */
export function instanceIri(instance: StatementSubject): string {
  // Both attempts share one base. The fallback takes over only when the first gives null or
  // undefined.
  const base = documentBase();
  return statementObjectIri(integration(), instance.contentId, instance.subContentId, base) ?? fallbackIri(base);
}

/**
 * Looks at the instance's own metadata first, then, for a top-level instance, at the content
 * record, whose metadata title goes before its plain title. An empty string means no title, and
 * setObject then leaves the name out.
 */
function instanceTitle(instance: StatementSubject): string {
  const metadata = metadataOf(instance);
  const fromMetadata = typeof metadata?.title === "string" ? metadata.title : "";
  if (fromMetadata) return sanitizeTitle(fromMetadata);
  // The record is looked up by contentId alone, so without this return a sub-content would report
  // the title of the whole content as its own.
  if (instance.subContentId) return "";
  const record = contentRecord(instance.contentId);
  const title = typeof record?.metadata?.title === "string" && record.metadata.title ? record.metadata.title : record?.title;
  return typeof title === "string" ? sanitizeTitle(title) : "";
}

export class StatementEvent extends FenroEvent<StatementPayload> implements StatementEventShape {
  constructor() {
    super(STATEMENT_EVENT_TYPE, { statement: {} }, { bubbles: true, external: true });
  }

  /**
   * Puts back a missing payload or statement on each access, so the setters can write without
   * checks. The object returned is the one held in `data`, not a copy, so writing to it changes
   * the event.
   */
  private get statement(): Statement {
    if (typeof this.data !== "object" || this.data === null) this.data = { statement: {} };
    if (typeof this.data.statement !== "object" || this.data.statement === null) this.data.statement = {};
    return this.data.statement;
  }

  getPart(path: string): Record<string, any> {
    return statementPart(this.statement, path);
  }

  setScoredResult(score: number, maxScore: number, _instance?: StatementSubject, completion?: boolean, success?: boolean): void {
    // Other result fields (response, duration) may already stand: keep them.
    const result = this.getPart("result");
    Object.assign(result, scoredResult(score, maxScore, completion, success));
  }

  getVerb(full = false): string {
    return verbOf(this.statement, full);
  }

  setVerb(verb: string): void {
    if (typeof verb !== "string" || verb === "") return;
    this.statement.verb = verbRecord(verb);
  }

  setActor(): void {
    this.statement.actor = pageAgent();
  }

  /**
   * Replaces the whole object: whatever a caller had added to its definition is lost, so extend
   * the definition after this call. An untitled instance gets an empty definition rather than an
   * empty name.
   */
  setObject(instance: StatementSubject): void {
    const title = instanceTitle(instance);
    const definition: Record<string, unknown> = {};
    if (title) definition.name = { "en-US": title };
    this.statement.object = { id: instanceIri(instance), objectType: "Activity", definition };
  }

  setContext(instance: StatementSubject): void {
    // The returned part is dropped here: the call is made for its effect on the statement, whether
    // or not there is a parent.
    this.getPart("context");
    const parent = instance.parent;
    if (parent) {
      const activities = this.getPart("context.contextActivities");
      // A fresh one-entry list, so a second call replaces the parent instead of adding another.
      // Ancestors further up are not named.
      activities.parent = [{ id: instanceIri(parent), objectType: "Activity" }];
    }
  }

  getScore(): number | null {
    return scoreOf(this.statement, "raw");
  }

  getMaxScore(): number | null {
    return scoreOf(this.statement, "max");
  }

  hasParentActivity(): boolean {
    return hasParentActivity(this.statement);
  }
}

/** Actor and timestamp: what every statement needs to be valid, filled where a caller left them out. */
export function completeStatement(statement: unknown): void {
  if (typeof statement !== "object" || statement === null) return;
  const record = statement as Statement;
  if (!record.actor) record.actor = pageAgent();
  // A string stands as the caller wrote it; a Date object or a number gives way to the current
  // time in ISO form.
  if (typeof record.timestamp !== "string") record.timestamp = new Date().toISOString();
}
