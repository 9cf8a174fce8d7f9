// Which source paths each outside-service handler takes, and what it reads from them.
import { describe, expect, it } from "vitest";
import { echo360MediaId, panoptoRecording, serviceAddress, vimeoVideoNumber, youTubeVideoId } from "../src/service-addresses";

/**
 * Eleven characters, the length the rows rely on. `${ID}XYZ` still gives ID because what follows
 * the eleventh character is dropped, while the row with ten characters gives undefined.
 */
const ID = "dQw4w9WgXcQ";

describe("a YouTube address", () => {
  it.each([
    [`https://www.youtube.com/watch?v=${ID}`, ID],
    [`https://youtube.com/watch?feature=share&v=${ID}&t=4`, ID],
    [`https://m.youtube.com/embed/${ID}`, ID],
    [`https://www.youtube.com/v/${ID}?version=3`, ID],
    [`https://www.youtube.com/user/chaine/watch?v=${ID}`, ID],
    [`https://www.YouTube.com/WATCH?V=${ID}`, ID],
    [`https://youtu.be/${ID}`, ID],
    [`https://y2u.be/${ID}`, ID],
    [`https://youtu.be/${ID}XYZ`, ID],
    [`http://www.youtube.com/watch?v=${ID}`, ID],
    [`youtube.com/watch?v=${ID}`, ID],
    [`www.youtube.com/embed/${ID}`, ID],
    [`youtu.be/${ID}`, ID],
    [`//youtu.be/${ID}`, ID],
    [` youtu.be/${ID} `, ID],
    ["https://youtu.be/dQw4w9WgXc", undefined],
    [`https://notyoutube.com/watch?v=${ID}`, undefined],
    [`https://youtube.com.example.org/watch?v=${ID}`, undefined],
    [`https://example.org/?u=youtube.com/watch?v=${ID}`, undefined],
    [`https://www.youtube.com/playlist?list=${ID}`, undefined],
    [`javascript:alert(1)//youtube.com/watch?v=${ID}`, undefined],
    [`videos/youtube.com/watch?v=${ID}.mp4`, undefined],
    [`notyoutube.com/watch?v=${ID}`, undefined],
    [`ftp://youtube.com/watch?v=${ID}`, undefined],
    [`https://youtube.com@evil.org/watch?v=${ID}`, undefined],
  ])("%s gives %s", (path, id) => {
    // A refusal has to be undefined itself: toBe would fail on null or an empty text.
    expect(youTubeVideoId(path)).toBe(id);
  });
});

describe("a Vimeo address", () => {
  // The number must fill a whole path segment, so `76979871extra` gives undefined. A further
  // segment such as `abcdef1234` is accepted but left out of the result. The rows with a channel
  // or a group read the number after that prefix, whereas `album`, a channel name with a hyphen
  // and the `player.` host are refused.
  it.each([
    ["https://vimeo.com/76979871", "76979871"],
    ["https://vimeo.com/channels/staffpicks/76979871", "76979871"],
    ["https://vimeo.com/groups/motion/videos/76979871", "76979871"],
    ["https://vimeo.com/123456789/abcdef1234", "123456789"],
    ["https://vimeo.com/123456789/abcdef1234?share=copy", "123456789"],
    ["https://vimeo.com/channels/staffpicks/76979871/abcdef1234", "76979871"],
    ["http://vimeo.com/76979871", "76979871"],
    ["vimeo.com/76979871", "76979871"],
    ["www.vimeo.com/123456789/abcdef1234", "123456789"],
    ["https://player.vimeo.com/video/76979871", undefined],
    ["https://vimeo.com/76979871extra", undefined],
    ["https://vimeo.com/album/76979871", undefined],
    ["evilvimeo.com/76979871", undefined],
    ["https://vimeo.com.example.org/76979871", undefined],
    ["https://evilvimeo.com/76979871", undefined],
    ["https://vimeo.com/channels/staff-picks/76979871", undefined],
  ])("%s gives %s", (path, number) => {
    // The number stays a text; toBe would fail on a numeric 76979871.
    expect(vimeoVideoNumber(path)).toBe(number);
  });
});

describe("a Panopto address", () => {
  // Unlike the YouTube and Vimeo rows, an address without http or https is refused here, and the
  // path is case-sensitive: `/panopto/` gives undefined. The server name keeps its port. The
  // session is all the text after the last `?id=`, so `?id=old?id=new` gives "new" and
  // `&autoplay=true` stays part of the session id. The host needs `panopto` as a whole label with
  // another label after it, which is why `notpanopto.com` and `x.panopto` fail.
  it.each([
    ["https://ecole.hosted.panopto.com/Panopto/Pages/Viewer.aspx?id=abc-123", { serverName: "ecole.hosted.panopto.com", sessionId: "abc-123" }],
    ["https://panopto.eu/Panopto/Pages/Embed.aspx?id=abc&autoplay=true", { serverName: "panopto.eu", sessionId: "abc&autoplay=true" }],
    ["https://x.panopto.com/Panopto/Pages/Viewer.aspx?id=old?id=new", { serverName: "x.panopto.com", sessionId: "new" }],
    ["http://x.panopto.com/Panopto/Pages/Viewer.aspx?id=abc", { serverName: "x.panopto.com", sessionId: "abc" }],
    ["https://panopto.ecole.fr/Panopto/Pages/Viewer.aspx?id=abc", { serverName: "panopto.ecole.fr", sessionId: "abc" }],
    ["https://x.panopto.com:8443/Panopto/Pages/Viewer.aspx?id=abc", { serverName: "x.panopto.com:8443", sessionId: "abc" }],
    ["x.panopto.com/Panopto/Pages/Viewer.aspx?id=abc", undefined],
    ["ftp://x.panopto.com/Panopto/Pages/Viewer.aspx?id=abc", undefined],
    ["https://x.panopto.com/Pages/Viewer.aspx?id=abc", undefined],
    ["https://x.example.com/Panopto/Pages/Viewer.aspx?id=abc", undefined],
    ["https://notpanopto.com/Panopto/Pages/Viewer.aspx?id=abc", undefined],
    ["https://x.panopto/Panopto/Pages/Viewer.aspx?id=abc", undefined],
    ["https://x.panopto.com/panopto/Pages/Viewer.aspx?id=abc", undefined],
    ["https://x.panopto.com@evil.org/Panopto/Pages/Viewer.aspx?id=abc", undefined],
  ])("%s gives %j", (path, recording) => {
    // The result is a record built by the call, so it is compared by content; toBe would ask for
    // the same object.
    expect(panoptoRecording(path)).toEqual(recording);
  });
});

describe("an Echo360 address", () => {
  it.each([
    ["https://echo360.org/media/a1b2-c3/fenro", "a1b2-c3"],
    ["https://ECHO360.org.uk/media/a1b2/fenro?x=1", "a1b2"],
    ["http://echo360.org/media/a1b2/fenro", "a1b2"],
    ["https://echo360.net.au/media/a1b2/fenro/", "a1b2"],
    ["https://echo360.ca:443/media/a1b2/fenro", "a1b2"],
    ["echo360.org/media/a1b2/fenro", undefined],
    ["ftp://echo360.org/media/a1b2/fenro", undefined],
    ["https://www.echo360.org/media/a1b2/fenro", undefined],
    ["https://echo360.org.evil/media/a1b2/other", undefined],
    ["https://echo360evil.org/media/a1b2/fenro", undefined],
    ["http://echo360evil.org/media/a1b2/fenro", undefined],
    ["https://echo360.org@evil.org/media/a1b2/fenro", undefined],
    ["https://echo360/media/a1b2/fenro", undefined],
    ["https://evil.org/echo360.org/media/a1b2/fenro", undefined],
    ["https://echo360.org/video/a1b2/fenro", undefined],
  ])("%s gives %s", (path, id) => {
    expect(echo360MediaId(path)).toBe(id);
  });
});

describe("the address a service's player is given", () => {
  // Whatever form the address came in, the result is https: a missing scheme is added, `//` is
  // completed and http is replaced. Path and query stay as they are, so the second segment of the
  // Vimeo address, which vimeoVideoNumber leaves out, still reaches the player. A value that is no
  // text, such as 42, gives undefined and must not throw.
  it.each([
    ["https://vimeo.com/123456789/abcdef1234", "https://vimeo.com/123456789/abcdef1234"],
    ["vimeo.com/123456789/abcdef1234", "https://vimeo.com/123456789/abcdef1234"],
    ["//vimeo.com/76979871", "https://vimeo.com/76979871"],
    ["http://echo360.org/media/a1b2/fenro?x=1", "https://echo360.org/media/a1b2/fenro?x=1"],
    ["javascript:alert(1)//vimeo.com/76979871", undefined],
    [42, undefined],
  ])("for %j is %j", (path, address) => {
    expect(serviceAddress(path)).toBe(address);
  });
});
