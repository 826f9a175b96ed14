/*
 * Runs a popup that pays a share prize through a claim and shows the payout as flying icons. The
 * base class binds the buttons, then calls `show`, which fills in the contact number and starts
 * listening for share replies. A press on "btnService" arms `reward`, and its `claiming` flag
 * later decides whether a reply on the shared bus belongs to this window. Destruction undoes both
 * the arming and the listening.
 */
import { Label, registerComponent, type Node } from "../../engine";
import { E_Code, type Payload } from "../../net";
import { BusSubscriptions } from "../../common/core/bus/sparrel";
import { commonFunction } from "../../common/core/facade/common-function";
import { globals, need } from "../../common/core/globals";
import { SOCIAL_SETTINGS } from "../../common/core/state/settings";
import { ClosingPopup } from "./closing-window";
import { SERVICE_SHARE_ID, ServiceReward } from "./service-reward";

type ShareReply = Payload<"logic", "SC_SharePrize">;
export const SERVICE_FLY_SECONDS = 1.5;
export const ENERGY_PICTURE = "no_release/icon/prop_icon5";

/** Which icon flies to which top-bar icon, as what. */
const FLIGHTS = [
  { from: "gold", prefab: "common_cion_fly2", to: "imgGold", picture: null },
  { from: "diamond", prefab: "common_diamond_fly", to: "imgDiamond", picture: null },
  { from: "energy", prefab: "skill_move", to: "imgEnergy", picture: ENERGY_PICTURE },
] as const;

/**
 * The customer service "qqcs": the contact button arms a one-time reward for the
 * player's return (share prize 12, guarded by save flag 253); only the reply to this
 * window's claim flies the gold, a diamond and energy to the top bar.
 */
export class customerService extends ClosingPopup {
  protected readonly componentName = "customerService";
  protected override readonly buttons = ["btnService", "btnPaste"];
  readonly reward = new ServiceReward();
  private subs: BusSubscriptions | null = null;

  protected override show(): void {
    const number = this.bg?.getChildByName("labelQQNum")?.getComponent(Label);
    if (number) number.string = SOCIAL_SETTINGS.contactNumber;
    this.subs = new BusSubscriptions(need("sparrel"), this);
    this.subs.on("SC_SharePrize", (reply: ShareReply) => this.onShared(reply));
  }

  /**
   * Disarms the reward and drops the bus subscription before the base unbinds the buttons, so no
   * later reply reaches a destroyed popup.
   */
  override onDestroy(): void {
    this.reward.disarm();
    this.subs?.release();
    this.subs = null;
    super.onDestroy();
  }

  protected override onButton(name: string): void {
    if (name === "btnService") this.reward.arm();
  }

  private onShared(reply: ShareReply): void {
    // Other share prizes answer with the same message, so a reply with another id is skipped and
    // leaves `claiming` set.
    if (!this.reward.claiming || reply.shareId !== SERVICE_SHARE_ID) return;
    // Cleared before the result is checked: a refused claim is finished too, and a repeated reply
    // cannot fly the icons twice.
    this.reward.claiming = false;
    if (reply.result !== E_Code.E_OK) return;
    const top = globals.gameEnumData?.mapUI_Top;
    const parent = top?.node.getChildByName("flyPut") ?? this.node;
    for (const flight of FLIGHTS) {
      const from: Node | null | undefined = this.bg?.getChildByName(flight.from);
      void commonFunction().flyFunc(flight.prefab, from, top?.[flight.to], parent, SERVICE_FLY_SECONDS, null, true, flight.picture);
    }
  }
}

registerComponent("customerService", customerService);

declare module "../../engine/scene/props" {
  interface ComponentTypeMap {
    customerService: customerService;
  }
}
