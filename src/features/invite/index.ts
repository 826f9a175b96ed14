// The invitation window: registering its component, so that its prefab can name it.
import "./invite-friend";
