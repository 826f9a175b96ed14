// The components of a restaurant level, registered for the scenes and prefabs that name them.
import "./play/pvp-game-scene";
import "./driver/refresh-customer";
import "./customer/customer-node";
import "./bubble/food-menu-layer";
import "./patience/my-progress-bar";
import "./pause/pause-layer";
import "./result/pve-result";
import "./skills/pve-skill-ui-layer";
// the single-menu bubble variants, which no level uses yet
import "./bubble/big-food-menu";
import "./bubble/little-food-menu";
import "./journey/pve-journey-result";
import "./result/first-pass-popup";
