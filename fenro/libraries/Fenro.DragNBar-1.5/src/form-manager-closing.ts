// Closing the top level of the shared manager: its sub-form slides out and the
// form it covered shows again.
import $ from "jquery";
import type { FormManager } from "./form-manager";
import { editingHost } from "./editing-host";

/**
 * jQuery data key set on a title that is sliding out, so that `openTitles` no longer counts it.
 */
const LEAVING = "formManagerLeaving";

/** The breadcrumb's titles of open levels: a closed level's title stays in it while it slides out. */
export function openTitles(shared: FormManager): JQuery {
  return shared.formBreadcrumb.children(".form-manager-title").filter((_index, title) => !$(title).data(LEAVING));
}

/**
 * The caller makes sure that a sub-form is open, because the root sits at the bottom of the same
 * stack and would be popped too. `formclose` goes out before `popForm`, so its listeners still
 * find the manager's `$subForm`.
 */
export function closeTopLevel(shared: FormManager): void {
  const top = shared.formTargets.pop();
  if (!top) return;
  editingHost()?.closeRichTextEditor?.();
  top.emit("formclose");
  const $subForm = top.popForm();
  const entry = top.popTitles();
  // A form closed while it is still sliding in must not run its opening step when the slide-out
  // ends.
  if (top.slideInListener && $subForm) $subForm.off("transitionend", top.slideInListener);
  top.slideInListener = undefined;
  entry?.$menuTitle.remove();
  const titles = openTitles(shared);
  // The closing title is not marked as leaving yet, so it is still found: as the third of three it
  // has index 2, and the title at 1 becomes the current one and stops being a link.
  const position = entry ? titles.index(entry.$title) : titles.length;
  titles.eq(position - 1).off(".formManager").removeClass("clickable").removeAttr("tabindex");
  const headHeight = shared.getFormHeadHeight();
  const container = shared.formContainer;
  if ($subForm) {
    container.css("height", `${($subForm.height() ?? 0) + headHeight}px`);
    // If another sub-form lies beneath, that one alone shows again; otherwise the children between
    // head and footer do.
    const $before = $subForm.prev();
    if ($before.hasClass("form-manager-form")) {
      $before.removeClass("form-manager-hidden").removeAttr("aria-hidden");
    } else {
      container.children().slice(1, -1).removeClass("form-manager-hidden").removeAttr("aria-hidden");
      if (!shared.alwaysShowButtons) {
        shared.formButtons.removeClass("form-manager-comein").hide();
        shared.footerFormButtons.removeClass("form-manager-comein").hide();
        shared.footer.hide();
      }
      container.addClass("root-form");
    }
    $subForm.css("marginLeft", $subForm.css("margin-left") ?? "").addClass("form-manager-movable");
    // Dropping the inline height first lets the next line measure the container's own height, not
    // the one set above.
    container.css("height", "");
    $subForm.css("height", `${(container.height() ?? 0) - headHeight}px`);
    let removed = false;
    const remove = () => {
      if (removed) return;
      removed = true;
      $subForm.remove();
    };
    $subForm.one("transitionend", remove);
    // Reduced motion or a hidden form runs no transition: remove it all the same.
    setTimeout(remove, 400);
    $subForm.removeClass("form-manager-slidein");
  }
  if (entry) {
    const $title = entry.$title.data(LEAVING, true);
    // A title without width is not displayed and would run no transition.
    if (($title.get(0)?.getBoundingClientRect().width ?? 0) === 0) $title.remove();
    else {
      $title.one("transitionend", () => $title.remove());
      setTimeout(() => $title.remove(), 400);
      $title.removeClass("form-manager-comein");
    }
  }
  if (!shared.$subForm) {
    if (shared.exitSemiFullscreen) shared.proceedButton.show();
    shared.menuButton.addClass("form-manager-disabled");
  }
  if (container.hasClass("mobile-menu-open")) shared.toggleBreadcrumbMenu();
  shared.formButtons.get(0)?.scrollIntoView?.({ block: "nearest" });
}
