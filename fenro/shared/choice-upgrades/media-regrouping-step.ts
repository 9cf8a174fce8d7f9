// The image zoom switch moved from the behaviour settings to the medium it
// concerns: the old medium becomes the `type` of a media group that carries
// the switch beside it.

import { isRecord, isTrueLike } from "./content-values";
import type { UpgradeFunction } from "./hook-registries";

export const regroupMedia: UpgradeFunction = (parameters, finished) => {
  if (isRecord(parameters)) {
    const behaviour = isRecord(parameters.behaviour) ? parameters.behaviour : undefined;
    if (parameters.media !== undefined && parameters.media !== null) {
      const zooming = behaviour?.disableImageZooming;
      parameters.media = { type: parameters.media, disableImageZooming: isTrueLike(zooming) ? zooming : false };
    }
    // Content without a medium still loses the old switch: nothing reads it any more.
    if (behaviour) delete behaviour.disableImageZooming;
  }
  finished(null, parameters);
};
