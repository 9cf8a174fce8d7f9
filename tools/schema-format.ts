// The formats of a library's content schema (`semantics.json`) and of its French
// translation (`language/fr.json`). Only authoring tools read them, so nothing at
// run time notices a drift; this checker does, naming the library and the path.

export type SchemaType = "text" | "boolean" | "number" | "select" | "group" | "list" | "library" | "image" | "video" | "file";

/**
 * Typing the set's contents as SchemaType makes the compiler refuse a string outside the union,
 * while the ReadonlySet<string> view lets checkField look up an arbitrary string. A union member
 * left out here is not caught by the compiler, so extend both together.
 */
const TYPES: ReadonlySet<string> = new Set<SchemaType>(["text", "boolean", "number", "select", "group", "list", "library", "image", "video", "file"]);

/**
 * These keys skip the APPLIES_TO look-up in checkField. Adding one here accepts it on every type
 * without further checks, unless checkField tests its value separately as it does for widget and
 * importance.
 */
const EVERY_FIELD = ["name", "type", "label", "description", "importance", "optional", "widget"] as const;

/** The types an attribute applies to ("*" for every type). */
const APPLIES_TO: Readonly<Record<string, readonly string[]>> = {
  default: ["text", "number", "boolean", "select", "group"],
  common: ["text", "group"],
  deprecated: ["text", "group"],
  showWhen: ["*"],
  placeholder: ["text"],
  important: ["text"],
  maxLength: ["text"],
  tags: ["text"],
  enterMode: ["text"],
  font: ["text"],
  state: ["text"],
  min: ["number", "list"],
  max: ["number", "list"],
  step: ["number"],
  unit: ["number"],
  fields: ["group"],
  expanded: ["group"],
  isSubContent: ["group"],
  field: ["list"],
  entity: ["list"],
  defaultNum: ["list"],
  widgets: ["list"],
  options: ["select", "library"],
  multiple: ["select"],
  alignment: ["select"],
  ratio: ["image"],
  disableCopyright: ["image", "video"],
};

/** Attributes that only make sense on a text edited as markup. */
const HTML_ONLY: ReadonlySet<string> = new Set(["tags", "enterMode", "font"]);

const WIDGETS: ReadonlySet<string> = new Set(["html", "textarea", "showWhen", "none", "radioGroup", "dynamicCheckboxes", "wizard", "dimensions", "dragQuestion"]);
/**
 * Names accepted in a list's widgets array; the single widget attribute is checked against WIDGETS
 * instead.
 */
const LIST_WIDGETS: ReadonlySet<string> = new Set([
  "RangeList",
  "VerticalTabs",
  "ListEditor",
  "QuestionSetTextualEditor",
  "SingleChoiceSetTextualEditor",
  "SummaryTextualEditor",
]);
const IMPORTANCE: ReadonlySet<string> = new Set(["low", "medium", "high"]);

/** What a translation entry may hold. */
const TRANSLATABLE: ReadonlySet<string> = new Set(["label", "description", "default", "placeholder", "entity", "important", "options", "widgets", "fields", "field"]);

type Json = Record<string, unknown>;

/**
 * Arrays and null also have typeof "object", so both are excluded before keys are read.
 */
function isRecord(value: unknown): value is Json {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * A field without a string name is shown by its position: the second nameless field of behaviour
 * becomes behaviour.[1]. At the top level the parent is empty, which leaves out the leading dot.
 */
function fieldPath(parent: string, field: unknown, index: number): string {
  const name = isRecord(field) && typeof field.name === "string" ? field.name : `[${index}]`;
  return parent ? `${parent}.${name}` : name;
}

/**
 * Only the presence of equals is required, so a rule may compare with false or null. A missing
 * value is handled like a malformed one, because rules then stays undefined.
 */
function checkShowWhen(value: unknown, where: string, problems: string[]): void {
  const rules = isRecord(value) ? value.rules : undefined;
  if (!Array.isArray(rules) || rules.some((rule) => !isRecord(rule) || typeof rule.field !== "string" || !("equals" in rule))) {
    problems.push(`${where}: showWhen needs rules, each with a field and equals`);
  }
}

/**
 * Appends to the shared problems array instead of throwing, so one run reports independent
 * mistakes together. It calls itself for a list's item and goes through checkFields for a group,
 * extending the path in where each time.
 */
function checkField(field: unknown, where: string, problems: string[]): void {
  if (!isRecord(field)) {
    problems.push(`${where}: a field description must be a record`);
    return;
  }
  if (typeof field.name !== "string" || field.name === "") problems.push(`${where}: no name`);
  const type = field.type;
  // An unknown type ends the check of this field, since the attribute and nesting rules below
  // depend on it. A missing name does not, because fieldPath has already supplied a position.
  if (typeof type !== "string" || !TYPES.has(type)) {
    problems.push(`${where}: type ${JSON.stringify(type)} is not a schema type`);
    return;
  }
  for (const key of Object.keys(field)) {
    if ((EVERY_FIELD as readonly string[]).includes(key)) continue;
    // The chain gives at most one message per key: unknown attribute, then wrong type, then
    // missing html widget. On a boolean, tags is therefore reported as not applying to the type,
    // and the widget is not mentioned.
    const types = APPLIES_TO[key];
    if (!types) problems.push(`${where}: ${key} is not a schema attribute`);
    else if (!types.includes("*") && !types.includes(type)) problems.push(`${where}: ${key} does not apply to a ${type}`);
    else if (HTML_ONLY.has(key) && field.widget !== "html") problems.push(`${where}: ${key} applies only with the widget html`);
  }
  if (field.widget !== undefined && !(typeof field.widget === "string" && WIDGETS.has(field.widget))) {
    problems.push(`${where}: widget ${JSON.stringify(field.widget)} is not an editing control`);
  }
  // The widget and its rules are required together. Rules under another widget give the first
  // message; the widget without rules reaches checkShowWhen, which reports the undefined value.
  if (field.widget === "showWhen" || field.showWhen !== undefined) {
    if (field.widget !== "showWhen") problems.push(`${where}: showWhen goes with the widget showWhen`);
    else checkShowWhen(field.showWhen, where, problems);
  }
  if (field.importance !== undefined && !(typeof field.importance === "string" && IMPORTANCE.has(field.importance))) {
    problems.push(`${where}: importance ${JSON.stringify(field.importance)} is not low, medium or high`);
  }
  if (Array.isArray(field.widgets)) {
    field.widgets.forEach((widget, index) => {
      if (!isRecord(widget) || typeof widget.name !== "string" || !LIST_WIDGETS.has(widget.name) || typeof widget.label !== "string") {
        problems.push(`${where}.widgets[${index}]: not a list control with name and label`);
      }
    });
  }
  // Each option must have the value key, whatever it holds, and a string label. Plain strings such
  // as "true" are refused here, whereas a library field below takes strings only.
  if (type === "select" && (!Array.isArray(field.options) || field.options.some((option) => !isRecord(option) || !("value" in option) || typeof option.label !== "string"))) {
    problems.push(`${where}: a select needs options, each with value and label`);
  }
  if (type === "library" && (!Array.isArray(field.options) || field.options.some((option) => typeof option !== "string"))) {
    problems.push(`${where}: a library field needs options, a list of library references`);
  }
  if (type === "group") {
    if (!Array.isArray(field.fields)) problems.push(`${where}: a group needs fields`);
    else checkFields(field.fields, where, problems);
  }
  if (type === "list") {
    // The item is described once for the whole list, so its path ends in a fixed .field rather
    // than its own name: a fault in the items of answers is reported at answers.field.
    if (!isRecord(field.field)) problems.push(`${where}: a list needs the description of its item under field`);
    else checkField(field.field, `${where}.field`, problems);
  }
}

function checkFields(fields: unknown[], parent: string, problems: string[]): void {
  fields.forEach((field, index) => checkField(field, fieldPath(parent, field, index), problems));
}

/** Problems of a schema, each naming the library and the field's path. */
export function checkSchema(library: string, schema: unknown): string[] {
  if (!Array.isArray(schema)) return [`${library}: semantics.json must be a list of field descriptions`];
  const problems: string[] = [];
  // The empty parent makes top-level paths start with the field's name, such as question; the
  // library and file name are added once at the end.
  checkFields(schema, "", problems);
  return problems.map((problem) => `${library} semantics.json ${problem}`);
}

/**
 * Shared by select options and list widgets, with key choosing the wording. The count must match
 * exactly because labels are paired by position, and a key other than label is refused, so a
 * translation cannot restate an option's value.
 */
function checkLabels(entry: unknown, count: number, key: string, where: string, problems: string[]): void {
  if (!Array.isArray(entry) || entry.length !== count || entry.some((item) => !isRecord(item) || Object.keys(item).some((k) => k !== "label"))) {
    problems.push(`${where}: ${key} must hold ${count} records with a label, one per ${key === "options" ? "option" : "control"}`);
  }
}

/**
 * Checks one translation entry against the schema field at the same position. Entries carry no
 * name, so where comes from the schema; problems are collected as in checkField.
 */
function mirrorField(field: Json, entry: unknown, where: string, problems: string[]): void {
  if (!isRecord(entry)) {
    problems.push(`${where}: the entry must be a record ({} when nothing is translatable)`);
    return;
  }
  // At most one message per key here too. A key that is never translatable is reported as such
  // even when the field has it, as with tags on a text; a translatable key must also exist on the
  // field.
  for (const key of Object.keys(entry)) {
    if (!TRANSLATABLE.has(key)) problems.push(`${where}: ${key} is not translatable`);
    else if (!(key in field)) problems.push(`${where}: translates ${key}, which the field does not have`);
    else if (key === "default" && field.type !== "text") problems.push(`${where}: only a text's default is translatable`);
  }
  if (isRecord(entry.important) && Object.keys(entry.important).some((key) => key !== "description" && key !== "example")) {
    problems.push(`${where}: important holds only description and example`);
  }
  // Labels are compared only when the entry has the key, so leaving out options is accepted. The
  // type test matters because a library field also has options, but those are reference strings
  // without labels.
  if ("options" in entry && field.type === "select") checkLabels(entry.options, Array.isArray(field.options) ? field.options.length : 0, "options", where, problems);
  if ("widgets" in entry) checkLabels(entry.widgets, Array.isArray(field.widgets) ? field.widgets.length : 0, "widgets", where, problems);
  // A group whose own fields are not a list is passed over, since checkSchema reports that
  // already.
  if (field.type === "group" && Array.isArray(field.fields)) {
    if (!Array.isArray(entry.fields)) problems.push(`${where}: a group's entry mirrors its fields under fields`);
    else mirrorList(field.fields, entry.fields, where, problems);
  }
  if (field.type === "list" && isRecord(field.field)) {
    // Unlike options, the item's entry is required even when it has nothing to translate; {} is
    // then enough.
    if (!isRecord(entry.field)) problems.push(`${where}: a list's entry mirrors its item under field`);
    else mirrorField(field.field, entry.field, `${where}.field`, problems);
  }
}

function mirrorList(fields: unknown[], entries: unknown[], parent: string, problems: string[]): void {
  // An empty parent means the top level, shown as semantics. After a length mismatch the positions
  // both lists share are still compared: with 3 entries for 4 fields, one count message appears
  // and the first three fields are checked.
  if (entries.length !== fields.length) problems.push(`${parent || "semantics"}: ${entries.length} entries for ${fields.length} fields`);
  fields.forEach((field, index) => {
    if (isRecord(field) && index < entries.length) mirrorField(field, entries[index], fieldPath(parent, field, index), problems);
  });
}

/** Problems of a translation against its schema, position by position. */
export function checkTranslation(library: string, schema: unknown, translation: unknown): string[] {
  // checkSchema reports a schema that is not a list, so nothing is repeated here.
  if (!Array.isArray(schema)) return [];
  if (!isRecord(translation) || !Array.isArray(translation.semantics)) return [`${library} language/fr.json: needs a list under semantics`];
  const problems: string[] = [];
  mirrorList(schema, translation.semantics, "", problems);
  return problems.map((problem) => `${library} language/fr.json ${problem}`);
}

/** Which libraries carry a schema and a translation, and which are exercise types or the video player (they carry an authoring icon). */
export interface LibraryCarries {
  schema: boolean;
  translation: boolean;
  icon: boolean;
}

const EXERCISE = { schema: true, translation: true, icon: true } as const;

/**
 * Keyed by machine name without version, so a row covers all versions of a library. An unlisted
 * library is not required to carry anything, but files it does have are still checked for format.
 */
export const CARRIED_BY_LIBRARY: Readonly<Record<string, LibraryCarries>> = {
  "Fenro.TrueFalse": EXERCISE,
  "Fenro.MultiChoice": EXERCISE,
  "Fenro.SingleChoiceSet": EXERCISE,
  "Fenro.Summary": EXERCISE,
  "Fenro.QuestionSet": EXERCISE,
  "Fenro.Blanks": EXERCISE,
  "Fenro.DragText": EXERCISE,
  "Fenro.MarkTheWords": EXERCISE,
  "Fenro.DragQuestion": EXERCISE,
  "Fenro.ImagePair": { schema: true, translation: false, icon: true },
  "Fenro.Video": EXERCISE,
  "Fenro.Image": { schema: true, translation: true, icon: false },
  "Fenro.AdvancedText": { schema: true, translation: true, icon: false },
};

export interface LibraryFolderFiles {
  /** The folder's name, for messages. */
  folder: string;
  machineName: string;
  /** Parsed files, or undefined where the folder has none. */
  schema?: unknown;
  /**
   * Undefined alone means absent. A file holding JSON null counts as present and then fails the
   * format check.
   */
  translation?: unknown;
  hasIcon: boolean;
}

/** Problems of one library folder: its schema, its translation, and the files the library must carry. */
export function checkLibraryFolder(files: LibraryFolderFiles): string[] {
  // Undefined for a library without a row, hence the optional chaining below.
  const carries = CARRIED_BY_LIBRARY[files.machineName];
  const problems: string[] = [];
  if (carries?.schema && files.schema === undefined) problems.push(`${files.folder}: semantics.json is missing`);
  if (carries?.translation && files.translation === undefined) problems.push(`${files.folder}: language/fr.json is missing`);
  // Tests carries itself first: with optional chaining alone, an unlisted library would count as
  // having no translation and its file would be refused.
  if (carries && !carries.translation && files.translation !== undefined) problems.push(`${files.folder}: carries language/fr.json, which this library has none of`);
  if (carries?.icon && !files.hasIcon) problems.push(`${files.folder}: icon.svg is missing`);
  if (files.schema !== undefined) problems.push(...checkSchema(files.folder, files.schema));
  // Needs both files, since the comparison goes position by position; an absent file that the
  // library must carry has been reported above.
  if (files.schema !== undefined && files.translation !== undefined) problems.push(...checkTranslation(files.folder, files.schema, files.translation));
  return problems;
}
