// What the services report, as the child reads it; and the Echo360 messages.
import { describe, expect, it } from "vitest";
import { echoFrameAddress, endCompensation, readEchoMessage } from "../src/echo360-messages";
import { vimeoRefusalText, youTubeErrorText, youTubeQualityLabel } from "../src/service-texts";
import { VIDEO_TEXT_DEFAULTS } from "../src/video-texts";

describe("a YouTube error", () => {
  // Codes 101 and 150 share one text. A code without a text of its own gets the general one with
  // the code behind it: 5 reads "Unknown error. 5".
  it.each([
    [2, "Invalid YouTube ID."],
    [100, "Unable to find video with the given YouTube ID."],
    [101, "The owner of this video does not allow it to be embedded."],
    [150, "The owner of this video does not allow it to be embedded."],
    [5, "Unknown error. 5"],
  ])("with code %s reads %j", (code, text) => {
    expect(youTubeErrorText(code, VIDEO_TEXT_DEFAULTS)).toBe(text);
  });
});

describe("a refused Vimeo play", () => {
  // A missing name is a valid input and reads like an unlisted one. Here, unlike with YouTube
  // codes, the name is not added to the general text.
  it.each([
    ["PasswordError", "Password-protected Vimeo videos are not supported."],
    ["PrivacyError", "The Vimeo video cannot be used due to its privacy settings."],
    ["NotAllowedError", "Unknown error."],
    [undefined, "Unknown error."],
  ])("named %s reads %j", (name, text) => {
    expect(vimeoRefusalText(name, VIDEO_TEXT_DEFAULTS)).toBe(text);
  });
});

describe("YouTube quality labels", () => {
  // "constructor" is a property that plain objects inherit, so a bare lookup in an object literal
  // would return a function instead of "Unknown".
  it.each([
    ["highres", "2160p"],
    ["hd720", "720p"],
    ["large", "480p"],
    ["tiny", "144p"],
    ["auto", "Auto"],
    ["hd4320", "Unknown"],
    ["constructor", "Unknown"],
  ])("%s is %s", (name, label) => {
    expect(youTubeQualityLabel(name)).toBe(label);
  });
});

describe("an Echo360 message", () => {
  // The body is spread last, so its keys would win over the context and the instance id. The id
  // "i-1" has to match the one given to readEchoMessage below, or the message is ignored.
  const message = (body: Record<string, unknown>) => JSON.stringify({ context: "Echo360", instanceId: "i-1", ...body });
  // Unusable messages give undefined instead of throwing, even when the text is not JSON. Values
  // of the wrong type are not converted: the duration "60" is left out, an infinite currentTime
  // becomes 0, and playing is true for true itself, so 1 gives false.
  it.each([
    ["not JSON", "{oops", undefined],
    ["another context", JSON.stringify({ context: "Other", instanceId: "i-1", event: "timeline", data: {} }), undefined],
    ["another instance", JSON.stringify({ context: "Echo360", instanceId: "i-2", event: "timeline", data: {} }), undefined],
    ["another event", message({ event: "hello", data: {} }), undefined],
    ["a timeline with bad numbers", message({ event: "timeline", data: { duration: "60", currentTime: Infinity, playing: 1 } }), { event: "timeline", data: { currentTime: 0, playing: false } }],
    ["a timeline", message({ event: "timeline", data: { duration: 60, currentTime: 12.5, playing: true } }), { event: "timeline", data: { duration: 60, currentTime: 12.5, playing: true } }],
  ])("that is %s reads %j", (_case, text, read) => {
    expect(readEchoMessage(text, "i-1")).toEqual(read);
  });

  it("of init keeps only lists as lists", () => {
    const read = readEchoMessage(message({ event: "init", data: { width: 1280, height: 720, textTracks: "fr", qualityOptions: [{ label: "HD", value: "hd" }], captions: true } }), "i-1");
    // toMatchObject compares just the keys named here, so others may be present. The text "fr" is
    // no list and becomes an empty one; currentTime was not sent and starts at 0.
    expect(read?.data).toMatchObject({ width: 1280, height: 720, currentTime: 0, textTracks: [], qualityOptions: [{ label: "HD", value: "hd" }], captions: true, playing: false });
  });
});

describe("the Echo360 frame address", () => {
  // Options are appended after `?`, or after `&` when the address already has a query, and the
  // result ends in `&`. The start time goes from seconds to whole milliseconds: 12.3456 s is
  // 12345.6 ms, rounded to 12346. An http address becomes https.
  it.each([
    ["https://echo360.org/media/m/fenro", { instanceId: "i-1" }, "https://echo360.org/media/m/fenro?instanceId=i-1&"],
    ["http://echo360.org/media/m/fenro", { instanceId: "i-1" }, "https://echo360.org/media/m/fenro?instanceId=i-1&"],
    [
      "https://echo360.org/media/m/fenro?lang=fr",
      { instanceId: "i-1", controls: true, disableFullscreen: true, deactivateSound: true, startAt: 12.3456 },
      "https://echo360.org/media/m/fenro?lang=fr&instanceId=i-1&controls=true&disableFullscreen=true&deactivateSound=true&startTimeMillis=12346&",
    ],
  ])("of %s", (path, options, address) => {
    expect(echoFrameAddress(path, options)).toBe(address);
  });

  // Times are in milliseconds, the result in seconds. A gap of 100 ms gives the same 0.3 s as no
  // earlier tick at all, while a gap of 500 ms raises it to 0.55 s.
  it.each([
    [1000, undefined, 0.3],
    [1000, 900, 0.3],
    [1000, 500, 0.55],
  ])("end compensation at %s after a tick at %s is %s s", (now, previous, seconds) => {
    // The result is a fraction computed in floating point, so it is compared to two decimals, not
    // exactly.
    expect(endCompensation(now, previous)).toBeCloseTo(seconds);
  });
});
