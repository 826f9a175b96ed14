// The settings window, the update notes and the language picker: registering their components, so that their prefabs can name them.
import "./setting";
import "./notice";
import "./choose-language";
