// The notices an exercise frame sends its host page on the frame element: the
// runtime sends them, the page listens for them, and neither carries the other's code.

export const EXERCISE_FAILED_EVENT = "fenro-exercise-failed";
export const EXERCISE_READY_EVENT = "fenro-exercise-ready";
