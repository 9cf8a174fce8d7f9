import { namespaceDoor } from "../../../../shared/namespace-door/door";
import { Card } from "../card";

// Hangs under the game, whichever of the two scripts runs first.
namespaceDoor().publishPart("ImagePair", "Card", Card);
