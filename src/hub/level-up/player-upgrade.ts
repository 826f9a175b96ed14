import { Label, Widget, registerComponent, scaleTo, sequence, withProps, type Node, type TouchEvent } from "../../engine";
import { commonFunction } from "../../common/core/facade/common-function";
import type { NodeMap } from "../../common/core/facade/node-helpers";
import { countUp } from "../../common/core/fly/count-up";
import { globals, need } from "../../common/core/globals";
import { isFeatureReached } from "../../common/core/player/queries";
import { ITEM_ICON_PREFAB, fillItemIcon } from "../../features/rewards/item-icons";
import { labelMappingConfigReplaceString } from "../../common/core/text/label-map";
import type { FlyTargets } from "./fly-targets";
import { levelRewards, type LevelReward, type LevelRewardKind } from "./level-rewards";

/** The anchors of one, two and three rewards. */
export const REWARD_ANCHORS = ["pos1", "pos2", "pos3"] as const;
/** The `open` row whose feature shows the cat. */
const CAT_ROW = 2;
/** The icons that fly to the top bar, and the item's icon that flies to the cat. */
export const FLY_PREFABS: Readonly<Record<LevelRewardKind, string>> = { diamond: "common_diamond_fly", gold: "common_cion_fly2", item: "skill_move" };
export const FLY_SECONDS = 1.5;
/** A counter's pulse when its icon lands: up to this scale and back, each half in `PULSE_SECONDS`. */
export const PULSE_SCALE = 1.25;
const PULSE_SECONDS = 0.2;
/** Seconds between two steps of a counter's count-up. */
export const COUNT_STEP_SECONDS = 0.1;
const HEADLINE_LEVEL = "%b";
const CLICK_HANDLER = "onClick_ACB";

/** A shown reward with its icon in the panel. */
interface PlacedReward extends LevelReward {
  readonly icon: Node;
}

/**
 * The level-up panel: the rewards of the level just reached (from `playerExp`) at one of
 * three anchors, flown into the top bar's counters, which count up, and the item flown
 * to the cat. The server has granted them already; the panel only shows them. Its
 * opener (the result screen, the task window) hands it the `FlyTargets`.
 */
export class playerUpgrade extends withProps({
  labUpgrade: "node",
  labReward: "node",
  pos1: "node",
  pos2: "node",
  pos3: "node",
  layout: "node",
  cat: "node",
  btnReceive: "node",
}) {
  targets: FlyTargets | null = null;
  btnArray: NodeMap = {};
  /** The rewards once their icons are in place. */
  private placed: Promise<PlacedReward[]> = Promise.resolve([]);

  override onLoad(): void {
    const facade = commonFunction();
    facade.staticLabel([this.labReward, this.cat?.getChildByName("Label")]);
    this.btnArray = this.btnReceive ? { btnReceive: this.btnReceive } : {};
    facade.bindBtnEvent(this.btnArray, this.node, "playerUpgrade", CLICK_HANDLER);
  }

  override start(): void {
    if (this.cat && isFeatureReached(CAT_ROW)) this.cat.active = true;
  }

  override onDestroy(): void {
    commonFunction().removeBtnInArr(this.btnArray);
    const result = globals.gameEnumData?.preResultNode;
    if (result?.isValid) result.active = true;
  }

  /** Fills the panel for the player's level: its rewards, the headline and the energy counter. */
  initUI(targets: FlyTargets): void {
    this.targets = targets;
    const facade = commonFunction();
    const base = need("dbData").playerData.BaseInfo;
    const rewards = levelRewards(globals.jsonPool, base.Level);
    this.placed = this.placeRewards(rewards);
    labelMappingConfigReplaceString(this.labUpgrade, HEADLINE_LEVEL, base.Level, globals.gameEnumData?.curLanguageData);
    const energy = targets.labEnergyUi;
    const label = energy?.isValid ? energy.getComponent(Label) : null;
    if (energy && label) {
      label.string = String(base.Mobility);
      facade.setColor(energy, base.Mobility);
    }
    this.cat?.getComponent(Widget)?.updateAlignment();
  }

  /** Flies the shown rewards once their icons are in place: diamonds and gold to the top bar, the item to the cat. */
  playAnimation(): void {
    void this.placed.then((rewards) => {
      if (!this.isValid) return;
      for (const kind of ["diamond", "gold", "item"] as const) {
        const reward = rewards.find((r) => r.kind === kind);
        if (reward) this.fly(reward);
      }
    });
  }

  /** Closes the panel. */
  exit(): void {
    commonFunction().destroy(this.node);
  }

  onClick_ACB(event: TouchEvent): void {
    if ((event.target as Node | null)?.name === "btnReceive") this.exit();
  }

  /** One icon per reward, each under the child of its anchor at the reward's place. */
  private placeRewards(rewards: readonly LevelReward[]): Promise<PlacedReward[]> {
    const anchor = rewards.length > 0 ? this[REWARD_ANCHORS[rewards.length - 1]!] : null;
    const facade = commonFunction();
    return facade.getNewNodeFromPrefabArray(rewards.map(() => ITEM_ICON_PREFAB)).then(
      (icons) => {
        const placed: PlacedReward[] = [];
        icons.forEach((icon, k) => {
          const spot = anchor?.children[k];
          const reward = rewards[k]!;
          if (!this.isValid || !spot) {
            icon.destroy();
            return;
          }
          spot.addChild(icon);
          fillItemIcon(icon, { ID: reward.ID, num: reward.amount });
          placed.push({ ...reward, icon });
        });
        return placed;
      },
      () => [],
    );
  }

  private fly(reward: PlacedReward): void {
    const facade = commonFunction();
    const t = this.targets;
    if (reward.kind === "item") {
      void facade.flyFunc(FLY_PREFABS.item, reward.icon, this.cat, this.node, FLY_SECONDS, null, false, reward.picture, true);
      return;
    }
    const [target, label] = reward.kind === "gold" ? [t?.targetCoin, t?.labCoinUi] : [t?.targetDiamond, t?.labDiamondUi];
    const land = (): void => {
      if (target?.isValid) target.runAction(sequence(scaleTo(PULSE_SECONDS, PULSE_SCALE), scaleTo(PULSE_SECONDS, 1)));
      if (label?.isValid) countUp(label, reward.amount, COUNT_STEP_SECONDS, () => {}, "exact");
    };
    void facade.flyFunc(FLY_PREFABS[reward.kind], reward.icon, target, t?.flyPut, FLY_SECONDS, land, false, null, true);
  }
}

registerComponent("playerUpgrade", playerUpgrade);

declare module "../../engine/scene/props" {
  interface ComponentTypeMap {
    playerUpgrade: playerUpgrade;
  }
}
