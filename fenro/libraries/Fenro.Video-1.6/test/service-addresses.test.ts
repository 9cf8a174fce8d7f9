// Which source paths each outside-service handler takes, and what it reads from them.
import { describe, expect, it } from "vitest";
import { echo360MediaId, panoptoRecording, vimeoVideoNumber, youTubeVideoId } from "../src/service-addresses";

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
    ["https://youtu.be/dQw4w9WgXc", undefined],
    [`https://notyoutube.com/watch?v=${ID}`, undefined],
    [`https://youtube.com.example.org/watch?v=${ID}`, undefined],
    [`https://example.org/?u=youtube.com/watch?v=${ID}`, undefined],
    [`https://www.youtube.com/playlist?list=${ID}`, undefined],
    [`javascript:alert(1)//youtube.com/watch?v=${ID}`, undefined],
    [`videos/youtube.com/watch?v=${ID}.mp4`, undefined],
  ])("%s gives %s", (path, id) => {
    expect(youTubeVideoId(path)).toBe(id);
  });
});

describe("a Vimeo address", () => {
  it.each([
    ["https://vimeo.com/76979871", "76979871"],
    ["https://vimeo.com/channels/staffpicks/76979871", "76979871"],
    ["https://vimeo.com/groups/motion/videos/76979871", "76979871"],
    ["https://player.vimeo.com/video/76979871", undefined],
    ["https://vimeo.com/76979871/extra", undefined],
    ["https://vimeo.com.example.org/76979871", undefined],
    ["https://evilvimeo.com/76979871", undefined],
    ["https://vimeo.com/channels/staff-picks/76979871", undefined],
  ])("%s gives %s", (path, number) => {
    expect(vimeoVideoNumber(path)).toBe(number);
  });
});

describe("a Panopto address", () => {
  it.each([
    ["https://ecole.hosted.panopto.com/Panopto/Pages/Viewer.aspx?id=abc-123", { serverName: "ecole.hosted.panopto.com", sessionId: "abc-123" }],
    ["https://panopto.eu/Panopto/Pages/Embed.aspx?id=abc&autoplay=true", { serverName: "panopto.eu", sessionId: "abc&autoplay=true" }],
    ["https://x.panopto.com/Panopto/Pages/Viewer.aspx?id=old?id=new", { serverName: "x.panopto.com", sessionId: "new" }],
    ["http://x.panopto.com/Panopto/Pages/Viewer.aspx?id=abc", undefined],
    ["https://x.panopto.com/Pages/Viewer.aspx?id=abc", undefined],
    ["https://x.example.com/Panopto/Pages/Viewer.aspx?id=abc", undefined],
    ["https://notpanopto.com/Panopto/Pages/Viewer.aspx?id=abc", undefined],
  ])("%s gives %j", (path, recording) => {
    expect(panoptoRecording(path)).toEqual(recording);
  });
});

describe("an Echo360 address", () => {
  it.each([
    ["https://echo360.org/media/a1b2-c3/fenro", "a1b2-c3"],
    ["https://ECHO360.org.uk/media/a1b2/fenro?x=1", "a1b2"],
    ["http://echo360.org/media/a1b2/fenro", undefined],
    ["https://echo360.org.evil/media/a1b2/other", undefined],
    ["https://echo360evil.org/media/a1b2/fenro", undefined],
    ["https://evil.org/echo360.org/media/a1b2/fenro", undefined],
    ["https://echo360.org/video/a1b2/fenro", undefined],
  ])("%s gives %s", (path, id) => {
    expect(echo360MediaId(path)).toBe(id);
  });
});
