/*
 * Builds the XApiEventBuilder from the global Fenro and publishes it.
 */
import { createXApiEventBuilder } from "../../../shared/statement-builder";
import { partsHolder } from "./parts";

partsHolder().XApiEventBuilder = createXApiEventBuilder(Fenro).XApiEventBuilder;
