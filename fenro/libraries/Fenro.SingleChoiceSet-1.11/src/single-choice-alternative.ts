/*
 * Stores the Alternative class on the object partsHolder returns.
 */
import { Alternative } from "./alternative";
import { partsHolder } from "./parts";

partsHolder().Alternative = Alternative;
