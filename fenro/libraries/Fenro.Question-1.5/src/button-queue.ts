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
  const queuedHide = find(queues.hide, id);
  if (button.isVisible && !queuedHide) return NOTHING;
  const priority = priorityOf(givenPriority);
  const queuedShow = find(queues.show, id);
  if (queuedShow) {
    queuedShow.priority = Math.max(queuedShow.priority, priority);
    return NOTHING;
  }
  if (queuedHide) {
    if (queuedHide.priority <= priority) {
      remove(queues.hide, id);
      queues.show.push({ id, priority });
    }
  } else if (!isRendered()) {
    queues.show.push({ id, priority });
  }
  return { schedule: true, hideNow: false };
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
  const queuedShow = find(queues.show, id);
  if (!button.isVisible && !queuedShow) return NOTHING;
  const priority = priorityOf(givenPriority);
  const queuedHide = find(queues.hide, id);
  if (queuedHide) {
    queuedHide.priority = Math.max(queuedHide.priority, priority);
    return NOTHING;
  }
  if (queuedShow) {
    if (queuedShow.priority <= priority) {
      remove(queues.show, id);
      queues.hide.push({ id, priority });
    }
    return { schedule: true, hideNow: false };
  }
  if (!isRendered()) return { schedule: true, hideNow: true };
  queues.hide.push({ id, priority });
  return { schedule: true, hideNow: false };
}

/** Takes every entry out of the queues, shows first, for the deferred step. */
export function drainQueues(queues: ButtonQueues): ButtonQueues {
  const drained = { show: queues.show.splice(0), hide: queues.hide.splice(0) };
  return drained;
}
