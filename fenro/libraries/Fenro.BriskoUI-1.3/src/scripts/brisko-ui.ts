import { namespaceDoor } from "../../../../shared/namespace-door/door";
import { BriskoUI } from "../brisko-ui";
import { installFocusPatch } from "../focus-patch";

namespaceDoor().publish("BriskoUI", BriskoUI);
installFocusPatch(window, Fenro);

declare global {
  interface FenroNamespace {
    BriskoUI: typeof BriskoUI;
    /** Set once the focus patch for Apple handhelds is installed in this document. */
    hasiOSiframeScrollFix?: boolean;
  }
}
