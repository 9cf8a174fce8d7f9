// Every delay of the page in one place. The frame search gives the runtime
// about ten seconds (one try at once, then one every 200 ms) before the page
// gives up on reading aloud.
export const LECTEUR_TIMING = Object.freeze({
  /** Tries of the frame search after the first one. */
  frameRetries: 50,
  frameRetryMs: 200,
  /** Lets the exercise draw its first question before its instruction is read. */
  instructionAfterWiringMs: 900,
  /** Lets the next question come on screen after a "next" touch. */
  instructionAfterNextMs: 700,
  /** At most one score report per window, counted from the report. */
  reportLatchMs: 1500,
});
