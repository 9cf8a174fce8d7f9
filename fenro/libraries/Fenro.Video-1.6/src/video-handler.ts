// What a video handler is to the player: a class that tests a source list and,
// once chosen, plays it. The player delegates the common player interface to
// the handler, and the handler emits the player's events on the player.
import type { EventDispatcher } from "../../../runtime/src/contract";
import type { LabelValue, VideoState } from "./video-states";
import type { HandlerOptions, WorkingSource } from "./video-parameters";
import type { VideoTexts } from "./video-texts";

/** Events of a player, whichever handler plays it. */
export interface VideoEvents {
  [type: string]: unknown;
  ready: void;
  loaded: void;
  stateChange: VideoState;
  qualityChange: string;
  playbackRateChange: number;
  captions: LabelValue[];
  error: string;
  resize: void;
  canplay: void;
  containerLoaded: void;
}

/** The player as its handler sees it: where to emit, and the fields handlers read and write. */
export interface VideoPlayerHost extends EventDispatcher<VideoEvents> {
  contentId: string;
  oldTime?: number;
  startAt: number;
  WAS_RESET: boolean;
  pressToPlay: boolean;
  autoPaused?: boolean;
}

export interface QualityOption {
  name: string;
  label: string;
}

/** Times in seconds, volume and buffer in percent. */
export interface CommonPlayerInterface {
  appendTo(container: HTMLElement): void;
  play(): Promise<void> | void;
  pause(): void;
  seek(time: number): void;
  getCurrentTime(): number | undefined;
  getDuration(): number | undefined;
  getBuffered(): number | undefined;
  mute(): void;
  unMute(): void;
  isMuted(): boolean | undefined;
  getVolume(): number | undefined;
  setVolume(level: number): void;
  getQualities(): QualityOption[] | undefined;
  getQuality(): string | undefined;
  setQuality(name: string): void;
  getPlaybackRates(): readonly number[] | undefined;
  getPlaybackRate(): number | undefined;
  setPlaybackRate(rate: number): void;
  setCaptionsTrack(track: LabelValue | null): void;
  getCaptionsTrack(): LabelValue | null;
  isLoaded(): boolean;
}

export interface VideoHandler extends CommonPlayerInterface {
  /** A handler whose service needs its own reset (the seek would be lost) offers it. */
  resetPlayback?(startAt: number): void;
}

export interface VideoHandlerClass {
  /** `Html5`, `YouTube`, `VimeoPlayer`, `Panopto`, `EchoPlayer`. */
  readonly handlerName: string;
  /** Truthy when the handler takes these sources. */
  canPlay(sources: WorkingSource[]): unknown;
  new (sources: WorkingSource[], options: HandlerOptions, texts: VideoTexts, player: VideoPlayerHost): VideoHandler;
}
