// What an image element takes from its parameters. The schema supplies every
// default; the code only guards against values of the wrong kind.
import { isRecord } from "../../../types/records";

export interface ImageFile {
  path?: unknown;
  [key: string]: unknown;
}

export interface ImageParameters {
  file?: ImageFile;
  decorative?: boolean;
  alt?: string;
  title?: string;
  contentName?: string;
  expandImage?: string;
  minimizeImage?: string;
  [key: string]: unknown;
}

/**
 * The path of the picture, or undefined for a placeholder. A file record
 * without a usable path cannot be shown either, so it gets the placeholder too
 * rather than an image that asks for "undefined".
 */
export function picturePath(parameters: unknown): string | undefined {
  if (!isRecord(parameters) || !isRecord(parameters.file)) return undefined;
  const { path } = parameters.file;
  return typeof path === "string" && path !== "" ? path : undefined;
}

/** The text of a field when it holds one. */
export function textField(parameters: unknown, key: string): string | undefined {
  if (!isRecord(parameters)) return undefined;
  const value = parameters[key];
  return typeof value === "string" ? value : undefined;
}
