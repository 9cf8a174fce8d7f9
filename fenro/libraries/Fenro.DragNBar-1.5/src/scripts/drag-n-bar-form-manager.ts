import { namespaceDoor } from "../../../../shared/namespace-door/door";
import { FormManager } from "../form-manager";

// The form manager hangs under the toolbar's name.
namespaceDoor().publishPart("DragNBar", "FormManager", FormManager);
