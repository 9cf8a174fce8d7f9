/*
 * Puts the shared stop watch class where the summary looks it up.
 */
import { StopWatch } from "../../../shared/stop-watch";
import { summaryParts } from "./summary-parts";

summaryParts().StopWatch = StopWatch;
