// The achievement task window and the daily-task window: registering their components, so that their prefabs can name them.
import "./task-window";
import "./daily-task";
