// The statement builder that the single choice set and the summary each carry
// in their own bundle. A library makes its copy once its script runs, from the
// namespace, and hangs it under its own class:
//
//   const { XApiEventBuilder } = createXApiEventBuilder(Fenro);
//   SingleChoiceSet.XApiEventBuilder = XApiEventBuilder;
//
// then writes one statement as one chain and emits it on its own instance:
//
//   this.emit(XApiEventBuilder.create().verb("answered").contentId(id, slideId)
//     .context(id, this.subContentId).result(...).objectDefinition(...).build());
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
