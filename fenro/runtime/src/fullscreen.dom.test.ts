/*
 * Drives the fullscreen service against the test document and observes it from outside: its active
 * state, the class on the element, the callbacks and the events the instance emits. Each test
 * makes its own service and leaves fullscreen before it ends, by the Escape key or by a direct
 * exit.
 */
import { describe, expect, it, vi } from "vitest";
import { EventDispatcher } from "./event-dispatcher";
import { createFullscreenService, FULLSCREEN_CLASSES } from "./fullscreen";

describe("fullscreen where the document's own is not granted", () => {
  it("covers the window, tells the instance, and leaves on Escape", () => {
    const service = createFullscreenService(document);
    const instance = new EventDispatcher();
    const heard: string[] = [];
    // One array for the three types, so their relative order can be compared.
    for (const type of ["enterFullScreen", "exitFullScreen", "resize"]) instance.on(type, () => heard.push(type));
    const element = document.createElement("div");
    const calls: string[] = [];
    service.enter(instance, element, () => calls.push("enter"), () => calls.push("exit"));
    expect(service.isActive()).toBe(true);
    expect(element.classList.contains(FULLSCREEN_CLASSES.pseudo)).toBe(true);
    document.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape" }));
    expect(service.isActive()).toBe(false);
    expect(element.classList.contains(FULLSCREEN_CLASSES.pseudo)).toBe(false);
    expect(calls).toEqual(["enter", "exit"]);
    // A resize follows each change, on entering and on leaving.
    expect(heard.join(" ")).toBe("enterFullScreen resize exitFullScreen resize");
  });
});

describe("fullscreen asked for something else than an element", () => {
  // Each row gives a label for the test's name and a function that turns the element into the
  // argument for enter.
  it.each([
    ["a wrapper of the element", (element: HTMLElement) => ({ jquery: "4.0.0", get: () => element })],
    ["nothing", () => undefined],
  ])("takes %s without throwing", (_case, given) => {
    const service = createFullscreenService(document);
    const element = document.createElement("div");
    const target = given(element);
    // Silences the console and records its calls; the finally block restores it even when an
    // expectation fails.
    const reported = vi.spyOn(console, "error").mockImplementation(() => undefined);
    try {
      expect(() => service.enter(new EventDispatcher(), target as unknown as HTMLElement)).not.toThrow();
      // Nothing to show is said on the console, once; a wrapper is taken as its element.
      expect(reported.mock.calls).toEqual(target === undefined ? [["[Fenro]", "fullscreen needs the element to show"]] : []);
    } finally {
      reported.mockRestore();
    }
    expect(service.isActive()).toBe(target !== undefined);
    expect(element.classList.contains(FULLSCREEN_CLASSES.pseudo)).toBe(target !== undefined);
    // Runs for both rows, so exit is also called when nothing was entered.
    service.exit();
    expect(service.isActive()).toBe(false);
  });
});
