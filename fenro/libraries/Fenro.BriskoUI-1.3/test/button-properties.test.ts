/*
 * Checks how planStandardButton picks the tag, type and class of a button from the caller's
 * properties.
 */
import { describe, expect, it } from "vitest";
import { planStandardButton } from "../src/button-properties";

describe("the standard button's properties", () => {
  // Only a non-empty address makes a link, which then gets no type. A button's type is always
  // "button" here, even over a given "submit".
  it.each([
    ["an address", { href: "https://example.org/" }, "a", undefined],
    ["an empty address", { href: "" }, "button", "button"],
    ["no address", {}, "button", "button"],
    ["type submit", { type: "submit" }, "button", "button"],
  ])("with %s makes a %s of type %s", (_case, params: Record<string, unknown>, tag, type) => {
    const plan = planStandardButton(params);
    expect(plan.tag).toBe(tag);
    expect(plan.properties.type).toBe(type);
  });

  it.each([
    ["fenro-question-check-answer", "fenro-question-check-answer fenro-briskoui-button"],
    [undefined, "fenro-briskoui-button"],
    ["", "fenro-briskoui-button"],
  ])("with the class %j gives %j", (given, expected) => {
    expect(planStandardButton({ class: given }).properties.class).toBe(expected);
  });

  // toBe checks identity: the plan hands back the caller's own object, so the later look at params
  // sees the added type and the extended class. A caller reusing one set for two buttons would
  // share these changes.
  it("writes type and class into the caller's own set and keeps the rest", () => {
    const click = () => undefined;
    const params: Record<string, unknown> = { class: "fenro-ssc-next-button", click, "aria-label": "Suivant" };
    const plan = planStandardButton(params);
    expect(plan.properties).toBe(params);
    expect(params).toEqual({ class: "fenro-ssc-next-button fenro-briskoui-button", click, "aria-label": "Suivant", type: "button" });
  });

  it("takes no properties at all", () => {
    expect(planStandardButton(undefined)).toEqual({ tag: "button", properties: { type: "button", class: "fenro-briskoui-button" } });
  });
});
