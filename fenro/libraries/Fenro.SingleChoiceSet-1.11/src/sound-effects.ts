// The two feedback sounds, loaded once for the whole page: a second set in the
// same page plays the players of the first one.
import { SOUND_NAMES, type SoundName } from "./defaults";
import { createSoundEffects, browserSoundEnvironment } from "./sound-loader";
import { partsHolder } from "./parts";

export type { SoundEffects } from "./sound-loader";
export { SOUND_NAMES, type SoundName };

partsHolder().SoundEffects = createSoundEffects(browserSoundEnvironment(window));
