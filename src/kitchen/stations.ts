// The station factory and every station kind built so far, registered by importing their
// modules (the factory adds a kind by the name its row gives in `scriptName`).
import "./factory/pvp-component";
import "./source/out-put-tool";
import "./bin/dustbin-tool";
import "./cooker/cook-tool";
import "./put-area/put-area-tool";
import "./put-area/interim-tool";
import "./make/make-tool";
import "./drink/drink-tool";
import "./auto-cook/auto-cook-tool";
import "./auto-cook/auto-bbq-cook-tool";
import "./auto-make/auto-make-tool";
import "./juicer/rich-cook-tool";
import "./pump/aerate-tool";
import "./ice-cream/ice-put-area-tool";
import "./ice-cream/ice-box-tool";
import "./ice-cream/ice-cream-machine";
import "./ice-cream/flavour-nozzle";
