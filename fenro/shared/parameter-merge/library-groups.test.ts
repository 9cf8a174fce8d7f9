// Every group of every library's default tree, given by a content as something
// other than a record, must leave that group's defaults in place: the library
// reads its switches and texts from the group, and a text there would turn every
// switch off or fail the first write into it.
import { describe, expect, it } from "vitest";
import { isRecord } from "../../types/records";
import * as blanks from "../../libraries/Fenro.Blanks-1.14/src/parameters";
import * as dragQuestion from "../../libraries/Fenro.DragQuestion-1.14/src/parameters";
import * as dragText from "../../libraries/Fenro.DragText-1.10/src/parameters";
import * as markTheWords from "../../libraries/Fenro.MarkTheWords-1.11/src/parameters";
import * as multiChoice from "../../libraries/Fenro.MultiChoice-1.16/src/parameters";
import { DEFAULTS as MULTI_CHOICE_DEFAULTS } from "../../libraries/Fenro.MultiChoice-1.16/src/defaults";
import * as questionSet from "../../libraries/Fenro.QuestionSet-1.20/src/parameters";
import * as singleChoiceSet from "../../libraries/Fenro.SingleChoiceSet-1.11/src/parameters";
import { DEFAULTS as SINGLE_CHOICE_SET_DEFAULTS, L10N_DEFAULTS } from "../../libraries/Fenro.SingleChoiceSet-1.11/src/defaults";
import * as summary from "../../libraries/Fenro.Summary-1.10/src/parameters";
import { DEFAULTS as SUMMARY_DEFAULTS } from "../../libraries/Fenro.Summary-1.10/src/defaults";
import * as trueFalse from "../../libraries/Fenro.TrueFalse-1.8/src/parameters";
import { DEFAULTS as TRUE_FALSE_DEFAULTS } from "../../libraries/Fenro.TrueFalse-1.8/src/defaults";
import { DEFAULT_L10N as IMAGE_PAIR_L10N, readParameters as readImagePair } from "../../libraries/Fenro.ImagePair-1.4/src/parameters";
import { fillParameterDefaults as fillVideo } from "../../libraries/Fenro.Video-1.6/src/video-parameters";
import { fillVideoTexts, VIDEO_TEXT_DEFAULTS } from "../../libraries/Fenro.Video-1.6/src/video-texts";

type Path = readonly string[];

/**
 * The defaults and the merge function come from the same library, so the expected values follow
 * the defaults when those change.
 */
interface Library {
  name: string;
  defaults: unknown;
  merge(content: Record<string, unknown>): unknown;
}

/**
 * Fenro.SingleChoiceSet keeps its l10n defaults in a constant of their own. They are joined to the
 * tree here so that l10n is found as a group like the others.
 */
const LIBRARIES: Library[] = [
  { name: "Fenro.Blanks", defaults: blanks.DEFAULTS, merge: blanks.mergeParameters },
  { name: "Fenro.DragQuestion", defaults: dragQuestion.DEFAULTS, merge: dragQuestion.mergeParameters },
  { name: "Fenro.DragText", defaults: dragText.DEFAULTS, merge: dragText.mergeParameters },
  { name: "Fenro.MarkTheWords", defaults: markTheWords.DEFAULTS, merge: markTheWords.mergeParameters },
  { name: "Fenro.MultiChoice", defaults: MULTI_CHOICE_DEFAULTS, merge: multiChoice.mergeParameters },
  { name: "Fenro.QuestionSet", defaults: questionSet.DEFAULTS, merge: questionSet.mergeParameters },
  { name: "Fenro.SingleChoiceSet", defaults: { ...SINGLE_CHOICE_SET_DEFAULTS, l10n: L10N_DEFAULTS }, merge: singleChoiceSet.mergeParameters },
  { name: "Fenro.TrueFalse", defaults: TRUE_FALSE_DEFAULTS, merge: trueFalse.mergeParameters },
];

/** Every key of the tree whose default is a record, through records (list entries are the content's own). */
function groupPaths(tree: unknown, path: Path = []): Path[] {
  // A group is listed before the groups inside it, and nested paths are carried whole: a
  // `question` holding `settings` holding `size` gives three paths, of one, two and three keys.
  if (!isRecord(tree)) return [];
  return Object.entries(tree).flatMap(([key, value]) => (isRecord(value) ? [[...path, key], ...groupPaths(value, [...path, key])] : []));
}

/**
 * Gives undefined as soon as the walk meets something that is no record, instead of throwing, so a
 * merge that left a text in place of an outer group shows up as a failed comparison.
 */
function at(tree: unknown, path: Path): unknown {
  return path.reduce<unknown>((node, key) => (isRecord(node) ? node[key] : undefined), tree);
}

/** A content holding `value` at `path`, its enclosing groups given as empty records. */
function contentWith(path: Path, value: unknown): Record<string, unknown> {
  // For the path question, settings, size and the value "non" this builds { question: { settings:
  // { size: "non" } } }.
  const content: Record<string, unknown> = {};
  let node = content;
  path.slice(0, -1).forEach((key) => {
    // Hangs a new record under the current one and steps into it in the same assignment; `content`
    // keeps pointing at the outermost record.
    node = node[key] = {};
  });
  // Needs a path of at least one key, which `groupPaths` ensures: it adds a key to every path it
  // yields.
  node[path[path.length - 1]!] = value;
  return content;
}

/**
 * Null and a list stand beside the plain values because `typeof` calls both "object", so a merge
 * that tested no more than that would take them for groups.
 */
const NOT_RECORDS: ReadonlyArray<[string, unknown]> = [
  ["a text", "non"],
  ["a number", 3],
  ["a list", ["a"]],
  ["null", null],
];

/**
 * Every group is paired with every kind of wrong value: the 21 groups listed in the first test
 * below, times four kinds, make 84 cases.
 */
const CASES = LIBRARIES.flatMap((library) =>
  groupPaths(library.defaults).flatMap((path) => NOT_RECORDS.map(([kind, value]) => ({ ...library, group: path.join("."), path, kind, value }))),
);

describe("a group of a library's default tree given as no record", () => {
  // The groups are written out by hand because the cases are generated from the same default
  // trees. A group that disappeared from a tree would otherwise take its cases with it and nothing
  // would fail. The order counts too, as it follows the order of keys in each tree.
  it("finds the groups of every library that merges over a default tree", () => {
    const groups = Object.fromEntries(LIBRARIES.map((library) => [library.name, groupPaths(library.defaults).map((path) => path.join("."))]));
    expect(groups).toEqual({
      "Fenro.Blanks": ["behaviour"],
      "Fenro.DragQuestion": ["question", "question.settings", "question.settings.size", "question.task", "behaviour"],
      "Fenro.DragText": ["media", "behaviour"],
      "Fenro.MarkTheWords": ["media", "behaviour"],
      "Fenro.MultiChoice": ["behaviour", "UI"],
      "Fenro.QuestionSet": ["introPage", "texts", "endGame", "endGame.oldFeedback", "override"],
      "Fenro.SingleChoiceSet": ["behaviour", "l10n"],
      "Fenro.TrueFalse": ["l10n", "behaviour"],
    });
  });

  // The expected side cannot be undefined, since each path was read from these same defaults; a
  // merge that lost the group therefore fails rather than matching by accident.
  it.each(CASES)("$name: $group given as $kind takes the group's defaults", ({ defaults, merge, path, value }) => {
    expect(at(merge(contentWith(path, value)), path)).toEqual(at(defaults, path));
  });

  // Guards against a merge that answers one bad group by falling back to the defaults for the
  // whole content.
  it("keeps the rest of the content beside a group that takes its defaults", () => {
    const merged = markTheWords.mergeParameters({ behaviour: "non", checkAnswerButton: "Vérifier" });
    expect(merged.behaviour).toEqual(markTheWords.DEFAULTS.behaviour);
    expect(merged.checkAnswerButton).toBe("Vérifier");
  });
});

describe("libraries that read their groups without a default tree", () => {
  // These libraries have no tree to walk, so their groups are named by hand. The video fills its
  // texts in a separate function that takes the l10n group itself, not the content around it,
  // which is why the bare value is passed there.
  it.each(NOT_RECORDS)("give their own defaults for a group given as %s", (_kind, value) => {
    expect(readImagePair({ l10n: value }).l10n).toEqual(IMAGE_PAIR_L10N);
    const video = fillVideo({ playback: value, visuals: value, l10n: value });
    expect(video.playback).toEqual({});
    expect(video.visuals).toEqual({ disableFullscreen: false });
    expect(fillVideoTexts(value)).toEqual(VIDEO_TEXT_DEFAULTS);
  });

  // Fenro.Summary is left out of `LIBRARIES` because it would yield no cases. The first check
  // holds that reason in place: it fails once a group is added to the tree. The second covers the
  // list, where a text gives way to an empty list.
  it("the summary's default tree has no group, only texts and the feedback list", () => {
    expect(groupPaths(SUMMARY_DEFAULTS)).toEqual([]);
    expect(summary.mergeParameters({ overallFeedback: "x" }).overallFeedback).toEqual([]);
  });
});
