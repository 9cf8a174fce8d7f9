export { StopWatch, StopWatchList } from "./stop-watch";
export type { Clock } from "./stop-watch";
