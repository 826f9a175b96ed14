// The sign-in calendars: registering their components, so that their prefabs can name them.
import "./daily-attendance";
import "./continue-attendance";
