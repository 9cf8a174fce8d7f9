/*
 * Checks that a click on a member becomes a bare `select` and a native drag becomes the group's
 * `drag` event. Listeners append "type@id" to a log that is compared whole, so an extra event
 * fails a test just as a missing one does. The plugin attaches its DOM listeners when a member
 * joins and detaches them when it leaves, which the removal tests rely on.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ControlsClickPlugin } from "./controls-click-plugin";
import type { ControlsEventType } from "./controls-events";
import { ElementGroupControls } from "./element-group-controls";

function setUp() {
  const click = new ControlsClickPlugin();
  const group = new ElementGroupControls([click]);
  const elements = Array.from({ length: 2 }, (_, i) => {
    const element = document.createElement("div");
    element.id = `m${i}`;
    // The child gives events a target inside the member; the log still names the member, because
    // the plugin reads currentTarget.
    element.innerHTML = `<b>word ${i}</b>`;
    document.body.append(element);
    group.addElement(element);
    return element;
  });
  const log: string[] = [];
  const types: ControlsEventType[] = ["before-select", "select", "after-select", "drag"];
  for (const type of types) group.on(type, (data) => void log.push(`${type}@${data.element.id}`));
  return { click, group, elements, log };
}

afterEach(() => {
  document.body.replaceChildren();
});

describe("a click on a member", () => {
  it("fires select alone, without a before or after event", () => {
    const { elements, log } = setUp();
    elements[1]!.click();
    expect(log.join(" ")).toBe("select@m1");
  });

  it("selects the member when it lands on something inside it", () => {
    const { elements, log } = setUp();
    elements[0]!.querySelector("b")!.click();
    expect(log.join(" ")).toBe("select@m0");
  });

  it("selects even when a before-select listener would veto and selection is off", () => {
    const { click, group, elements, log } = setUp();
    group.on("before-select", () => false);
    // Neither refusal applies: a click fires no before-select, and handleClick does not read
    // selectability.
    click.disableSelectability();
    elements[0]!.click();
    expect(log.join(" ")).toBe("select@m0");
    expect(click.selectability).toBe(false);
  });

  it("is no longer heard once the member left the group", () => {
    const { group, elements, log } = setUp();
    group.removeElement(elements[0]!);
    elements[0]!.click();
    expect(log).toEqual([]);
  });
});

describe("a native drag of a member", () => {
  it("fires drag for the member carrying the listener", () => {
    const { elements, log } = setUp();
    // A plain Event will do, as the handler needs nothing but currentTarget. It must bubble to
    // climb from the b to the member.
    elements[0]!.querySelector("b")!.dispatchEvent(new Event("drag", { bubbles: true }));
    expect(log.join(" ")).toBe("drag@m0");
  });

  it("is no longer heard once the member left the group", () => {
    const { group, elements, log } = setUp();
    group.removeElement(elements[1]!);
    elements[1]!.dispatchEvent(new Event("drag", { bubbles: true }));
    expect(log).toEqual([]);
  });
});
