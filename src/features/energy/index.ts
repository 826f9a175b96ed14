// The energy window and the double-income offer: registering their components, so that their prefabs can name them.
import "./get-energy";
import "./double-income";
