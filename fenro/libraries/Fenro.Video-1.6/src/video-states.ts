// The playback states every handler reports through `stateChange`. The numbers
// are the ones outside players use, so a handler passes theirs on unchanged;
// there is no state 4.
export const VIDEO_STATES = Object.freeze({
  ENDED: 0,
  PLAYING: 1,
  PAUSED: 2,
  BUFFERING: 3,
  VIDEO_CUED: 5,
} as const);

export type VideoState = (typeof VIDEO_STATES)[keyof typeof VIDEO_STATES];

/** One text track as the interface lists it: what the child reads, and the handler's own id of the track. */
export class LabelValue {
  constructor(
    public label: string,
    public value: unknown,
  ) {}
}
