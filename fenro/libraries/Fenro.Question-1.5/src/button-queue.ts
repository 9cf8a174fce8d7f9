// The show and hide queues of the button bar. Question types flip several
// buttons in one handler; the changes are only queued here and applied together
// on the next tick, so a button hidden and shown again never leaves the page.
// No document here: whether a button is on screen is asked of the caller.

export interface QueueEntry {
  id: string;
  priority: number;
}

export interface ButtonQueues {
  show: QueueEntry[];
  hide: QueueEntry[];
}

export interface QueuedButton {
  isVisible: boolean;
}

export interface QueueResult {
  /** The deferred step must run (schedule it unless it is already pending). */
  schedule: boolean;
  /** The button is not on screen: take it off the page and clear `isVisible` now. */
  hideNow: boolean;
}

const NOTHING: QueueResult = Object.freeze({ schedule: false, hideNow: false });

export function createQueues(): ButtonQueues {
  return { show: [], hide: [] };
}

function priorityOf(priority: unknown): number {
  return typeof priority === "number" && Number.isFinite(priority) ? priority : 0;
}

function find(queue: QueueEntry[], id: string): QueueEntry | undefined {
  return queue.find((entry) => entry.id === id);
}

function remove(queue: QueueEntry[], id: string): void {
  const index = queue.findIndex((entry) => entry.id === id);
  if (index !== -1) queue.splice(index, 1);
}

const SCHEDULED: QueueResult = Object.freeze({ schedule: true, hideNow: false });

/**
 * What a show and a hide share once the button is in a queue: a repeated call
 * keeps the highest priority, and a call replaces the queued opposite one
 * unless that one has the higher priority. Undefined when neither queue holds
 * the button.
 */
function settleQueued(same: QueueEntry[], opposite: QueueEntry[], id: string, priority: number): QueueResult | undefined {
  const repeated = find(same, id);
  if (repeated) {
    repeated.priority = Math.max(repeated.priority, priority);
    return NOTHING;
  }
  const opposed = find(opposite, id);
  if (!opposed) return undefined;
  if (opposed.priority <= priority) {
    remove(opposite, id);
    same.push({ id, priority });
  }
  return SCHEDULED;
}

/**
 * Queues a show. Within one tick the last call wins at equal priority, a call
 * of lower priority than the queued opposite call is ignored, and repeated
 * calls of one kind keep the highest priority.
 */
export function queueShow(
  queues: ButtonQueues,
  id: string,
  button: QueuedButton | undefined,
  givenPriority: unknown,
  isRendered: () => boolean,
): QueueResult {
  if (!button) return NOTHING;
  if (button.isVisible && !find(queues.hide, id)) return NOTHING;
  const priority = priorityOf(givenPriority);
  const settled = settleQueued(queues.show, queues.hide, id, priority);
  if (settled) return settled;
  if (!isRendered()) queues.show.push({ id, priority });
  return SCHEDULED;
}

/** Queues a hide; a button that is not on screen goes at once (`hideNow`). */
export function queueHide(
  queues: ButtonQueues,
  id: string,
  button: QueuedButton | undefined,
  givenPriority: unknown,
  isRendered: () => boolean,
): QueueResult {
  if (!button) return NOTHING;
  if (!button.isVisible && !find(queues.show, id)) return NOTHING;
  const priority = priorityOf(givenPriority);
  const settled = settleQueued(queues.hide, queues.show, id, priority);
  if (settled) return settled;
  if (!isRendered()) return { schedule: true, hideNow: true };
  queues.hide.push({ id, priority });
  return SCHEDULED;
}

/** Takes every entry out of the queues, shows first, for the deferred step. */
export function drainQueues(queues: ButtonQueues): ButtonQueues {
  const drained = { show: queues.show.splice(0), hide: queues.hide.splice(0) };
  return drained;
}
