// Libraries written before the class module took its class's name import from
// here; new code imports ./question.
export * from "./question";
