// The key names the exercises answer to, as `event.key` gives them. Old web
// views still send the short names of their first keyboard events ("Spacebar",
// "Left"), so every set holds both.

export const SPACE_KEYS: ReadonlySet<string> = new Set([" ", "Spacebar"]);
/** What presses a control: Space or Enter. */
export const PRESS_KEYS: ReadonlySet<string> = new Set([...SPACE_KEYS, "Enter"]);
/** Back in a list or a group: left and up. */
export const PREVIOUS_KEYS: ReadonlySet<string> = new Set(["ArrowLeft", "ArrowUp", "Left", "Up"]);
/** On in a list or a group: right and down. */
export const NEXT_KEYS: ReadonlySet<string> = new Set(["ArrowRight", "ArrowDown", "Right", "Down"]);
export const ARROW_KEYS: ReadonlySet<string> = new Set([...PREVIOUS_KEYS, ...NEXT_KEYS]);
