/*
 * Checks the base class that library classes extend: its root flag, its library file addresses and
 * its event handling. The classes come from one factory built with the real libraryAddress, so the
 * expected addresses also depend on how that function joins its parts.
 */
import { describe, expect, it } from "vitest";
import { createContentTypeFactory } from "./content-type";
import { libraryAddress } from "./content-paths";

/**
 * The root is fixed here, so no integration object has to be set up on the page.
 */
const ContentType = createContentTypeFactory((folder, file) => libraryAddress({ urlLibraries: "/assets/fenro/libraries" } as never, folder, file));

describe("content type base", () => {
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])("answers the root test with the flag it was made with (%s)", (flag, expected) => {
    const Base = ContentType(flag);
    expect(new Base().isRoot()).toBe(expected);
  });

  // An empty file name counts as no file, so the address is the folder's own, without a trailing
  // slash.
  it.each([
    ["sounds/positive.mp3", "/assets/fenro/libraries/Fenro.SingleChoiceSet-1.11/sounds/positive.mp3"],
    ["", "/assets/fenro/libraries/Fenro.SingleChoiceSet-1.11"],
  ])("gives the address of %j in the instance's library folder", (file, expected) => {
    const instance = new (ContentType(true))();
    // Assigned after construction, as the constructor takes no library details here. The expected
    // folder is the hyphenated name, not the one with a blank.
    instance.libraryInfo = { machineName: "Fenro.SingleChoiceSet", majorVersion: 1, minorVersion: 11, versionedName: "Fenro.SingleChoiceSet 1.11", versionedNameNoSpaces: "Fenro.SingleChoiceSet-1.11" };
    expect(instance.getLibraryFilePath(file)).toBe(expected);
  });

  it("gives the file back unchanged while the instance does not know its library yet", () => {
    // Without libraryInfo there is no folder to build from, and the call must not throw.
    expect(new (ContentType())().getLibraryFilePath("sounds/a.mp3")).toBe("sounds/a.mp3");
  });

  it("is an event dispatcher that a library class extends", () => {
    class Exercise extends ContentType(true) {}
    const heard: unknown[] = [];
    const exercise = new Exercise();
    exercise.on("resize", (event) => heard.push(event.data));
    // The second argument of emit reaches the listener as event.data.
    exercise.emit("resize", 3);
    expect(heard).toEqual([3]);
  });
});
