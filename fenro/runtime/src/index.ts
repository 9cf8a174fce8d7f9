// The runtime's script: runs in the host page first (to fill the exercise
// frames), then again as the first script inside each frame.
import "./contract";
import { adoptHostIntegration } from "./integration";
import { installRuntime } from "./namespace";

adoptHostIntegration(window);
installRuntime(window);
