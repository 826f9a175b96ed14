// The reward popups: registering their components, so that their prefabs can name them.
import "./reward-popup";
import "./share-tips";
import "./item-reveal";
import "./gift-box";
