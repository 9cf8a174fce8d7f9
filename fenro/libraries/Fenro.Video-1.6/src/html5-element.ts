// The one video element of the HTML5 handler: its attributes, its source, poster
// and text tracks. The cross-origin mode is set before the poster and tracks so
// that they load under it.
import { pageIntegration } from "../../../shared/statement-builder/xapi-event-builder";
import type { FileRecord, HandlerOptions, WorkingSource } from "./video-parameters";

/** Gives the element the handler's attributes; the element's own autoplay stays off, whatever the content says. */
export function configureVideoElement(video: HTMLVideoElement, options: HandlerOptions): void {
  video.setAttribute("webkit-playsinline", "");
  video.setAttribute("playsinline", "");
  video.setAttribute("preload", "metadata");
  let controlsList = "nodownload";
  if (options.disableFullscreen) controlsList += " nofullscreen";
  if (options.disableRemotePlayback) controlsList += " noremoteplayback";
  video.setAttribute("controlsList", controlsList);
  video.disablePictureInPicture = true;
  if (options.disableRemotePlayback) video.disableRemotePlayback = true;
  video.controls = options.controls === true;
  video.autoplay = false;
  video.loop = options.loop === true;
  video.className = "fenro-video";
  video.style.display = "block";
  if (options.fit) {
    video.style.width = "100%";
    video.style.height = "100%";
  }
  // Without our controls, the browser's menu would offer them (and downloading) anyway.
  if (!options.controls) video.addEventListener("contextmenu", (event) => event.preventDefault());
}

/** The address of a content file for this element, with the page's cache buster for a cross-origin element. */
export function cacheBustedPath(video: HTMLVideoElement, path: string, contentId: string): string {
  const address = Fenro.resolveContentPath(path, contentId);
  if (address === "") return "";
  const buster = pageIntegration()?.crossoriginCacheBuster;
  if (video.crossOrigin && typeof Fenro.addQueryParameter === "function" && typeof buster === "string" && buster !== "") {
    return Fenro.addQueryParameter(address, buster);
  }
  return address;
}

function setSource(video: HTMLVideoElement, source: WorkingSource, contentId: string): void {
  if (typeof Fenro.setSource === "function") {
    Fenro.setSource(video, source as unknown as string, contentId);
    return;
  }
  const address = Fenro.resolveContentPath(String(source.path ?? ""), contentId);
  if (typeof Fenro.getCrossOrigin === "function") video.setAttribute("crossorigin", Fenro.getCrossOrigin(address) ?? "anonymous");
  video.src = address;
}

function filePath(file: FileRecord | undefined): string | undefined {
  return typeof file?.path === "string" && file.path !== "" ? file.path : undefined;
}

/** Source first (it sets the cross-origin mode), then the poster, then the tracks. */
export function setInitialMedia(video: HTMLVideoElement, source: WorkingSource, options: HandlerOptions, contentId: string): void {
  setSource(video, source, contentId);
  const poster = filePath(options.poster);
  const posterAddress = poster === undefined ? "" : cacheBustedPath(video, poster, contentId);
  if (posterAddress !== "") video.poster = posterAddress;
  let position = 0;
  for (const track of options.tracks) {
    const file = filePath(track.track);
    // A refused path gives no address: a track without one would fetch the page itself.
    const address = track.kind && file !== undefined ? cacheBustedPath(video, file, contentId) : "";
    if (address === "") {
      position += 1;
      continue;
    }
    const element = video.ownerDocument.createElement("track");
    element.kind = track.kind ?? "";
    element.src = address;
    if (track.label) element.label = track.label;
    if (track.srcLang) element.srclang = track.srcLang;
    if (position === 0) element.default = true;
    video.appendChild(element);
    position += 1;
  }
}
