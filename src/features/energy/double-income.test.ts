import { afterEach, expect, it } from "vitest";
import { Label, Node } from "../../engine";
import { need } from "../../common/core/globals";
import { createRewardWorld, type RewardWorld } from "../rewards/testing/reward-world";
import type { doubleIncome } from "./double-income";

let w: RewardWorld | undefined;
afterEach(() => w?.world.t.dispose());

it("starts the buff after a watched video, and on the server's yes only hides the hub's button and restarts the bar's clock", async () => {
  w = await createRewardWorld();
  const { t } = w.world;
  const record = need("gameEnumData");
  const redBag = new Node("btnRedBag");
  t.canvas.addChild(redBag);
  // The offer finds the button through `smallMapScene.btnArray`, so this record needs nothing
  // else.
  record.smallMapScene = { btnArray: { btnRedBag: redBag } } as unknown as typeof record.smallMapScene;
  let clocks = 0;
  record.mapUI_Top!.refUI_redBagTime = () => void clocks++;
  const node = await t.within(w.facade.getNewNodeFromPrefabAsync("doubleIncome"), 1000);
  t.canvas.addChild(node);
  await t.frames(2);
  const offer = node.getComponent("doubleIncome") as doubleIncome;
  const bg = node.getChildByName("bg")!;
  expect([bg.getChildByName("labTitle"), bg.getChildByName("btnCollect")!.getChildByName("labGet")].map((n) => n!.getComponent(Label)!.string)).toEqual(["双倍奖励", "领取"]);

  await t.input.tapNode(bg.getChildByName("btnCollect")!);
  // The tap alone sends nothing; the request waits for the video's `onDone`.
  expect([w.videos.map((v) => v.posId), w.sent.length]).toEqual([[record.PosID_LuckyDouble], 0]);
  w.videos[0]!.onDone?.();
  expect(w.sent.map((s) => s.type)).toEqual(["ECS_PassBuffTime"]);
  await w.reply("SC_PassBuffTime", { result: 17 });
  // A refusal opens one dialog and leaves the offer in place.
  expect([offer.isValid, redBag.active, clocks, w.dialogs.length]).toEqual([true, true, 0, 1]);

  // The refusal must also free the single request, or this second try would send nothing.
  await t.input.tapNode(bg.getChildByName("btnCollect")!);
  w.videos[1]!.onDone?.();
  await w.reply("SC_PassBuffTime", { result: 1 });
  expect([offer.isValid, redBag.active, clocks]).toEqual([false, false, 1]);
});
