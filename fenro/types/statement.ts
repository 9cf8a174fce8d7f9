// xAPI 1.0.3 statement shapes, as far as the exercises write and read them.

export type LanguageMap = Record<string, string>;

/** Short verbs the exercises emit; the runtime turns one into a full verb record. */
export type ShortVerb = "answered" | "completed" | "interacted" | "attempted" | "progressed";

export interface Verb {
  id: string;
  display: LanguageMap;
}

export interface Agent {
  objectType: "Agent";
  name?: string;
  account?: { homePage: string; name: string };
}

export interface InteractionComponent {
  id: string;
  description?: LanguageMap;
}

export interface ActivityDefinition {
  name?: LanguageMap;
  description?: LanguageMap;
  type?: string;
  interactionType?: string;
  correctResponsesPattern?: string[];
  choices?: InteractionComponent[];
  source?: InteractionComponent[];
  target?: InteractionComponent[];
  extensions?: Record<string, unknown>;
  [key: string]: unknown;
}

export interface Activity {
  id?: string;
  objectType: "Activity";
  definition?: ActivityDefinition;
}

export interface Score {
  raw?: number;
  min?: number;
  max?: number;
  scaled?: number;
}

export interface Result {
  score?: Score;
  completion?: boolean;
  success?: boolean;
  response?: string;
  duration?: string;
  extensions?: Record<string, unknown>;
}

export interface ContextActivities {
  parent?: Activity[];
  grouping?: Activity[];
  category?: Activity[];
  other?: Activity[];
}

export interface Context {
  contextActivities?: ContextActivities;
  extensions?: Record<string, unknown>;
  registration?: string;
}

export interface Statement {
  actor?: Agent;
  verb?: Verb;
  object?: Activity;
  result?: Result;
  context?: Context;
  timestamp?: string;
  [key: string]: unknown;
}

/** The identifier the xAPI standard gives cmi.interaction activities. */
export const INTERACTION_ACTIVITY_TYPE = "http://adlnet.gov/expapi/activities/cmi.interaction";

/** Base of the standard verb ids: `${VERB_ID_BASE}${shortVerb}`. */
export const VERB_ID_BASE = "http://adlnet.gov/expapi/verbs/";
