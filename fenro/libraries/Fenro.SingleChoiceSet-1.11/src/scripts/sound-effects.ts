// The two feedback sounds, loaded once for the whole page: a second set in the
// same page plays the players of the first one.
import { namespaceDoor } from "../../../../shared/namespace-door/door";
import { browserSoundEnvironment, createSoundEffects } from "../sound-loader";

namespaceDoor().publishPart("SingleChoiceSet", "SoundEffects", createSoundEffects(browserSoundEnvironment(window)));
