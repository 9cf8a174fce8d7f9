// The breadcrumb entry of one open form: its title, kept up to date as the
// field's library loads and its metadata title changes, and its icon class.
import $ from "jquery";
import { markupText } from "../../../shared/content-markup/content-markup";
import { editingHost, type LibraryField } from "./editing-host";
import { iconIdOf } from "./library-icon";

/**
 * The two elements of one level, with the same title and icon: `$title` goes into the breadcrumb,
 * `$menuTitle` into its menu list.
 */
export interface BreadcrumbEntry {
  $title: JQuery;
  $menuTitle: JQuery;
}

/**
 * Placeholders count as unnamed: "Untitled Text" starts with the eight letters tested here and is
 * refused, as are empty and non-string titles.
 */
function isNamed(title: unknown): title is string {
  return typeof title === "string" && title !== "" && title.slice(0, 8) !== "Untitled";
}

/** Character references decoded in a document of its own, so no markup of the title runs. */
export function decodeTitle(title: string): string {
  // A title that decodes to nothing is shown as it was written.
  return markupText(title) || title;
}

/**
 * Tries a custom title, the metadata title, the selected option and the cached library title in
 * turn, and ends with the library reference, or an empty text if there is none.
 */
export function fieldTitle(field: LibraryField, customTitle?: string): string {
  if (customTitle) return customTitle;
  const paramsTitle = field.params?.metadata?.title;
  const ownTitle = field.metadata?.title;
  if (isNamed(paramsTitle) || isNamed(ownTitle)) {
    const title = field.metadata ? ownTitle : paramsTitle;
    return decodeTitle(String(title ?? ""));
  }
  const selected = field.$select?.find("option:selected").text();
  if (selected) return selected;
  const library = field.params?.library ?? field.currentLibrary ?? "";
  return editingHost()?.libraryCache?.[library]?.title ?? library;
}

/**
 * Builds both elements and keeps their texts in step. `onTitleChange` runs after each later
 * update, since a longer or shorter title can change what fits in the head.
 */
export function makeEntry(field: LibraryField, onTitleChange: () => void, customTitle?: string, customIconId?: string, customIconClass?: string): BreadcrumbEntry {
  const library = field.params?.library ?? field.currentLibrary;
  const icon = customIconId ?? iconIdOf(library);
  const extra = customIconClass ? ` form-manager-${customIconClass}` : "";
  const $title = $("<div>", { class: `form-manager-title form-manager-icon-${icon}${extra}` });
  const $text = $("<span>", { class: "truncatable-text", tabindex: -1 }).appendTo($title);
  const $tooltip = $("<span>", { class: "form-manager-tooltip" }).appendTo($title);
  const $menuTitle = $("<div>", { class: `form-manager-menutitle form-manager-icon-${icon}${extra}`, tabindex: 0 });
  const $menuText = $("<span>", { class: "form-manager-menutitle-text" }).appendTo($menuTitle);
  const $menuTooltip = $("<span>", { class: "form-manager-tooltip" }).appendTo($menuTitle);
  const setTitle = () => {
    const title = fieldTitle(field, customTitle);
    for (const $span of [$text, $tooltip, $menuText, $menuTooltip]) $span.text(title);
  };
  setTitle();
  const follow = () => {
    field.metadataForm?.on("titlechange", () => {
      setTitle();
      onTitleChange();
    });
    // A title first read as "Loading..." is out of date once the library is there, so it is read
    // again at once.
    if ($text.text() === "Loading...") {
      setTitle();
      onTitleChange();
    }
  };
  // Without a metadata form there is nothing to listen to yet, so following waits for the field's
  // `change`.
  if (!field.metadataForm && typeof field.change === "function") field.change(follow);
  else follow();
  // The menu entry has no action of its own: it passes the click to the breadcrumb title, which
  // reacts while it is clickable.
  $menuTitle.on("click keypress", (event) => {
    if (String(event.type) === "keypress" && event.key !== "Enter" && event.key !== " ") return;
    $title.trigger("click");
  });
  return { $title, $menuTitle };
}
