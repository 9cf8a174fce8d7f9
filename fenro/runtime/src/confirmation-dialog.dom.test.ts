/*
 * Checks the texts a confirmation dialog shows and what happens when it is answered. The class is
 * built once from a lookup of interface texts, and each test creates its own dialog on a page that
 * is reset beforehand. Elements are found through `DIALOG_CLASSES`, so renaming a class there does
 * not break the tests.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createConfirmationDialogClass, DIALOG_CLASSES } from "./confirmation-dialog";

const TEXTS: Record<string, string> = { confirmDialogHeader: "Confirmer l'action", confirmDialogBody: "Vraiment ?", cancelLabel: "Annuler", confirmLabel: "Confirmer" };
const ConfirmationDialog = createConfirmationDialogClass((key) => TEXTS[key] ?? key);

/**
 * Returns header, body, cancel and confirm in that order; a missing element reads as an empty
 * string.
 */
function texts(element: HTMLElement): string[] {
  return [DIALOG_CLASSES.header, DIALOG_CLASSES.text, DIALOG_CLASSES.cancel, DIALOG_CLASSES.confirm].map((name) => element.querySelector(`.${name}`)?.textContent ?? "");
}

beforeEach(() => {
  document.body.innerHTML = '<button id="avant">Vérifier</button><div id="zone"></div>';
});

describe("confirmation dialog texts", () => {
  it("takes the interface texts when the caller gives none", () => {
    expect(texts(new ConfirmationDialog().getElement())).toEqual(["Confirmer l'action", "Vraiment ?", "Annuler", "Confirmer"]);
  });

  it("takes the caller's texts as plain text, never as markup", () => {
    const dialog = new ConfirmationDialog({ headerText: "Recommencer ?", dialogText: "<img src=x onerror=alert(1)>Tout effacer", cancelText: "Non", confirmText: "Oui" });
    expect(texts(dialog.getElement())).toEqual(["Recommencer ?", "<img src=x onerror=alert(1)>Tout effacer", "Non", "Oui"]);
    // The text comparison shows the tag was kept literally, and this shows that no image element
    // was made from it.
    expect(dialog.getElement().querySelector("img")).toBeNull();
  });
});

describe("answering", () => {
  it.each([
    ["confirm", DIALOG_CLASSES.confirm, "confirmed"],
    ["cancel", DIALOG_CLASSES.cancel, "canceled"],
  ])("the %s button hides the dialog, gives the focus back and emits %s once", (_name, button, expected) => {
    const dialog = new ConfirmationDialog({ classes: ["fenro-question-popup"] });
    const heard: string[] = [];
    dialog.on("confirmed", () => heard.push("confirmed"));
    dialog.on("canceled", () => heard.push("canceled"));
    dialog.appendTo(document.getElementById("zone")!);
    // Focus is placed before `show`, so the dialog has an element to give it back to.
    document.getElementById("avant")!.focus();
    dialog.show();
    const element = dialog.getElement();
    expect(element.classList.contains("fenro-question-popup")).toBe(true);
    expect(document.activeElement?.className).toContain(DIALOG_CLASSES.confirm);
    element.querySelector<HTMLButtonElement>(`.${button}`)!.click();
    // The second click lands on a dialog already hidden and must add nothing to `heard`.
    element.querySelector<HTMLButtonElement>(`.${button}`)!.click();
    expect(heard).toEqual([expected]);
    expect(element.classList.contains(DIALOG_CLASSES.hidden)).toBe(true);
    expect(document.activeElement?.id).toBe("avant");
  });
});
