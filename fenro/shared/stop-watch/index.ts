// The stop watch that the single choice set and the summary each carry in
// their own bundle (`Fenro.SingleChoiceSet.StopWatch = StopWatch`); the
// per-item list gives them startStopWatch, stopStopWatch,
// timePassedInStopWatch and getTotalPassedTime over their slides or panels.
export { StopWatch, StopWatchList } from "./stop-watch";
export { RunningStopWatch } from "./running-stop-watch";
export type { Clock } from "./stop-watch";
