// Content written for older versions was typed by hand or by older editors, so
// its values may have any shape; the upgrade steps and save hooks look at them
// only through these tests.
import { isRecord } from "../../types/records";

export { isRecord };

export type ContentRecord = Record<string, unknown>;

// Older editors stored switches as booleans, numbers or texts: only false, 0,
// the empty text and a missing value count as off.
export { isTruthy as isTrueLike } from "../switches/switches";
