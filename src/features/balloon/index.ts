// The ad balloon on the hub: registering its component, so that the hub scene can name it.
import "./video-share";
