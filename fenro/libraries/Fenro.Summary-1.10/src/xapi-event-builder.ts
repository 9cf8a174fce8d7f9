/*
 * Builds the statement builder on the Fenro global and shares its XApiEventBuilder through
 * summaryParts().
 */
import { createXApiEventBuilder } from "../../../shared/statement-builder";
import { summaryParts } from "./summary-parts";

summaryParts().XApiEventBuilder = createXApiEventBuilder(Fenro).XApiEventBuilder;
