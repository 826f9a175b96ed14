// Every component the boot scene, the shared prefabs and the hub scene
// name, registered by importing their modules.
import "./main-menu-scene";
import "./res-mgr";
import "../dialog/dialog-box";
import "../scenes/scene-switch";
import "../scenes/car-animation";
import "../guide/guide-logic";
import "../guide/guide-mask-node";
import "../audio/sound-player";
import "../audio/a-game-audio";
import "../overlay/loading-layer";
import "../../../thirdSDK/preview";
import "../../../net/reconnection/reconnection";
import "../../../net/services/server-sys";
import "../widgets/back-ground";
import "../widgets/btn-tip";
import "../widgets/item-type2";
import "../widgets/lab-prefab";
import "../widgets/common-bg";
import "../widgets/common-bg2";
import "../../../hub/top-bar";
import "../../../hub/scene/small-map-scene";
import "../../../hub/pages/small-map";
import "../../../hub/download/down-dining-res";
import "../../../hub/upgrade/prop-upgrade";
import "../../../level/pass-select/pass-select-layer";
import "../../../level/pass-select/pass-single";
