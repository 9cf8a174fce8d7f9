/*
 * Puts the shared StopWatch class on the parts holder at load.
 */
import { StopWatch } from "../../../shared/stop-watch";
import { partsHolder } from "./parts";

partsHolder().StopWatch = StopWatch;
