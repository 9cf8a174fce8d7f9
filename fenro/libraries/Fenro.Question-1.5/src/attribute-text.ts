import { markupText } from "../../../shared/content-markup/content-markup";

/**
 * Plain text for an attribute value: markup dropped and character references
 * resolved twice, both times in an inert document, so "&amp;amp;" gives "&".
 */
export function massageAttributeOutput(value: unknown): string {
  return markupText(markupText(value));
}
