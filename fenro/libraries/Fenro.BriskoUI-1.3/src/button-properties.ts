// The standard button's element properties, decided before any element exists.

export const STANDARD_BUTTON_CLASS = "fenro-briskoui-button";

/** Element-creation properties: operation names (html, click, on, appendTo, …) and attributes. */
export type ElementProperties = Record<string, unknown>;

export interface StandardButtonPlan {
  tag: "a" | "button";
  properties: ElementProperties;
}

/**
 * Writes `type` (button elements only) and `class` into the caller's set, as
 * callers may read them back. A button element is always of type "button",
 * whatever was asked, so that it never submits a form.
 */
export function planStandardButton(params: ElementProperties | undefined): StandardButtonPlan {
  const properties: ElementProperties = params && typeof params === "object" ? params : {};
  const href = properties.href;
  const isAnchor = href !== undefined && href !== null && href !== "";
  if (!isAnchor) properties.type = "button";
  const given = typeof properties.class === "string" ? properties.class.trim() : "";
  properties.class = given === "" ? STANDARD_BUTTON_CLASS : `${given} ${STANDARD_BUTTON_CLASS}`;
  return { tag: isAnchor ? "a" : "button", properties };
}
