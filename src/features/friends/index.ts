// The friends window and its application list: registering their components, so that their prefabs can name them.
import "./friend-system";
import "./apply-list";
