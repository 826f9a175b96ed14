// The share panels: registering their components, so that their prefabs can name them.
import "./share-root";
import "./share-two-step";
