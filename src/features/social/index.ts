// The friend ranking, the customer service and the small popups: registering their components, so that their prefabs can name them.
import "./wx-open-data";
import "./show-off";
import "./customer-service";
import "./common-holiday";
import "./prop-item";
import "./notice-popups";
import "./shortage-warning";
