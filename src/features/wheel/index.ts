// The lucky wheel: registering its component, so that its prefab can name it.
import "./lucky-draw";
