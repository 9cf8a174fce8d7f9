// The chained statement builder that the single choice set and the summary
// carry in their own bundles. The classes derive from the runtime's event
// dispatcher base, which exists only once the runtime's script has run, so
// they are made by a factory that the library calls with the namespace.
import type { EventDispatcherConstructor, StatementEvent, StatementEventConstructor } from "../../runtime/src/contract";
import type { ActivityDefinition, Context, InteractionComponent, Result, ShortVerb, Statement } from "../../types/statement";
import type { IntegrationObject } from "../../types/integration";
import {
  buildDefinitionRecord,
  buildResultRecord,
  contentExtensions,
  createChoice,
  createCorrectResponsePattern,
  EXTENSION_IRIS,
  getContentXAPIId,
  INTERACTION_TYPES,
  joinResponse,
  VERBS,
  type DefinitionAttributes,
  type ResultAttributes,
} from "./statement-parts";

/** What the builder needs of the runtime, read when a statement is built. */
export interface BuilderRuntime {
  EventDispatcher: EventDispatcherConstructor;
  StatementEvent: StatementEventConstructor;
  statementSessionId?: string;
}

export interface XApiEventBuilderOptions {
  /** The published integration object; by default the page's, or the host page's from inside the frame. */
  integration?: () => IntegrationObject | undefined;
}

export function pageIntegration(): IntegrationObject | undefined {
  if (globalThis.FenroIntegration) return globalThis.FenroIntegration;
  try {
    const host = globalThis.parent as (Window & { FenroIntegration?: IntegrationObject }) | undefined;
    return host && host !== (globalThis as unknown) ? host.FenroIntegration : undefined;
  } catch {
    // A host of another origin keeps its integration object to itself.
    return undefined;
  }
}

interface StatementAttributes {
  verb?: ShortVerb | string;
  contentId?: string | undefined;
  subContentId?: string | undefined;
  parentContentId?: string;
  parentSubContentId?: string;
  result?: Result;
  objectDefinition?: ActivityDefinition;
}

function isGiven(value: string | undefined | null): value is string {
  return value !== undefined && value !== null && value !== "";
}

export function createXApiEventBuilder(runtime: BuilderRuntime, options: XApiEventBuilderOptions = {}) {
  const integration = options.integration ?? pageIntegration;
  // The builders emit nothing: they take the base for its shape alone, and
  // type as plain objects so their setters may reuse the base's field names.
  const Base = runtime.EventDispatcher as unknown as new () => object;

  class XApiEventDefinitionBuilder extends Base {
    private readonly attributes: DefinitionAttributes = {};

    name(name: string): this {
      this.attributes.name = name;
      return this;
    }

    description(description: string): this {
      this.attributes.description = description;
      return this;
    }

    interactionType(interactionType: string): this {
      this.attributes.interactionType = interactionType;
      return this;
    }

    correctResponsesPattern(pattern: string[]): this {
      this.attributes.correctResponsesPattern = pattern;
      return this;
    }

    optional(extra: Record<string, unknown>): this {
      this.attributes.optional = extra;
      return this;
    }

    build(): ActivityDefinition {
      return buildDefinitionRecord(this.attributes);
    }
  }

  class XApiEventResultBuilder extends Base {
    private readonly attributes: ResultAttributes = {};

    completion(completion: boolean): this {
      this.attributes.completion = completion;
      return this;
    }

    success(success: boolean): this {
      this.attributes.success = success;
      return this;
    }

    /** Seconds, written as given. */
    duration(seconds: number): this {
      this.attributes.duration = seconds;
      return this;
    }

    response(response: string | readonly string[]): this {
      this.attributes.response = joinResponse(response);
      return this;
    }

    score(score: number, maxScore?: number): this {
      this.attributes.rawScore = score;
      this.attributes.maxScore = maxScore;
      return this;
    }

    build(): Result {
      return buildResultRecord(this.attributes);
    }
  }

  class XApiEventBuilder extends Base {
    static readonly interactionTypes = INTERACTION_TYPES;
    static readonly verbs = VERBS;

    static create(): XApiEventBuilder {
      return new XApiEventBuilder();
    }

    static createDefinition(): XApiEventDefinitionBuilder {
      return new XApiEventDefinitionBuilder();
    }

    static createResult(): XApiEventResultBuilder {
      return new XApiEventResultBuilder();
    }

    static createChoice(id: string, description: string): InteractionComponent {
      return createChoice(id, description);
    }

    static createCorrectResponsePattern(ids: readonly string[]): string {
      return createCorrectResponsePattern(ids);
    }

    static getContentXAPIId(contentId?: string, subContentId?: string): string | undefined {
      return getContentXAPIId(integration(), contentId, subContentId);
    }

    private readonly attributes: StatementAttributes = {};

    verb(verb: ShortVerb | string): this {
      this.attributes.verb = verb;
      return this;
    }

    // An own field, not a prototype method: the dispatcher base may give its
    // instances a `contentId` field of their own, which would hide a method.
    contentId = (contentId: string | undefined, subContentId?: string): this => {
      this.attributes.contentId = contentId;
      this.attributes.subContentId = subContentId;
      return this;
    };

    context(parentContentId: string, parentSubContentId?: string): this {
      this.attributes.parentContentId = parentContentId;
      this.attributes.parentSubContentId = parentSubContentId;
      return this;
    }

    result(result: Result): this {
      this.attributes.result = result;
      return this;
    }

    objectDefinition(definition: ActivityDefinition): this {
      this.attributes.objectDefinition = definition;
      return this;
    }

    build(): StatementEvent {
      const a = this.attributes;
      const event = new runtime.StatementEvent();
      event.setActor();
      if (a.verb !== undefined) event.setVerb(a.verb);
      const statement: Statement = event.data.statement;

      if (isGiven(a.parentContentId) || isGiven(a.parentSubContentId)) {
        const parentId = XApiEventBuilder.getContentXAPIId(a.parentContentId, a.parentSubContentId);
        const context: Context = {
          contextActivities: { parent: [{ ...(parentId !== undefined ? { id: parentId } : {}), objectType: "Activity" }] },
        };
        if (isGiven(runtime.statementSessionId)) context.extensions = { [EXTENSION_IRIS.sessionId]: runtime.statementSessionId };
        statement.context = context;
      }

      const objectId = XApiEventBuilder.getContentXAPIId(a.contentId, a.subContentId);
      statement.object = { ...(objectId !== undefined ? { id: objectId } : {}), objectType: "Activity" };

      if (a.result) statement.result = a.result;

      if (a.objectDefinition) {
        const definition = a.objectDefinition;
        statement.object.definition = definition;
        if (isGiven(a.contentId) || isGiven(a.subContentId)) {
          definition.extensions = contentExtensions(a.contentId, a.subContentId);
        }
      }
      return event;
    }
  }

  return { XApiEventBuilder, XApiEventDefinitionBuilder, XApiEventResultBuilder };
}

export type XApiEventBuilders = ReturnType<typeof createXApiEventBuilder>;
export type XApiEventBuilderClass = XApiEventBuilders["XApiEventBuilder"];
