// What the libraries' schema tests share: a library's schema, its French
// translation and its manifest read from its folder, the translation's mirror
// of the schema position by position, and field look-ups by path. Each library
// keeps only the rows of its own fields.
import { readFileSync } from "node:fs";
import path from "node:path";

export interface SchemaField {
  name: string;
  type: string;
  default?: unknown;
  fields?: SchemaField[];
  field?: SchemaField;
  options?: unknown[];
  [key: string]: unknown;
}

export interface TranslationEntry {
  fields?: TranslationEntry[];
  field?: TranslationEntry;
  options?: unknown[];
  [key: string]: unknown;
}

export interface LibrarySchema {
  semantics: SchemaField[];
  french: { semantics: TranslationEntry[] };
  library: Record<string, any>;
}

/** The keys a translation entry may carry: only what authors read, never a type or a name. */
const TRANSLATABLE = new Set(["label", "description", "default", "placeholder", "entity", "important", "options", "widgets", "fields", "field"]);

/** Reads semantics.json, language/fr.json and library.json of the library folder. */
export function readLibrarySchema(folder: string): LibrarySchema {
  const read = (file: string) => JSON.parse(readFileSync(path.join(folder, file), "utf8"));
  return { semantics: read("semantics.json"), french: read("language/fr.json"), library: read("library.json") };
}

/**
 * Where the translation does not mirror the schema: one entry per field, only
 * translatable keys, the same nesting (groups and list items), one label per
 * option of a select. Empty when it mirrors it.
 */
export function mirrorProblems(fields: readonly SchemaField[], entries: readonly TranslationEntry[], where = "semantics"): string[] {
  const problems: string[] = [];
  if (entries.length !== fields.length) problems.push(`${where}: ${entries.length} entries for ${fields.length} fields`);
  fields.forEach((field, index) => {
    const entry = entries[index] ?? {};
    const at = `${where}.${field.name}`;
    for (const key of Object.keys(entry)) if (!TRANSLATABLE.has(key)) problems.push(`${at}: ${key} is not translatable`);
    if (field.fields) problems.push(...mirrorProblems(field.fields, entry.fields ?? [], at));
    if (field.field) problems.push(...mirrorProblems([field.field], [entry.field ?? {}], `${at}[]`));
    if (field.type === "select" && entry.options?.length !== field.options?.length) {
      problems.push(`${at}: ${entry.options?.length ?? 0} option labels for ${field.options?.length ?? 0} options`);
    }
  });
  return problems;
}

/** The field at a path of names through groups ("behaviour", "enableRetry"). */
export function fieldAt(fields: readonly SchemaField[], names: readonly string[]): SchemaField | undefined {
  const [first, ...rest] = names;
  const field = fields.find((candidate) => candidate.name === first);
  return rest.length === 0 ? field : field?.fields && fieldAt(field.fields, rest);
}

/** Every leaf of a default tree with its path, for comparing defaults field by field. */
export function leaves(tree: Record<string, unknown>, prefix: string[] = []): Array<[string[], unknown]> {
  return Object.entries(tree).flatMap(([key, value]) =>
    value && typeof value === "object" ? leaves(value as Record<string, unknown>, [...prefix, key]) : [[[...prefix, key], value] as [string[], unknown]],
  );
}
