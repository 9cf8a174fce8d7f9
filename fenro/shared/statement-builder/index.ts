export { createXApiEventBuilder, pageIntegration } from "./xapi-event-builder";
export type { BuilderRuntime, XApiEventBuilderClass, XApiEventBuilders, XApiEventBuilderOptions } from "./xapi-event-builder";
export {
  buildDefinitionRecord,
  buildResultRecord,
  createChoice,
  createCorrectResponsePattern,
  EXTENSION_IRIS,
  formatDuration,
  getContentXAPIId,
  INTERACTION_TYPES,
  RESPONSE_SEPARATOR,
  VERBS,
} from "./statement-parts";
export { languageMap, toPlainText } from "./plain-text";
