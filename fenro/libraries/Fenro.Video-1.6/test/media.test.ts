// Media types, the user-agent switches and the sorting of files into qualities.
import { describe, expect, it } from "vitest";
import { mediaErrorText, mediaTypeOf, needsOldAndroidFix, preferredFormatFor } from "../src/media-types";
import { listedQualities, sortQualities } from "../src/quality-sorting";
import type { WorkingSource } from "../src/video-parameters";
import { VIDEO_TEXT_DEFAULTS } from "../src/video-texts";

// Pins down the pure helpers that decide how video files are played: the type string of a source,
// the format a browser prefers, the text of a media error and the grouping of files into
// qualities. User agents, error objects and the canPlay answer are passed in as plain values, so
// no video element is needed. The sorting tests turn the resulting map into one line of text, so
// that names, labels, chosen files and their order are compared together.
describe("the media type of a source", () => {
  // The first two rows set the order of trust: a mime wins over the extension, and an empty mime
  // counts as none. Codecs only extend a type already found, so a path without an extension stays
  // undefined even with codecs.
  it.each([
    ["its mime", { mime: "video/webm", path: "a.mp4" }, "video/webm"],
    ["the extension when the mime is empty", { mime: "", path: "clips/a.mp4" }, "video/mp4"],
    ["an upper-case extension as it stands", { path: "A.MP4" }, "video/MP4"],
    ["nothing without mime or extension", { path: "clip" }, undefined],
    ["the codecs in quotation marks", { mime: "video/mp4", codecs: "avc1.42E01E, mp4a.40.2" }, 'video/mp4; codecs="avc1.42E01E, mp4a.40.2"'],
    ["no codecs without a type", { path: "clip", codecs: "vp8" }, undefined],
  ])("is %s", (_case, source, expected) => {
    expect(mediaTypeOf(source)).toBe(expected);
  });
});

describe("the user-agent switches", () => {
  const DESKTOP = "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36";
  const ANDROID = "Mozilla/5.0 (Linux; Android 13; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0 Mobile Safari/537.36";
  const OLD_ANDROID = "Mozilla/5.0 (Linux; U; Android 2.3; fr-fr) AppleWebKit/533.1 (KHTML, like Gecko) Version/4.0 Mobile Safari/533.1";
  // The web view row holds both Android and Chrome and still expects mp4, so Chrome in the agent
  // is not enough for webm. Only the Android 2.3 agent expects true for the seek fix.
  it.each([
    ["desktop Chrome", DESKTOP, "webm", false],
    ["Android's web view", ANDROID, "mp4", false],
    ["old Android", OLD_ANDROID, "mp4", true],
    ["another browser", "Mozilla/5.0 (Macintosh) AppleWebKit/605.1.15 Version/17 Safari/605.1.15", "mp4", false],
  ])("%s prefers its format and knows whether it loses early seeks", (_case, agent, format, oldAndroid) => {
    // Both answers are compared as one pair, so a row fails if either switch is wrong.
    expect([preferredFormatFor(agent), needsOldAndroidFix(agent)]).toEqual([format, oldAndroid]);
  });
});

describe("the text of a media error", () => {
  // No error gives an empty text, not the unknown one. Code 9 stands for any code without a text
  // of its own.
  it.each([
    [null, ""],
    [{ code: 1 }, VIDEO_TEXT_DEFAULTS.aborted],
    [{ code: 2 }, VIDEO_TEXT_DEFAULTS.networkFailure],
    [{ code: 3 }, VIDEO_TEXT_DEFAULTS.cannotDecode],
    [{ code: 4 }, VIDEO_TEXT_DEFAULTS.formatNotSupported],
    [{ code: 5 }, VIDEO_TEXT_DEFAULTS.mediaEncrypted],
    [{ code: 9 }, VIDEO_TEXT_DEFAULTS.unknownError],
  ])("for %j is %j", (error, text) => {
    expect(mediaErrorText(error, VIDEO_TEXT_DEFAULTS)).toBe(text);
  });
});

describe("sorting sources into qualities", () => {
  // Answers as canPlayType does: a non-empty word means playable, and an empty text means not.
  const playsAll = () => "maybe";
  // Leaves the mime key out when none is given, and spreads extra last so that a case can add
  // metadata or a quality.
  const file = (path: string, mime?: string, extra: Partial<WorkingSource> = {}): WorkingSource => ({ path, ...(mime ? { mime } : {}), ...extra });
  // A function, not a shared array, because sortQualities writes into the records and one case
  // would otherwise affect the next.
  const fourFiles = () => [file("large.mp4", "video/mp4"), file("large.webm", "video/webm"), file("small.mp4", "video/mp4"), file("small.webm", "video/webm")];
  // Lists the entries in the map's own order, so a change of order fails a test as well.
  const summary = (sources: WorkingSource[], canPlay: (type: string) => string, preferred: string) =>
    [...sortQualities(sources, canPlay, preferred)].map(([name, quality]) => `${name}=${quality.label}:${quality.source.path}`).join(" ");

  it.each([
    ["mp4", "q1=Quality 1:large.mp4 q2=Quality 2:small.mp4"],
    ["webm", "q1=Quality 1:large.webm q2=Quality 2:small.webm"],
  ])("makes two qualities of two pictures in two formats, playing the preferred %s", (preferred, expected) => {
    // Four files make two qualities, not four: the numbers count pictures, and the preferred
    // format only decides which file of each pair is played.
    expect(summary(fourFiles(), playsAll, preferred)).toBe(expected);
  });

  // In the fourth row the metadata changes the label alone: the name stays q1, and the second file
  // is still Quality 2. In the fifth, a.webm has the preferred extension but no mime, so a.mp4
  // keeps its place.
  it.each([
    ["one picture in two formats is one quality, played in the preferred one", [file("a.mp4", "video/mp4"), file("a.webm", "video/webm")], playsAll, "q1=Quality 1:a.webm"],
    ["an unplayable file is passed over", [file("a.ogv", "video/ogg"), file("b.mp4", "video/mp4")], (type: string) => (type === "video/ogg" ? "" : "maybe"), "q1=Quality 1:b.mp4"],
    ["video/unknown counts as playable", [file("a.bin", "video/unknown")], () => "", "q1=Quality 1:a.bin"],
    ["a quality name from the metadata labels it", [file("a.mp4", "video/mp4", { metadata: { qualityName: "Grande" } }), file("b.mp4", "video/mp4")], playsAll, "q1=Grande:a.mp4 q2=Quality 2:b.mp4"],
    ["a file without mime never replaces the chosen file", [file("a.mp4", "video/mp4"), file("a.webm")], playsAll, "q1=Quality 1:a.mp4"],
    ["given qualities are kept", [file("a.mp4", "video/mp4", { quality: { name: "hd", label: "HD" } })], playsAll, "hd=HD:a.mp4"],
  ])("%s", (_case, sources, canPlay, expected) => {
    // webm is preferred in every row, so a result with an mp4 file shows a rule that outweighs the
    // preference, or that no webm was offered.
    expect(summary(sources, canPlay, "webm")).toBe(expected);
  });

  it("writes the type and the quality into each playable record", () => {
    const sources = [file("a.mp4", "video/mp4"), file("a.webm", "video/webm")];
    // The returned map is ignored on purpose: the check is on the records passed in, where a.webm
    // gets q1 too although a.mp4 is the file chosen.
    sortQualities(sources, playsAll, "mp4");
    expect(sources.map(({ type, quality }) => [type, quality?.name])).toEqual([
      ["video/mp4", "q1"],
      ["video/webm", "q1"],
    ]);
  });

  it("lists the qualities newest first, and none when there is no choice", () => {
    // The map holds q1 before q2, and the list turns that round.
    expect(listedQualities(sortQualities(fourFiles(), playsAll, "mp4"))).toEqual([
      { name: "q2", label: "Quality 2" },
      { name: "q1", label: "Quality 1" },
    ]);
    // Two formats of one picture make a single quality, and the answer is then undefined, not a
    // list of one.
    expect(listedQualities(sortQualities([file("a.mp4", "video/mp4"), file("a.webm", "video/webm")], playsAll, "mp4"))).toBeUndefined();
  });
});
