// The mail window and its detail view: registering their components, so that their prefabs can name them.
import "./mail-system";
import "./detail-root";
